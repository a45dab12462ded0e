// Form checks. Each takes the text as typed; an absent text is never valid.

import { englishTexts, type Texts } from '@/core/i18n';

const PK_MOBILE = /^03[0-9]{9}$/;
const CNIC = /^(\d{5})-(\d{7})-(\d{1})$/;
const ASCII_LETTERS = /^[a-zA-Z]+$/;
const LETTERS_AND_SPACES = /^[a-zA-Z\s]+$/;

/** Eleven digits beginning with 03, nothing else. */
export function isValidPKMobileNumber(text?: string | null): boolean {
  return text != null && PK_MOBILE.test(text);
}

/** Five digits, dash, seven digits, dash, one digit. */
export function isValidCNIC(text?: string | null): boolean {
  return text != null && CNIC.test(text);
}

/** At least three ASCII letters once spaces are removed, and nothing but letters. */
export function validateName(text?: string | null): boolean {
  if (!text) return false;
  const letters = text.trim().replace(/ /g, '');
  return letters.length >= 3 && ASCII_LETTERS.test(letters);
}

export const StringValidator = {
  /** One or more ASCII letters or white space. */
  containsOnlyAlphabets(text?: string | null): boolean {
    return text != null && LETTERS_AND_SPACES.test(text);
  },
};

export const MR_NUMBER_MIN_LENGTH = 11;
export const MR_NUMBER_MAX_LENGTH = 19;
export const INVALID_MR_NUMBER_MESSAGE = englishTexts.t('validation.invalidMrNumber');

/** The slip's MR number: only its length is checked, the server judges the rest. */
export function isValidMrNumber(text?: string | null): boolean {
  return text != null && text.length >= MR_NUMBER_MIN_LENGTH && text.length <= MR_NUMBER_MAX_LENGTH;
}

/** Field validator for MR number inputs: the message to show (in `texts`' language), or undefined when valid. */
export function validateMrNumber(text?: string | null, texts: Texts = englishTexts): string | undefined {
  return isValidMrNumber(text) ? undefined : texts.t('validation.invalidMrNumber');
}
