import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

// date-fns formats in the device's local time zone with en-US names by default.

// Any fixed day will do: only the time of day is shown.
const CARRIER_DATE = '2023-09-11 ';
const TIME_PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm'];

function isUsable(date: Date | null | undefined): date is Date {
  return date instanceof Date && isValid(date);
}

export const DateHelper = {
  /**
   * "14:05" or "09:30:00" → "2:05 PM" / "9:30 AM". A text that is not a time gives the
   * current time instead, so a slip always shows a time.
   */
  convertTimeInStringToAMPM(time: string | null | undefined, now: () => Date = () => new Date()): string {
    const reference = new Date(2023, 8, 11);
    for (const pattern of TIME_PATTERNS) {
      const parsed = parse(CARRIER_DATE + (time ?? '').trim(), pattern, reference);
      if (isValid(parsed)) return format(parsed, 'h:mm a');
    }
    return format(now(), 'h:mm a');
  },

  /** 7 March 2024 → "07 Mar, 2024"; "" for an invalid date. */
  formatDateUsingMonthName(date: Date): string {
    return isUsable(date) ? format(date, 'dd MMM, yyyy') : '';
  },

  /** Milliseconds since 1970 → local "dd-MM-yyyy HH:mm"; "" when out of range. */
  formatTimestamp(timestamp: number): string {
    const date = new Date(timestamp);
    return isUsable(date) ? format(date, 'dd-MM-yyyy HH:mm') : '';
  },

  /** 7 March 2024 → "07-03-2024"; undefined for an absent or invalid date. */
  getDateDDMMYYYYFromDateTime(date?: Date | null): string | undefined {
    return isUsable(date) ? format(date, 'dd-MM-yyyy') : undefined;
  },

  /** Milliseconds since 1970 → the local date and time; undefined when absent or out of range. */
  convertTimestampToDateTime(timestamp?: number | null): Date | undefined {
    if (timestamp == null) return undefined;
    const date = new Date(timestamp);
    return isUsable(date) ? date : undefined;
  },
};
