/*
 * Urdu words for the slip of a booking: its heading and buttons, and the outcome of saving it or
 * adding it to the calendar.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './slip.en';

/**
 * The verbs are feminine here, agreeing with the slip or booking, where 'calendar.added' has the
 * masculine form; copying a text between the two areas changes its grammar.
 */
export const ur: UrduOf<typeof en> = {
  'slip.heading': 'بکنگ کی درخواست جمع ہو گئی',
  'slip.save': 'محفوظ کریں',
  'slip.ok': 'ٹھیک ہے',
  'slip.saved': 'گیلری میں محفوظ ہو گئی',
  'slip.savedToDownloads': 'آپ کے ڈاؤن لوڈز فولڈر میں محفوظ ہو گئی',
  'slip.permissionRefused': 'براہِ کرم فائل محفوظ کرنے کی اجازت دیں',
  'slip.saveFailed': 'فائل محفوظ نہیں ہو سکی، براہِ کرم کچھ دیر بعد دوبارہ کوشش کریں',
  'slip.addToCalendar': 'کیلنڈر میں شامل کریں',
  'slip.calendarAdded': 'کیلنڈر میں شامل ہو گئی',
  'slip.calendarUpdated': 'کیلنڈر میں تبدیلی ہو گئی',
  'slip.calendarRefused': 'کیلنڈر تک رسائی کی اجازت نہیں ملی۔ یہ بکنگ شامل کرنے کے لیے فون کی سیٹنگز میں اجازت دیں۔',
  'slip.calendarFailed': 'کیلنڈر میں شامل نہیں ہو سکی، براہِ کرم کچھ دیر بعد دوبارہ کوشش کریں',
  'slip.calendarDownloaded': 'کیلنڈر فائل {{fileName}} کے نام سے محفوظ ہو گئی',
};
