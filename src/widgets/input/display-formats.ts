import type { TimeOfDay } from './date-time-types';

// The texts the date and time fields show, the same in every browser and on phones
// (never the browser's own locale).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "07 Mar, 1990": a date of birth. */
export function dayMonthNameYear(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
}

/** "24-12-2026", "5-1-2027": day, month and year joined by dashes, without padding. */
export function dayMonthYearDashed(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/** "2:30 PM", "12:05 AM": the 12-hour clock ("h:mm a"). */
export function clockTime(t: TimeOfDay): string {
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h}:${String(t.minute).padStart(2, '0')} ${t.hour < 12 ? 'AM' : 'PM'}`;
}
