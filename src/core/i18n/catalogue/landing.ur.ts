/*
 * Urdu words for the landing screen: its tiles, the waiting text, and the dialogs for updating and
 * for leaving the app, typed against the English area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './landing.en';

/**
 * None of these texts has a place for a value, so a place added here would need a caller that
 * supplies it.
 */
export const ur: UrduOf<typeof en> = {
  'landing.servicesList': 'سروسز کی فہرست',
  'landing.collectionPoints': 'کلیکشن سینٹرز',
  'landing.eReports': 'ای رپورٹس',
  'landing.consultants': 'کنسلٹنٹس',
  'landing.bookAppointment': 'اپائنٹمنٹ بک کریں',
  'landing.homeSampling': 'گھر سے سیمپل',
  'landing.donateNow': 'ابھی عطیہ دیں',
  'landing.gateWait': 'لوڈ ہو رہا ہے، براہِ کرم انتظار کریں…',
  'landing.updateTitle': 'نیا ورژن دستیاب ہے',
  'landing.updateMessage': 'براہِ کرم ایپ کو تازہ ترین ورژن پر اپ ڈیٹ کریں، ورنہ ایپ کے کچھ حصے ٹھیک سے کام نہیں کریں گے۔',
  'landing.updateNow': 'ابھی اپ ڈیٹ کریں',
  'landing.later': 'بعد میں',
  'landing.exitTitle': 'باہر نکلیں؟',
  'landing.exitMessage': 'کیا آپ ایپ سے باہر نکلنا چاہتے ہیں؟',
  'landing.storeFailed': 'ایپ اسٹور نہیں کھل سکا',
};
