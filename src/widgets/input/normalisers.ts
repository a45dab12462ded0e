// What hands type or paste into the number fields, turned into what the checks and the
// server expect. Each edit answers the text the field keeps and, when it refused part
// of the edit, why.

import { englishTexts, type Texts } from '@/core/i18n';

export interface NormalisedEdit {
  /** The text the field keeps. */
  readonly text: string;
  /** Why the edit was refused or cut, to show under the field; absent when it was taken whole. */
  readonly refusal?: string;
}

export const MOBILE_NUMBER_LENGTH = 11;
export const MOBILE_TOO_LONG = englishTexts.t('input.mobileTooLong');
export const MOBILE_DIGITS_ONLY = englishTexts.t('input.mobileDigitsOnly');

// Spaces, dashes, dots, brackets and a plus are how numbers are written down; anything
// else (a letter) is worth a word.
const NUMBER_PUNCTUATION = /^[\d\s+\-().]*$/;

/**
 * Digits only, and the country code written in front (+92, 92 or 0092) becomes the
 * leading 0: "0300-1234567" and "+92 300 1234567" both give "03001234567".
 */
export function normaliseMobileNumber(text: string): string {
  let digits = text.replace(/\D+/g, '');
  const country = /^(?:00)?92/.exec(digits);
  if (country) {
    digits = digits.slice(country[0].length);
    // "+92 0300…" already carries its 0.
    if (!digits.startsWith('0')) digits = `0${digits}`;
  }
  return digits;
}

/**
 * One edit of a mobile field: normalised first, then the length checked. A number too
 * long is refused whole (the field keeps what it had), never cut to a wrong number.
 */
export function editMobileNumber(next: string, previous: string, { t }: Texts = englishTexts): NormalisedEdit {
  const text = normaliseMobileNumber(next);
  if (text.length > MOBILE_NUMBER_LENGTH) return { text: previous, refusal: t('input.mobileTooLong') };
  if (!NUMBER_PUNCTUATION.test(next)) return { text, refusal: t('input.mobileDigitsOnly') };
  return { text };
}

/** The typed text as a mobile number ("03" and nine digits) once normalised, else undefined. */
export function mobileNumberIn(text: string): string | undefined {
  const n = normaliseMobileNumber(text);
  return /^03\d{9}$/.test(n) ? n : undefined;
}

export const CNIC_DIGITS = 13;
export const CNIC_TOO_LONG = englishTexts.t('input.cnicTooLong');
export const CNIC_DIGITS_ONLY = englishTexts.t('input.cnicDigitsOnly');

/** Thirteen digits or fewer, written with the card's dashes: 42101-1111111-1. */
export function cnicOf(digits: string): string {
  let out = digits.slice(0, 5);
  if (digits.length >= 5) out += '-';
  out += digits.slice(5, 12);
  if (digits.length >= 12) out += '-';
  return out + digits.slice(12, CNIC_DIGITS);
}

/**
 * One edit of a CNIC field. A deletion is kept as it is, so a dash can be taken back;
 * anything else is rebuilt from its digits, so the number typed as printed on the card,
 * pasted without dashes, or typed digit by digit all read "42101-1111111-1".
 */
export function editCnic(next: string, previous: string, { t }: Texts = englishTexts): NormalisedEdit {
  if (next.length < previous.length && previous.startsWith(next)) return { text: next };
  const digits = next.replace(/\D+/g, '');
  if (digits.length > CNIC_DIGITS) return { text: previous, refusal: t('input.cnicTooLong') };
  const text = cnicOf(digits);
  if (!/^[\d\s\-]*$/.test(next)) return { text, refusal: t('input.cnicDigitsOnly') };
  return { text };
}

export const AMOUNT_MAX_LENGTH = 6;
export const AMOUNT_DIGITS_ONLY = englishTexts.t('input.amountDigitsOnly');
export const AMOUNT_TOO_LONG = englishTexts.t('input.amountTooLong');

const AMOUNT_TEXT = /^\d*\.?\d*$/;
// Thousands written with commas or spaces, as amounts are written down: "1,000", "12 500.50".
const GROUPED_AMOUNT = /^\d{1,3}(?:[,\s]\d{3})+(?:\.\d*)?$/;

/**
 * What the amount field reads from what was typed or pasted: the spaces around it go,
 * thousands separators in their places go, and a comma just typed after digits waits for
 * the digits that follow it. "1,5" is not a thousand-grouped amount and is left as it is,
 * so it is refused rather than read as 15.
 */
export function normaliseAmount(text: string): string {
  const t = text.trim();
  if (GROUPED_AMOUNT.test(t)) return t.replace(/[,\s]/g, '');
  if (/^\d+,$/.test(t)) return t.slice(0, -1);
  return t;
}

/**
 * One edit of an amount field: digits with at most one decimal point (no sign, no exponent
 * such as "1e6") and at most 6 characters. Anything else is refused whole, the field keeps
 * what it had and says why.
 */
export function editAmount(next: string, previous: string, { t }: Texts = englishTexts): NormalisedEdit {
  const text = normaliseAmount(next);
  if (!AMOUNT_TEXT.test(text)) return { text: previous, refusal: t('input.amountDigitsOnly') };
  if (text.length > AMOUNT_MAX_LENGTH) return { text: previous, refusal: t('input.amountTooLong') };
  return { text };
}
