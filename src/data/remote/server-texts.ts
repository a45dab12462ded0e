import { englishTexts, type TextKey, type Texts } from '@/core/i18n';

// The app's own words put in a reply that carried none: they travel up in English (callers and
// tests compare with them) and are worded in the patient's language where they are shown.
const OWN_WORDS = [
  'server.loginFailed',
  'server.success',
  'server.mrNotFound',
  'server.mobileNotMatched',
  'server.errorOccurred',
  'server.notAPdf',
  'server.reportsFetched',
  'server.scheduleFetched',
  'server.locationsFetched',
  'server.redirectingToGateway',
  'server.paymentSuccessful',
  'server.saveUnanswered',
  'server.donationNotSaved',
  'errors.noInternet',
  'home.signInToSee',
] as const satisfies readonly TextKey[];

const BY_ENGLISH = new Map<string, TextKey>(OWN_WORDS.map((key) => [englishTexts.t(key), key]));

/** A reply's message for the patient: the app's own words in `texts`' language, the server's words as sent. */
export function replyWords(message: string, { t }: Texts = englishTexts): string {
  const key = BY_ENGLISH.get(message);
  return key === undefined ? message : t(key);
}
