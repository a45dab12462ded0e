/*
 * Urdu wording for replies the app has to word itself, from sign-in and reports to donations,
 * typed against the English area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './server.en';

/**
 * Successes and failures share this one area, so the wording alone tells the patient which it was;
 * keep the two clearly apart when changing a text.
 */
export const ur: UrduOf<typeof en> = {
  'server.loginFailed': 'لاگ اِن نہیں ہو سکا',
  'server.success': 'کامیاب',
  'server.mrNotFound': 'ایم آر نمبر درست نہیں یا ریکارڈ نہیں ملا',
  'server.mobileNotMatched': 'موبائل نمبر ریکارڈ سے نہیں ملتا',
  'server.errorOccurred': 'خرابی پیش آئی',
  'server.notAPdf': 'رپورٹ ڈاؤن لوڈ نہیں ہو سکی، براہِ کرم کچھ دیر بعد کوشش کریں',
  'server.reportsFetched': 'رپورٹس مل گئیں',
  'server.scheduleFetched': 'او پی ڈی کا شیڈول مل گیا',
  'server.locationsFetched': 'معلومات مل گئیں',
  'server.redirectingToGateway': 'درخواست پر کارروائی ہو رہی ہے، آپ کو میزان بینک کے ادائیگی کے صفحے پر بھیجا جا رہا ہے',
  'server.paymentSuccessful': 'ادائیگی ہو گئی',
  'server.saveUnanswered': 'سرور نے محفوظ کرنے کا جواب نہیں دیا',
  'server.donationNotSaved': 'سرور نے عطیہ محفوظ نہیں کیا',
};
