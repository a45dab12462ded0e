/*
 * Urdu words for a booking's calendar event and for what the app says after trying to add it. The
 * type-only imports are erased, so this module pulls in no English text at run time.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './calendar.en';

/**
 * Values go in by name: {{consultant}} must be spelled as in English, but may stand anywhere in
 * the sentence.
 */
export const ur: UrduOf<typeof en> = {
  'calendar.consultantTitle': '{{consultant}} ({{speciality}}) کے ساتھ اپائنٹمنٹ',
  'calendar.radiologyTitle': 'ریڈیالوجی ٹیسٹ: {{test}}',
  'calendar.homeSampleTitle': 'گھر سے سیمپل',
  'calendar.refNo': 'ریفرنس نمبر: {{ref}}',
  'calendar.patient': 'مریض: {{name}}',
  'calendar.category': 'قسم: {{category}}',
  'calendar.tests': 'ٹیسٹ: {{tests}}',
  'calendar.add': 'کیلنڈر میں شامل کریں',
  'calendar.added': 'کیلنڈر میں شامل ہو گیا',
  'calendar.updated': 'کیلنڈر میں تبدیلی ہو گئی',
  'calendar.refused': 'کیلنڈر تک رسائی کی اجازت نہیں ملی۔ یہ بکنگ شامل کرنے کے لیے فون کی سیٹنگز میں اجازت دیں۔',
  'calendar.failed': 'کیلنڈر میں شامل نہیں ہو سکا، براہِ کرم بعد میں دوبارہ کوشش کریں',
  'calendar.downloaded': 'کیلنڈر فائل {{fileName}} کے نام سے محفوظ ہو گئی',
};
