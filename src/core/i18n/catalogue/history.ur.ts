/*
 * Urdu words for the list of earlier bookings: its search, its two tabs and the buttons on a
 * booking's card, typed against the English area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './history.en';

/**
 * The keys ending in "Of" add {{ref}} to the plain label, so buttons with the same wording can be
 * told apart by booking.
 */
export const ur: UrduOf<typeof en> = {
  'history.title': 'جمع شدہ درخواستیں',
  'history.noRequests': 'کوئی درخواست نہیں ملی',
  'history.searchHint': 'موبائل نمبر یا ایم آر نمبر لکھیں',
  'history.searchNote': 'بک کی گئی درخواستیں دیکھنے کے لیے موبائل نمبر یا ایم آر نمبر لکھیں۔',
  'history.tabConsultant': 'کنسلٹنٹ',
  'history.tabRadiology': 'ریڈیالوجی',
  'history.search': 'تلاش کریں',
  'history.searchCheck': 'براہِ کرم درست موبائل نمبر یا ایم آر نمبر لکھیں',
  'history.failed': 'درخواستیں لوڈ نہیں ہو سکیں، براہِ کرم دوبارہ کوشش کریں',
  'history.consultant': 'کنسلٹنٹ',
  'history.test': 'ٹیسٹ',
  'history.viewSlip': 'سلپ دیکھیں',
  'history.viewSlipOf': 'سلپ دیکھیں {{ref}}',
  'history.download': 'ڈاؤن لوڈ کریں',
  'history.downloadOf': 'ڈاؤن لوڈ کریں {{ref}}',
  'history.addToCalendarOf': 'کیلنڈر میں شامل کریں {{ref}}',
};
