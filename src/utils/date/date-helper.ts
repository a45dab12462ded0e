import { formatDate as format, isValidDate, parseTimeOfDay } from '@/models/format-date';

// Formats in the device's local time zone with English names.

function isUsable(date: Date | null | undefined): date is Date {
  return isValidDate(date);
}

export const DateHelper = {
  /**
   * "14:05" or "09:30:00" → "2:05 PM" / "9:30 AM". A text that is not a time gives the
   * current time instead, so a slip always shows a time.
   */
  convertTimeInStringToAMPM(time: string | null | undefined, now: () => Date = () => new Date()): string {
    // Any fixed day will do: only the time of day is shown.
    const parsed = parseTimeOfDay((time ?? '').trim(), new Date(2023, 8, 11));
    return format(parsed ?? now(), 'h:mm a');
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
