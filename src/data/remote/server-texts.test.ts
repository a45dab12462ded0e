/*
 * Checks that replyWords turns the app's own English messages into Urdu and passes other messages
 * through unchanged. The inputs are the constants that the remote server, the conventions and the
 * donation repository export, so a constant that no longer matches the English text of its key
 * fails here.
 */
import { englishTexts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { NO_INTERNET } from './conventions';
import { ERROR_OCCURRED, LOGIN_FAILED, NOT_A_PDF, PAYMENT_SUCCESSFUL, REDIRECTING_TO_GATEWAY, SCHEDULE_FETCHED } from './remote-server';
import { replyWords } from './server-texts';
import { SAVE_REFUSED } from '@/repositories/donation-repository';

const urdu = createUrduTexts();

describe('replyWords', () => {
  it.each([
    ['the app-made sign-in refusal', LOGIN_FAILED, 'لاگ اِن نہیں ہو سکا'],
    ['the stand-in for a missing message', ERROR_OCCURRED, 'خرابی پیش آئی'],
    ['a document that is no PDF', NOT_A_PDF, 'رپورٹ ڈاؤن لوڈ نہیں ہو سکی، براہِ کرم کچھ دیر بعد کوشش کریں'],
    ['no connection', NO_INTERNET, 'انٹرنیٹ کنکشن دستیاب نہیں'],
    ['the gateway hand-over', REDIRECTING_TO_GATEWAY, urdu.t('server.redirectingToGateway')],
    ['a paid order', PAYMENT_SUCCESSFUL, 'ادائیگی ہو گئی'],
    ['a refused schedule', SCHEDULE_FETCHED, urdu.t('server.scheduleFetched')],
    ['a donation record the server would not keep', SAVE_REFUSED, 'سرور نے عطیہ محفوظ نہیں کیا'],
  ])('words %s in Urdu, and leaves it as it is in English', (_name, english, inUrdu) => {
    expect(replyWords(english, urdu)).toBe(inUrdu);
    // Two rows take their expected words from the Urdu texts themselves, so this is what catches a
    // key still worded in English.
    expect(inUrdu).not.toMatch(/[A-Za-z]/);
    expect(replyWords(english, englishTexts)).toBe(english);
    expect(replyWords(english)).toBe(english);
  });

  // The look-up matches the whole message exactly, so a message that merely resembles one of the
  // app's own is not reworded.
  it.each(['Invalid MR Number or Password', 'Session expired, please login again', '', 'login failed'])(
    'keeps the server its own words: "%s"',
    (message) => {
      expect(replyWords(message, urdu)).toBe(message);
    },
  );
});
