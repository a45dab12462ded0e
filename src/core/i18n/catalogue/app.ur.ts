/*
 * Urdu wording for texts shared across the app: loading and empty states, common buttons, snack
 * bar titles and the credits with their links.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './app.en';

/**
 * Typed by the English area, so a missing or extra key does not compile. Keep `{{year}}` exactly
 * as written: it is a place to fill in, not wording.
 */
export const ur: UrduOf<typeof en> = {
  'app.title': 'ٹاروِن کیئر',
  'app.loading': 'لوڈ ہو رہا ہے',
  'app.loadingPleaseWait': 'لوڈ ہو رہا ہے، براہِ کرم انتظار کریں',
  'app.loadingCard': 'لوڈ ہو رہا ہے، براہِ کرم انتظار کریں…',
  'app.noRecord': 'کوئی ریکارڈ نہیں ملا',
  'app.couldNotLoad': 'لوڈ نہیں ہو سکا',
  'app.tryAgain': 'دوبارہ کوشش کریں',
  'app.back': 'واپس',
  'app.close': 'بند کریں',
  'app.dismiss': 'ہٹائیں',
  'app.confirm': 'تصدیق کریں',
  'app.cancel': 'منسوخ کریں',
  'app.yes': 'ہاں',
  'app.no': 'نہیں',
  'app.snackInfo': 'اطلاع',
  'app.snackError': 'خرابی',
  'app.snackSuccess': 'کامیاب',
  'app.unknownError': 'کوئی نامعلوم خرابی پیش آئی، براہِ کرم کچھ دیر بعد دوبارہ کوشش کریں',
  'app.credits': '© {{year}} ٹاروِن کیئر۔ جملہ حقوق محفوظ ہیں۔',
  'app.privacyPolicy': 'رازداری کی پالیسی',
  'app.terms': 'شرائط و ضوابط',
  'app.contactUs': 'ہم سے رابطہ',
  'app.faqs': 'عام سوالات',
};
