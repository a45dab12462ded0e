import { LANGUAGE_KEY } from '@/core/i18n/language-key';

/** Every key the app keeps between runs. */
export const PrefKeys = {
  authToken: 'authToken',
  isLoggedIn: 'isLoggedIn',
  rememberMe: 'rememberMe',
  mrNumber: 'mrNumber',
  userPassword: 'userPassword',
  userMobile: 'userMobile',
  userAge: 'userAge',
  userName: 'userName',
  gender: 'gender',
  userUid: 'userUid',
  userImage: 'userImage',
  recentLabSearches: 'recentLabSearches',
  recentRadiologySearches: 'recentRadiologySearches',
  bookAppointmentMobileNo: 'bookAppointmentMobileNo',
  homeSampleMobileNo: 'homeSampleMobileNo',
  /** Records of confirmed donations the hospital server has not accepted yet. */
  pendingDonations: 'pendingDonations',
  /** Names the visitor who donates on this device, so a found donation is told to them only; gone at logout. */
  donationVisitor: 'donationVisitor',
  /** The language the patient chose ("en" or "ur"); absent until they choose, so the device decides. */
  language: LANGUAGE_KEY,
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Credentials: kept only in secure storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKeys.authToken, PrefKeys.userPassword, PrefKeys.donationVisitor]);

/**
 * Who the patient is: sealed like the credentials, so the device's plain store names nobody
 * (a phone shared by a family holds several of them).
 */
export const SEALED_IDENTITY_KEYS: ReadonlySet<string> = new Set([PrefKeys.mrNumber, PrefKeys.userName, PrefKeys.userMobile, PrefKeys.gender]);

/** The random ids of the family members' sessions other than the first (plain: they name nobody). */
export const FAMILY_SLOTS_KEY = 'familySlots';
/** Whose records are on screen: one of the slot ids, "main" for the first. */
export const FAMILY_CURRENT_KEY = 'familyCurrent';

const SLOT_PREFIX = /^family\.[A-Za-z0-9]+\./;

/** The store key of `key` in the session of family slot `slot`. */
export function slotKey(slot: string, key: string): string {
  return `family.${slot}.${key}`;
}

/** Whether `key` (of the first session or of any family slot's) lives in secure storage only. */
export function isSecureKey(key: string): boolean {
  const base = key.replace(SLOT_PREFIX, '');
  return SECURE_KEYS.has(base) || SEALED_IDENTITY_KEYS.has(base);
}

/** Every secure key of the first session and of the family slots `slots`. */
export function secureKeysOf(slots: readonly string[]): string[] {
  const base = [...SECURE_KEYS, ...SEALED_IDENTITY_KEYS];
  return [...base, ...slots.flatMap((slot) => base.map((k) => slotKey(slot, k)))];
}
