/*
 * Urdu labels for the signed-in patient's menu and for the question asked before logging out,
 * typed against the English catalogue of the same area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './drawer.en';

/**
 * 'drawer.notFound' says that no name is recorded, narrower than the English "Not Found".
 */
export const ur: UrduOf<typeof en> = {
  'drawer.allFeatures': 'تمام سہولیات',
  'drawer.labReports': 'لیب رپورٹس',
  'drawer.radiologyReports': 'ریڈیالوجی رپورٹس',
  'drawer.medicalHistory': 'طبی ریکارڈ',
  'drawer.medicines': 'ادویات',
  'drawer.faqs': 'عام سوالات',
  'drawer.contactUs': 'ہم سے رابطہ',
  'drawer.donateNow': 'ابھی عطیہ دیں',
  'drawer.logout': 'لاگ آؤٹ',
  'drawer.closeMenu': 'مینو بند کریں',
  'drawer.notFound': 'نام درج نہیں',
  'drawer.privacyAndTerms': 'رازداری کی پالیسی / شرائط و ضوابط',
  'drawer.menu': 'مینو',
  'drawer.dismissMenu': 'مینو ہٹائیں',
  'drawer.logoutTitle': 'لاگ آؤٹ؟',
  'drawer.logoutMessage': 'کیا آپ لاگ آؤٹ کرنا چاہتے ہیں؟',
};
