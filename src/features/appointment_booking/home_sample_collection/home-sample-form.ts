import type { TimeOfDay } from '@/widgets/input/date-time-types';
import { clockTime, dayMonthYearDashed } from '@/widgets/input/display-formats';
import { englishTexts, type LanguageCode, type Texts } from '@/core/i18n';
import { formatDateIn } from '@/core/i18n/dates';
import { isValidPKMobileNumber, validateName } from '@/utils/validator';

// The English words, for the tests and callers that compare with them.
export const FIELD_NAME_MESSAGE = englishTexts.t('sample.fieldName');
export const FIELD_MOBILE_MESSAGE = englishTexts.t('sample.fieldMobile');
export const FIELD_ADDRESS_MESSAGE = englishTexts.t('sample.fieldAddress');

export const SUBMIT_NO_TEST = englishTexts.t('sample.noTest');
export const SUBMIT_NO_DATE = englishTexts.t('sample.noDate');
export const SUBMIT_NO_TIME = englishTexts.t('sample.noTime');
export const SUBMIT_BAD_NAME = englishTexts.t('sample.badName');
export const SUBMIT_BAD_MOBILE = englishTexts.t('sample.badMobile');
export const SUBMIT_NO_ADDRESS = englishTexts.t('sample.noAddress');

const ADDRESS_MIN_TRIMMED = 10;

type FieldRule = (text: string) => string | undefined;

/** The messages under the fields, checked as the person types, worded in `texts`' language. */
export function fieldRulesIn({ t }: Texts): { readonly name: FieldRule; readonly mobile: FieldRule; readonly address: FieldRule } {
  return {
    name: (text) => (text !== '' && validateName(text) ? undefined : t('sample.fieldName')),
    mobile: (text) => (isValidPKMobileNumber(text) ? undefined : t('sample.fieldMobile')),
    address: (text) => (text.trim().length >= ADDRESS_MIN_TRIMMED ? undefined : t('sample.fieldAddress')),
  };
}

export const fieldRules = fieldRulesIn(englishTexts);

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
export function submitCheck(f: HomeSampleForm, { t }: Texts = englishTexts): string | undefined {
  if (f.testCount === 0) return t('sample.noTest');
  if (f.dateSent === '') return t('sample.noDate');
  if (f.timeSent === '') return t('sample.noTime');
  if (!validateName(f.name)) return t('sample.badName');
  if (!isValidPKMobileNumber(f.mobile)) return t('sample.badMobile');
  if (f.address.length <= 2) return t('sample.noAddress');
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

/** 9:05 AM / 2:30 PM / 12:05 AM: what the time field shows, on the 12-hour clock ("9:05 صبح" in Urdu). */
export function timeShown(t: TimeOfDay, language: LanguageCode = 'en'): string {
  return language === 'en' ? clockTime(t) : formatDateIn(language, new Date(2000, 0, 1, t.hour, t.minute), 'h:mm a');
}

/** 05 Jan: the day and month of a card or slip ("05 جنوری" in Urdu). */
export function dayMonth(d: Date, language: LanguageCode = 'en'): string {
  return formatDateIn(language, d, 'dd MMM');
}

/**
 * "9:05 05 Jan-2027": the time text, a space, the day and month, "-" and the year; in Urdu the
 * day, month and year first, then the time.
 */
export function slipDateTime(time: string | undefined, day: Date, texts: Texts = englishTexts): string {
  const date = formatDateIn(texts.language, day, texts.language === 'en' ? 'dd MMM-yyyy' : 'dd MMMM yyyy');
  return texts.t('sample.slipTime', { time: time ?? '', date });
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
