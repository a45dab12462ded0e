import type { TimeOfDay } from '@/widgets/input/date-time-types';
import { clockTime, dayMonthYearDashed } from '@/widgets/input/display-formats';
import { isValidPKMobileNumber, validateName } from '@/utils/validator';

export const FIELD_NAME_MESSAGE = 'Please Enter a Valid Name';
export const FIELD_MOBILE_MESSAGE = 'Please Enter a Valid Mobile Number';
export const FIELD_ADDRESS_MESSAGE = 'Please provide a valid address';

export const SUBMIT_NO_TEST = 'Please Select at least 1 test';
export const SUBMIT_NO_DATE = 'Please Select Date';
export const SUBMIT_NO_TIME = 'Please Select Time';
export const SUBMIT_BAD_NAME = 'Please Enter a valid Patient Name';
export const SUBMIT_BAD_MOBILE = 'Please Enter a Valid Mobile No';
export const SUBMIT_NO_ADDRESS = 'Please Enter Address';

const ADDRESS_MIN_TRIMMED = 10;

// The messages under the fields, checked as the person types.
export const fieldRules = {
  name: (text: string) => (text !== '' && validateName(text) ? undefined : FIELD_NAME_MESSAGE),
  mobile: (text: string) => (isValidPKMobileNumber(text) ? undefined : FIELD_MOBILE_MESSAGE),
  address: (text: string) => (text.trim().length >= ADDRESS_MIN_TRIMMED ? undefined : FIELD_ADDRESS_MESSAGE),
};

export interface HomeSampleForm {
  readonly testCount: number;
  /** The date as sent ("2027-1-5"), empty until picked. */
  readonly dateSent: string;
  /** The time as sent ("9:05"), empty until picked. */
  readonly timeSent: string;
  readonly name: string;
  readonly mobile: string;
  readonly address: string;
}

/**
 * The checks of the Submit button, in their order: the first failure's message, or
 * undefined when the request may go to the summary. They are looser than the field
 * rules: a 3-letter address passes here while its field asks for more.
 */
export function submitCheck(f: HomeSampleForm): string | undefined {
  if (f.testCount === 0) return SUBMIT_NO_TEST;
  if (f.dateSent === '') return SUBMIT_NO_DATE;
  if (f.timeSent === '') return SUBMIT_NO_TIME;
  if (!validateName(f.name)) return SUBMIT_BAD_NAME;
  if (!isValidPKMobileNumber(f.mobile)) return SUBMIT_BAD_MOBILE;
  if (f.address.length <= 2) return SUBMIT_NO_ADDRESS;
  return undefined;
}

/** The days that can be picked: tomorrow up to the first day of the month after this one, a year on. */
export function pickableDays(today: Date): { first: Date; last: Date } {
  return {
    first: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
    last: new Date(today.getFullYear() + 1, today.getMonth() + 1, 1),
  };
}

/** 5-1-2027: what the date field shows. */
export const dateShown = dayMonthYearDashed;

/** 2027-1-5: what is sent. */
export function dateSent(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** 9:05 / 14:30: what is sent. */
export function timeSent(t: TimeOfDay): string {
  return `${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** 9:05 AM / 2:30 PM / 12:05 AM: what the time field shows, on the 12-hour clock. */
export const timeShown = clockTime;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** 05 Jan: the day and month of a card or slip. */
export function dayMonth(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]}`;
}

/** "9:05 05 Jan-2027": the time text, a space, the day and month, "-" and the year. */
export function slipDateTime(time: string | undefined, day: Date): string {
  return `${time ?? ''} ${dayMonth(day)}-${day.getFullYear()}`;
}

/** The summary's "2027-1-5 - 9:05". */
export function summaryDateTime(date: string, time: string): string {
  return `${date} - ${time}`;
}

/**
 * The reference of a fresh request whose save reply carried no record number: "HS-"
 * and the local time to the second, so it is unique on the device and never looks
 * like a server's record number.
 */
export function localReference(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `HS-${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}-${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
}
