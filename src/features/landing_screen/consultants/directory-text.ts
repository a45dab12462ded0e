import type { Texts } from '@/core/i18n';

/**
 * The directory's list filter: an empty query keeps every entry once; any other
 * query keeps the entries whose trimmed, lower-cased name contains the trimmed,
 * lower-cased query. Entries without a name only pass the empty query.
 */
export function filterByName<T>(all: readonly T[], query: string, nameOf: (entry: T) => string | undefined): T[] {
  const out: T[] = [];
  if (query === '') {
    const seen = new Set<T>();
    for (const entry of all) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      out.push(entry);
    }
    return out;
  }
  const wanted = query.trim().toLowerCase();
  for (const entry of all) {
    const name = nameOf(entry);
    if (name != null && name.trim().toLowerCase().includes(wanted)) out.push(entry);
  }
  return out;
}

const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

/**
 * A timetable time ("09:00:00", "14:30") in the form "9:00 AM"; an absent time,
 * or one that is not hours and minutes of a day, reads "00:00".
 */
export function timetableTime(time: string | undefined | null): string {
  if (time == null) return '00:00';
  const m = TIME_OF_DAY.exec(time);
  if (!m) return '00:00';
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) return '00:00';
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${m[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export const NOT_FOUND = 'Not Found';

/** `timetableTime` with the texts' own words for AM and PM ("9:00 صبح" in Urdu). */
export function timetableTimeIn(texts: Texts, time: string | undefined | null): string {
  const english = timetableTime(time);
  return english.replace(/ (AM|PM)$/, (_m, half: string) => ` ${texts.t(half === 'AM' ? 'directory.am' : 'directory.pm')}`);
}
