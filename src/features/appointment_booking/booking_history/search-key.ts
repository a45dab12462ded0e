import { isValidPKMobileNumber } from '@/utils/validator';
import { englishTexts, type Texts } from '@/core/i18n';

/** The one key a past-bookings search is made by. */
export interface HistorySearchKey {
  readonly byMrNumber: boolean;
  readonly mobileNumber: string;
  readonly mrNumber: string;
}

/**
 * A typed text that is not a mobile number is an MR number; otherwise the mobile number
 * is the typed one, else the signed-in patient's, else the last one a booking used.
 * Undefined when there is nothing to search by. Blank text counts as nothing typed.
 */
export function historySearchKey(
  searchText: string | undefined,
  userMobile: string | undefined,
  bookAppointmentMobileNo: string | undefined,
): HistorySearchKey | undefined {
  const typed = searchText?.trim() ? searchText : undefined;
  if (typed !== undefined && !isValidPKMobileNumber(typed)) {
    return { byMrNumber: true, mobileNumber: '', mrNumber: typed };
  }
  const mobile = typed ?? (userMobile || undefined) ?? (bookAppointmentMobileNo || undefined);
  return mobile === undefined ? undefined : { byMrNumber: false, mobileNumber: mobile, mrNumber: '' };
}

/** The number the search field starts with. */
export function initialSearchText(userMobile: string | undefined, bookAppointmentMobileNo: string | undefined): string {
  return userMobile || bookAppointmentMobileNo || '';
}

/** Under the search field: neither 11 digits nor an MR number's 11 to 19 characters. */
export const SEARCH_FIELD_MESSAGE = englishTexts.t('history.searchCheck');

export function validateSearchText(text: string | undefined, texts: Texts = englishTexts): string | undefined {
  const typed = text ?? '';
  if (/^\d{11}$/.test(typed)) return undefined;
  return typed.length < 11 || typed.length > 19 ? texts.t('history.searchCheck') : undefined;
}

export const CONSULTANT_TYPE = 101;
export const RADIOLOGY_TYPE = 102;

/** Consultant bookings on tab 0, radiology tests on any other; other kinds are never listed. */
export function bookingsOfTab<T extends { readonly TypeID?: number }>(all: readonly T[], tab: number): T[] {
  const type = tab !== 0 ? RADIOLOGY_TYPE : CONSULTANT_TYPE;
  return all.filter((b) => b.TypeID === type);
}
