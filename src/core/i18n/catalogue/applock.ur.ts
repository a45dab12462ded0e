/*
 * Urdu wording for the app lock: the switch with its hint, the phone's prompt, the lock screen,
 * and the messages for how an unlock or a change of the switch ended.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './applock.en';

/**
 * Plain endings such as `refused` word a failed unlock, while the `toggle` ones word a failed
 * change of the switch; `toggleRefused` says the lock stays off, so it fits only turning it on.
 * The hint spells out five minutes as words, not as a place to fill in, so it must be edited by
 * hand if that time changes.
 */
export const ur: UrduOf<typeof en> = {
  'applock.switch': 'اس فون کے اسکرین لاک سے لاک کریں',
  'applock.switchHint': 'ایپ شروع ہونے پر اور پانچ منٹ باہر رہنے کے بعد آپ کا فنگر پرنٹ، چہرہ یا پن مانگتی ہے',
  'applock.promptTitle': 'ٹاروِن کیئر کھولیں',
  'applock.promptCancel': 'منسوخ کریں',
  'applock.title': 'آپ کے ریکارڈ لاک ہیں',
  'applock.message': 'اس فون پر رکھے ریکارڈ دیکھنے کے لیے اپنے فنگر پرنٹ، چہرے یا فون کے پن سے کھولیں۔',
  'applock.unlock': 'کھولیں',
  'applock.continue': 'میرے ریکارڈ کھولے بنا جاری رکھیں',
  'applock.asking': 'فون کے اسکرین لاک کا انتظار ہے…',
  'applock.cancelled': 'کھولنا منسوخ کر دیا گیا۔',
  'applock.refused': 'فون نے آپ کو نہیں پہچانا۔ دوبارہ کوشش کریں، یا ریکارڈ کھولے بنا جاری رکھیں۔',
  'applock.notEnrolled': 'اس فون پر اب کوئی اسکرین لاک نہیں۔ فون کی سیٹنگز میں لاک لگائیں، پھر کھولیں۔',
  'applock.unavailable': 'اس فون کا اسکرین لاک ابھی استعمال نہیں ہو سکتا۔ براہِ کرم بعد میں دوبارہ کوشش کریں۔',
  'applock.enabled': 'اب ایپ اس فون کا اسکرین لاک مانگے گی۔',
  'applock.disabled': 'اب ایپ اس فون کا اسکرین لاک نہیں مانگے گی۔',
  'applock.toggleRefused': 'فون نے آپ کو نہیں پہچانا، اس لیے لاک بند ہی رہے گا۔',
  'applock.toggleNotEnrolled': 'پہلے اس فون کی سیٹنگز میں اسکرین لاک لگائیں۔',
  'applock.toggleUnavailable': 'اس فون کا اسکرین لاک استعمال نہیں ہو سکتا۔',
  'applock.notSaved': 'آپ کا انتخاب محفوظ نہیں ہو سکا۔ براہِ کرم دوبارہ کوشش کریں۔',
};
