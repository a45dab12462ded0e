// The few date and time formats the app shows and sends, as small pure functions in the
// device's local time with English names: enough for the first screens to start without a
// date library. Checked against date-fns in the tests.

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function hour12(h: number): number {
  return h % 12 === 0 ? 12 : h % 12;
}

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MMMM: (d) => MONTHS[d.getMonth()],
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  EEEE: (d) => DAYS[d.getDay()],
  EEE: (d) => DAYS[d.getDay()].slice(0, 3),
  HH: (d) => pad(d.getHours()),
  H: (d) => String(d.getHours()),
  hh: (d) => pad(hour12(d.getHours())),
  h: (d) => String(hour12(d.getHours())),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
  SSS: (d) => pad(d.getMilliseconds(), 3),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest tokens first; 'text' in single quotes is copied as it is.
const PATTERN = /'([^']*)'|yyyy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|H|hh|h|mm|ss|SSS|a/g;

/** True for a Date that holds a time (not an Invalid Date). */
export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/**
 * `date` in `pattern` ("dd MMM, yyyy", "EEEE, dd MMM", "h:mm a", "yyyy-MM-dd'T'HH:mm:ss.SSS", …).
 * Throws on an invalid date, as the library did, so a caller checks first.
 */
export function formatDate(date: Date, pattern: string): string {
  if (!isValidDate(date)) throw new RangeError('Invalid time value');
  return pattern.replace(PATTERN, (token: string, quoted: string | undefined) =>
    quoted !== undefined ? quoted : TOKENS[token](date),
  );
}

/**
 * A time of day, "H:mm" or "H:mm:ss" (one or two digits each, in range), on the given day;
 * undefined when the text is not such a time.
 */
export function parseTimeOfDay(text: string, day: Date): Date | undefined {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), m[3] === undefined ? 0 : Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s, 0);
}
