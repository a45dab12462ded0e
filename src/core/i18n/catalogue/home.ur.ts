/*
 * Urdu words for the signed-in patient's home: the tiles, the photo actions and the personal
 * details, typed against the English area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './home.en';

/**
 * In 'home.genderAgeValue' the slash and the word for years belong to the text, so the caller
 * passes the bare age, such as 34.
 */
export const ur: UrduOf<typeof en> = {
  'home.labReports': 'لیب رپورٹس',
  'home.radiologyReports': 'ریڈیالوجی رپورٹس',
  'home.medicalHistory': 'طبی ریکارڈ',
  'home.medicines': 'ادویات',
  'home.myMedicines': 'میری ادویات',
  'home.comingSoon': 'یہ سہولت جلد آ رہی ہے',
  'home.menu': 'مینو',
  'home.logout': 'لاگ آؤٹ',
  'home.changePhoto': 'پروفائل تصویر تبدیل کریں',
  'home.addPhoto': 'پروفائل تصویر لگائیں',
  'home.genderAge': 'جنس/عمر',
  'home.genderAgeValue': '{{gender}}/{{age}} سال',
  'home.contactNumber': 'رابطہ نمبر',
  'home.donateNow': 'ابھی عطیہ دیں',
  'home.notFound': 'درج نہیں',
  'home.photoNotSaved': 'تصویر محفوظ نہیں ہو سکی',
  'home.signInToSee': 'اپنی رپورٹس دیکھنے کے لیے براہِ کرم لاگ اِن کریں',
};
