import type { UrduOf } from '../catalogue-types';
import type { en } from './family.en';

// Several patients on one phone: who is shown, the others, adding and removing.
export const ur: UrduOf<typeof en> = {
  'family.add': 'گھر کے فرد کو شامل کریں',
  'family.others': 'اس فون پر گھر والے',
  'family.switchTo': '{{name}} کی رپورٹس دیکھیں',
  'family.remove': '{{name}} کو اس فون سے ہٹائیں',
  'family.removeTitle': '{{name}} کو ہٹائیں؟',
  'family.removeMessage': '{{name}} کی رپورٹس، نشانات اور لاگ اِن اس فون سے ہٹ جائیں گے۔',
  'family.logoutEveryone': 'سب کو لاگ آؤٹ کریں',
  'family.logoutEveryoneMessage': 'اس فون پر سب لاگ آؤٹ ہو جائیں گے۔',
  'family.historyOf': '{{name}} کی بکنگز',
  'family.full': 'اس فون پر پہلے ہی {{max}} مریض ہیں۔ نیا شامل کرنے کے لیے کسی ایک کو اس فون سے ہٹائیں۔',
  'family.bookFor': '{{name}} کے لیے بکنگ کریں',
};
