const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time without a zone, the way the hospital server writes its dates. */
export function localIso(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function ymd(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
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

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysInMonth = (y: number, m: number) => (m === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31);

/** Local midnight of a calendar date; the setters keep years 0 to 99 (the constructor makes them 1900s). */
function localDate(y: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setFullYear(y, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Reads "2027-1-5" or "2027-01-05" as a local calendar date; null when it is not one. */
export function parseYmd(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || da < 1 || da > daysInMonth(y, mo)) return null;
  return localDate(y, mo, da);
}

/**
 * Calendar date of an ISO 8601 date-time as sent by the app: a text without a zone is
 * local time, one with a zone is converted to local time. Null unless every part is real:
 * the day in its month, a clock from 00:00 to 23:59:59, an offset of at most 23:59.
 */
export function calendarDateOf(text: string | undefined): Date | null {
  const t = (text ?? '').trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|([+-])(\d{2}):?(\d{2}))?$/.exec(t);
  if (!m) return null;
  const [, , , , h = '0', mi = '0', s = '0', zone, sign, zh, zm] = m;
  const day = parseYmd(`${m[1]}-${m[2]}-${m[3]}`);
  if (!day || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  if (!zone) return day;
  if (zone !== 'Z' && (Number(zh) > 23 || Number(zm) > 59)) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  utc.setUTCHours(Number(h), Number(mi), Number(s), 0);
  const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  const local = new Date(utc.getTime() - offset * 60_000);
  return localDate(local.getFullYear(), local.getMonth() + 1, local.getDate());
}
