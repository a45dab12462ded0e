import type { UrduOf } from '../catalogue-types';
import type { en } from './input.en';

// The examples stay as the numbers are printed, isolated left to right inside the sentence.
export const ur: UrduOf<typeof en> = {
  'input.mobileTooLong': 'موبائل نمبر 11 ہندسوں کا ہوتا ہے، جیسے \u206603001234567\u2069',
  'input.mobileDigitsOnly': 'موبائل نمبر میں صرف ہندسے ہوتے ہیں',
  'input.cnicTooLong': 'شناختی کارڈ نمبر 13 ہندسوں کا ہوتا ہے، جیسے \u206642101-1111111-1\u2069',
  'input.cnicDigitsOnly': 'شناختی کارڈ نمبر میں صرف ہندسے اور ڈیش ہوتے ہیں',
  'input.amountDigitsOnly': 'رقم میں صرف ہندسے اور زیادہ سے زیادہ ایک اعشاریہ ہوتا ہے',
  'input.amountTooLong': 'رقم زیادہ سے زیادہ 6 ہندسوں کی ہو سکتی ہے، جیسے \u2066999999\u2069 یا \u20669999.5\u2069',
  'input.clearSearch': 'تلاش صاف کریں',
  'input.search': 'تلاش کریں',
  'input.searchHint': 'تلاش کریں…',
  'input.unnamed': 'بے نام اندراج',
  'input.searchField': '{{label}} میں تلاش کریں',
  'input.remove': '{{name}} ہٹائیں',
  'input.cancel': 'منسوخ کریں',
  'input.done': 'ٹھیک ہے',
  'input.filter': 'چھانٹیں',
  'input.closeMenu': 'مینو بند کریں',
};
