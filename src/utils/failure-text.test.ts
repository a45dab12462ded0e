/*
 * Checks how a failed response becomes the sentence a patient reads. Table rows feed `failureText`
 * a status, a message and a failure kind, first with its default English texts and then with an
 * Urdu set handed in as the second argument. The kind picks the sentence, and the message counts
 * only for a refusal or a failure without a kind. `unreachedText` is held to its narrower job of
 * answering for one kind and giving undefined for the other outcomes listed.
 */
import { NO_INTERNET } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_SLOW, SERVER_UNREACHABLE, failureText, unreachedText } from './failure-text';

describe('failureText', () => {
  // The message each failure comes with is what the frame or the readers put there; only the
  // kind decides whether a patient sees it.
  it.each<[string, Pick<BaseResponse, 'Status' | 'Message' | 'Failure'>, string]>([
    ['offline', { Status: 600, Message: NO_INTERNET, Failure: 'offline' }, NO_INTERNET],
    ['the time-out', { Status: 600, Message: 'Future not completed', Failure: 'timedOut' }, SERVER_SLOW],
    ['a refused connection', { Status: 502, Message: 'connect ECONNREFUSED 127.0.0.1:9', Failure: 'unreached' }, SERVER_UNREACHABLE],
    ['a broken HTTP reply', { Status: 501, Message: 'Response does not match the HTTP/1.1 protocol', Failure: 'unreached' }, SERVER_UNREACHABLE],
    ['a transport failure with no text', { Failure: 'unreached' }, SERVER_UNREACHABLE],
    ['a 200 whose body could not be read', { Status: 200, Message: 'OK', Failure: 'notServerJson' }, REPLY_UNREADABLE],
    ['a reply the decoder refused', { Status: 600, Message: '"UnitCost" should be a number but is string', Failure: 'notServerJson' }, REPLY_UNREADABLE],
    ['an HTML page where a save reply belongs', { Status: 600, Message: 'Unexpected token \'<\', "<!-- not J"... is not valid JSON', Failure: 'notServerJson' }, REPLY_UNREADABLE],
    ['an HTML 500 page', { Status: 500, Message: 'Internal Server Error', Failure: 'httpError' }, SERVER_FAILED],
    ['a 503 with words that are not the server\'s', { Status: 503, Message: 'Service Unavailable', Failure: 'httpError' }, SERVER_FAILED],
    ["the server's own words", { Status: 401, Message: 'Session expired, please login again', Failure: 'refused' }, 'Session expired, please login again'],
    ["a refusal in the server's words with a 200", { Status: 200, Message: 'This patient already has this booking on that date', Failure: 'refused' }, 'This patient already has this booking on that date'],
    ['a refusal with no words of its own, only the frame\'s reason phrase', { Status: 200, Message: 'OK', Failure: 'refused' }, SERVER_FAILED],
    ['a refusal whose words are blank', { Status: 200, Message: '  ', Failure: 'refused' }, SERVER_FAILED],
    ['a list refused without words keeps the frame\'s text', { Status: 400, Message: 'Not Here', Failure: 'refused' }, 'Not Here'],
    ['a failure made above the frame keeps its words', { Status: 200, Message: "This device's storage is full" }, "This device's storage is full"],
    ['no message and no kind at all', {}, SERVER_FAILED],
  ])('%s', (_name, res, shown) => {
    // The expected constants are read from the same English texts that `failureText` defaults to,
    // so rewording a sentence there keeps these rows green; they fail when a kind maps to another
    // sentence. The offline row is stricter: `NO_INTERNET` is a constant of its own, so the
    // translated text has to match it letter for letter.
    expect(failureText(res)).toBe(shown);
  });

  describe('in Urdu', () => {
    // One instance serves the whole block. `failureText` takes `t` out of it by destructuring, so
    // `t` has to work when called without its object.
    const urdu = createUrduTexts();
    // Most expectations come from `urdu.t` itself, so they pin which key a kind uses and not the
    // wording; the offline row spells its sentence out.
    it.each<[string, Pick<BaseResponse, 'Status' | 'Message' | 'Failure'>, string]>([
      ['offline', { Status: 600, Message: NO_INTERNET, Failure: 'offline' }, 'انٹرنیٹ کنکشن دستیاب نہیں'],
      ['the time-out', { Status: 600, Message: 'Future not completed', Failure: 'timedOut' }, urdu.t('errors.serverSlow')],
      ['an unreached server', { Failure: 'unreached' }, urdu.t('errors.serverUnreachable')],
      ['an unreadable reply', { Status: 200, Message: 'OK', Failure: 'notServerJson' }, urdu.t('errors.replyUnreadable')],
      ['an HTML 500 page', { Status: 500, Message: 'Internal Server Error', Failure: 'httpError' }, urdu.t('errors.serverFailed')],
      ['a refusal with only the reason phrase', { Status: 200, Message: 'OK', Failure: 'refused' }, urdu.t('errors.serverFailed')],
      // The server speaks English: its own words are shown as it sent them.
      ["the server's own words", { Status: 401, Message: 'Session expired, please login again', Failure: 'refused' }, 'Session expired, please login again'],
    ])('%s', (_name, res, shown) => {
      expect(failureText(res, urdu)).toBe(shown);
    });

    it('words every kind the frame set apart from English', () => {
      // `as const` keeps each entry a literal type, which `Failure` needs; a plain string array
      // would not fit the field.
      const kinds = ['offline', 'timedOut', 'unreached', 'notServerJson', 'httpError'] as const;
      // The kind stands on both sides, so only the sentences can differ, and a failing run prints
      // which kind it was. No message is passed because these kinds never read it.
      for (const Failure of kinds) expect([Failure, failureText({ Failure }, urdu)]).not.toEqual([Failure, failureText({ Failure })]);
    });

    it('unreachedText words the unreached server in Urdu', () => {
      expect(unreachedText({ Failure: 'unreached' }, urdu)).toBe(urdu.t('errors.serverUnreachable'));
      // The line above compares the Urdu text with itself and would also pass if the key still
      // held the English sentence; this one rules that out.
      expect(urdu.t('errors.serverUnreachable')).not.toBe(SERVER_UNREACHABLE);
    });
  });

  it('a text that looks like a time-out or a decoder complaint is shown as the server\'s words when it refused', () => {
    // The switch looks at the kind before any wording, so a refusal quoting the time-out text
    // stays a refusal. With no status given, the reason phrase is looked up for 0.
    expect(failureText({ Message: 'Future not completed', Failure: 'refused' })).toBe('Future not completed');
    expect(failureText({ Message: 'Unexpected end of JSON input', Failure: 'refused' })).toBe('Unexpected end of JSON input');
  });
});

describe('unreachedText', () => {
  it.each<[Pick<BaseResponse, 'Failure'>, string | undefined]>([
    [{ Failure: 'unreached' }, SERVER_UNREACHABLE],
    [{ Failure: 'offline' }, undefined],
    [{ Failure: 'httpError' }, undefined],
    [{ Failure: 'timedOut' }, undefined],
    [{}, undefined],
  ])('%o → %s', (res, text) => {
    // `toBe` tells undefined from an empty string, so an outcome of another kind must give no text
    // at all.
    expect(unreachedText(res)).toBe(text);
  });
});
