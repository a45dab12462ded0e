const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time without a zone, the way the hospital server writes its dates. */
export function localIso(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

export const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Monday = 1 … Sunday = 7. */
export function dayId(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Reads "2027-1-5" or "2027-01-05" as a local calendar date; null when it is not one. */
export function parseYmd(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(y, mo - 1, da);
  return d.getFullYear() === y && d.getMonth() === mo - 1 && d.getDate() === da ? d : null;
}

/**
 * Calendar date of an ISO 8601 date-time as sent by the app: a text without a zone is
 * local time, one with a zone is converted to local time.
 */
export function calendarDateOf(text: string | undefined): Date | null {
  const t = (text ?? '').trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t);
  if (!m) return null;
  if (m[7]) {
    const d = new Date(t);
    return Number.isNaN(d.getTime()) ? null : startOfDay(d);
  }
  return parseYmd(`${m[1]}-${m[2]}-${m[3]}`);
}
