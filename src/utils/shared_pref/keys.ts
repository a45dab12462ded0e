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
