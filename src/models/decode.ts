/**
 * Reading wire records: an absent or null key leaves the member empty, an absent
 * or null list is an empty list, any other JSON type than the one listed fails
 * the whole record, and so does a date-time that is not ISO 8601.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type Json = Record<string, unknown>;

export function asObject(v: unknown, what = 'reply'): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new DecodeError(`Expected a JSON object for ${what}`);
  }
  return v as Json;
}

function typeName(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v;
}

function wrong(key: string, expected: string, v: unknown): never {
  throw new DecodeError(`"${key}" should be ${expected} but is ${typeName(v)}`);
}

export function int(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'a whole number', v);
  return v;
}

export function num(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'number') wrong(key, 'a number', v);
  return v;
}

export function text(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') wrong(key, 'text', v);
  return v;
}

export function bool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') wrong(key, 'true or false', v);
  return v;
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO 8601; a text without a zone is local time. */
export function parseIsoDate(s: string): Date | undefined {
  const m = ISO_8601.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
  let date: Date;
  if (zone) {
    const utc = Date.UTC(...parts);
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(utc - offset * 60_000);
  } else {
    date = new Date(...parts);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31 || Number(h) > 24 || Number(mi) > 59) {
    return undefined;
  }
  return date;
}

export function date(o: Json, key: string): Date | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') wrong(key, 'a date-time text', v);
  const parsed = parseIsoDate(v);
  if (!parsed) throw new DecodeError(`"${key}" is not a valid date-time: ${v}`);
  return parsed;
}

export function list<T>(o: Json, key: string, item: (v: unknown, index: number) => T): T[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) wrong(key, 'a list', v);
  return v.map(item);
}
