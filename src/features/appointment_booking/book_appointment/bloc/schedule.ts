import { parseTimeOfDay } from '@/models/format-date';
import { type LanguageCode } from '@/core/i18n';
import { formatDateIn } from '@/core/i18n/dates';
import { isoText } from '@/models/decode';
import type { ScheduleWithCount } from '@/models/appointment_models';

/** One bookable consultant day: the rows of one date, split by shift, in reply order. */
export interface DayWidgetClassNew {
  readonly date: Date;
  readonly morningSlots: readonly ScheduleWithCount[];
  readonly eveningSlots: readonly ScheduleWithCount[];
}

/** One chip of the radiology strip. */
export interface DayWidgetClass {
  readonly isSelected: boolean;
  readonly date: Date;
}

const isMorning = (row: ScheduleWithCount) => row.OPDShift === 'Morning';

/**
 * Groups schedule rows into days in one pass: one day per distinct "Date", in
 * the order each date first occurs. Dates are compared exactly (zone and
 * microseconds included). A row without a date cannot be placed and is left out.
 */
export function generateConsultantDateList(rows: readonly ScheduleWithCount[]): DayWidgetClassNew[] {
  const days: { date: Date; morningSlots: ScheduleWithCount[]; eveningSlots: ScheduleWithCount[] }[] = [];
  const seen = new Map<string, number>();
  for (const row of rows) {
    if (!row.Date) continue;
    const key = isoText(row.Date);
    let index = seen.get(key);
    if (index === undefined) {
      index = days.length;
      seen.set(key, index);
      days.push({ date: row.Date, morningSlots: [], eveningSlots: [] });
    }
    const day = days[index]!;
    (isMorning(row) ? day.morningSlots : day.eveningSlots).push(row);
  }
  return days;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const RADIOLOGY_DAYS = 30;

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Tomorrow and the 29 days after it, each at the current time of day. */
export function generateRadiologyDateList(now: Date, displayed?: Date): DayWidgetClass[] {
  const first = now.getTime() + DAY_MS;
  const end = first + RADIOLOGY_DAYS * DAY_MS;
  const out: DayWidgetClass[] = [];
  for (let t = first; t < end; t += DAY_MS) {
    const date = new Date(t);
    out.push({ date, isSelected: displayed !== undefined && sameCalendarDay(displayed, date) });
  }
  return out;
}

/** "Friday, 05 Mar"; in Urdu "جمعہ، 05 مارچ". */
export function dayLabel(d: Date, language: LanguageCode = 'en'): string {
  return formatDateIn(language, d, 'EEEE, dd MMM');
}

/**
 * "14:05" or "09:30:00" as "2:05 PM" / "9:30 AM" ("صبح"/"شام" in Urdu). A text that is not a
 * time gives `now`'s time instead, so a slip always shows a time.
 */
export function clockText(time: string | null | undefined, language: LanguageCode = 'en', now: () => Date = () => new Date()): string {
  // Any fixed day will do: only the time of day is shown.
  return formatDateIn(language, parseTimeOfDay((time ?? '').trim(), new Date(2023, 8, 11)) ?? now(), 'h:mm a');
}

/** "9:00 AM - 1:00 PM"; a missing start reads as midnight, a missing end goes to the formatter empty. */
export function slotText(row: ScheduleWithCount | undefined, missingStart = '00:00:00', language: LanguageCode = 'en'): string {
  return `${clockText(row?.StartTime ?? missingStart, language)} - ${clockText(row?.EndTime ?? '', language)}`;
}
