/*
 * Urdu words for switching the language and for the restart that may follow, typed against the
 * English area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './language.en';

/**
 * The switch and both language names read the same in either catalogue, so a reader of one
 * language can still find it.
 */
export const ur: UrduOf<typeof en> = {
  'language.switch': 'English / اردو',
  'language.switchHint': 'ایپ کی زبان بدلتا ہے',
  'language.english': 'English',
  'language.urdu': 'اردو',
  'language.restartTitle': 'زبان بدلیں',
  'language.restartMessage': 'نئی زبان دکھانے کے لیے ایپ دوبارہ شروع ہو گی۔ جاری رکھیں؟',
  'language.restartConfirm': 'دوبارہ شروع کریں',
  'language.cancel': 'منسوخ کریں',
  'language.restartLater': 'نئی زبان لگ گئی ہے؛ ایپ اگلی بار کھلنے پر دائیں سے بائیں ترتیب میں دکھائی دے گی',
  'language.loadFailed': 'زبان لوڈ نہیں ہو سکی، براہِ کرم دوبارہ کوشش کریں',
};
