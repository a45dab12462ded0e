/*
 * Urdu messages for failed calls, typed against the English ones and exported through ur.ts as the
 * errors area.
 */
import type { UrduOf } from '../catalogue-types';
import type { en } from './errors.en';

/**
 * language.test.ts reads 'errors.noInternet' in both languages, so that key must stay in both.
 */
export const ur: UrduOf<typeof en> = {
  'errors.noInternet': 'انٹرنیٹ کنکشن دستیاب نہیں',
  'errors.replyUnreadable': 'سرور کا جواب پڑھا نہیں جا سکا، براہِ کرم دوبارہ کوشش کریں',
  'errors.serverSlow': 'سرور نے جواب دینے میں بہت دیر لگائی، براہِ کرم دوبارہ کوشش کریں',
  'errors.serverUnreachable': 'سرور سے رابطہ نہیں ہو سکا، براہِ کرم کچھ دیر بعد کوشش کریں',
  'errors.serverFailed': 'سرور اس وقت جواب نہیں دے سکا، براہِ کرم کچھ دیر بعد کوشش کریں',
  'errors.originRefused': 'سرور نے اس ایپ کا پتہ قبول نہیں کیا، براہِ کرم ہسپتال کو بتائیں',
};
