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

/**
 * While a list is read, equal short texts and equal date-time texts share one value: a
 * patient's reports repeat the MR number, the statuses and the dates thousands of times.
 */
let shared: { texts: Map<string, string>; dates: Map<string, Date> } | undefined;
/** Longer texts (names, addresses) rarely repeat. */
const SHARED_TEXT_MAX = 24;

export function text(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') wrong(key, 'text', v);
  if (shared === undefined || v.length > SHARED_TEXT_MAX) return v;
  const seen = shared.texts.get(v);
  if (seen !== undefined) return seen;
  shared.texts.set(v, v);
  return v;
}

export function bool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') wrong(key, 'true or false', v);
  return v;
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Parses ISO 8601; a text without a zone is local time. Only real date-times pass: the
 * day must exist in its month, the clock runs 00:00 to 23:59:59 (the end-of-day 24:00
 * is refused: a record's time is a moment, not the end of a day) and a zone offset is at
 * most 23:59. Years 0000 to 0099 stay what they say.
 */
export function parseIsoDate(s: string): Date | undefined {
  const m = ISO_8601.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '0', zone, sign, zh, zm = '0'] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, sec].map(Number);
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1])) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone && zone !== 'Z' && (Number(zh) > 23 || Number(zm) > 59)) return undefined;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  let date: Date;
  if (year >= 100) {
    // One conversion from the local clock (or from UTC), the costly part of reading a date.
    const offset = !zone || zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    date = zone ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000) : new Date(year, month - 1, day, hour, minute, second, ms);
  } else {
    date = earlyDate(year, month, day, hour, minute, second, ms, zone, sign, zh, zm);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  const micros = Number(frac.padEnd(6, '0').slice(3, 6));
  if (zone || micros) wireDetails.set(date, { utc: Boolean(zone), micros });
  return date;
}

// Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999; the setters do not.
function earlyDate(
  year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number,
  zone: string | undefined, sign: string | undefined, zh: string | undefined, zm: string,
): Date {
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    date.setTime(date.getTime() - offset * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

/**
 * What a Date cannot hold but a booking sends back: whether the text carried a
 * zone (then it is written back in UTC with "Z") and its microseconds.
 */
const wireDetails = new WeakMap<Date, { utc: boolean; micros: number }>();

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * ISO 8601 as the server reads it: milliseconds always, microseconds only when
 * not zero; local time without a zone designator, UTC with "Z".
 */
export function isoText(d: Date): string {
  const { utc = false, micros = 0 } = wireDetails.get(d) ?? {};
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const parts = utc
    ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const [mo, day, h, mi, s, ms] = parts as [number, number, number, number, number, number];
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  const fraction = `${pad(ms, 3)}${micros ? pad(micros, 3) : ''}`;
  return `${year}-${pad(mo, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${fraction}${utc ? 'Z' : ''}`;
}

/** Any JSON value, kept as sent; null and absent are empty. */
export function anyValue(o: Json, key: string): unknown {
  return o[key] ?? undefined;
}

export function date(o: Json, key: string): Date | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') wrong(key, 'a date-time text', v);
  const seen = shared?.dates.get(v);
  if (seen !== undefined) return seen;
  const parsed = parseIsoDate(v);
  if (!parsed) throw new DecodeError(`"${key}" is not a valid date-time: ${v}`);
  shared?.dates.set(v, parsed);
  return parsed;
}

/**
 * The years a date of this system can fall in: a patient's birth, a report, a booking or a
 * payment. A year outside them (year 1 or 9999, as a placeholder or a corrupt row sends) is
 * not a date the app can show or count with.
 */
export const EARLIEST_YEAR = 1900;
export const LATEST_YEAR = 2100;

function impossible(key: string, expected: string, v: unknown): never {
  throw new DecodeError(`"${key}" should be ${expected} but is ${String(v)}`);
}

/** A whole number of zero or more: a count, a number of minutes. */
export function count(o: Json, key: string): number | undefined {
  const v = int(o, key);
  if (v !== undefined && v < 0) impossible(key, 'zero or more', v);
  return v;
}

/** A finite number of zero or more: a price, an amount. */
export function amount(o: Json, key: string): number | undefined {
  const v = num(o, key);
  if (v !== undefined && !(Number.isFinite(v) && v >= 0)) impossible(key, 'a finite amount of zero or more', v);
  return v;
}

/** A date-time between the years EARLIEST_YEAR and LATEST_YEAR, both included. */
export function boundedDate(o: Json, key: string): Date | undefined {
  const d = date(o, key);
  if (d !== undefined) {
    const y = d.getFullYear();
    if (y < EARLIEST_YEAR || y > LATEST_YEAR) {
      throw new DecodeError(`"${key}" should fall in the years ${EARLIEST_YEAR} to ${LATEST_YEAR} but is ${String(o[key])}`);
    }
  }
  return d;
}

export function list<T>(o: Json, key: string, item: (v: unknown, index: number) => T): T[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) wrong(key, 'a list', v);
  if (shared !== undefined) return v.map(item);
  shared = { texts: new Map(), dates: new Map() };
  try {
    return v.map(item);
  } finally {
    shared = undefined;
  }
}
