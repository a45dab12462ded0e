import { RemoteServer } from '@/data/remote/remote-server';
import { NO_INTERNET } from '@/data/remote/conventions';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';

/**
 * submitFeedback takes no destination, so this must equal the mailbox that the test session's
 * settings supply.
 */
const MAILBOX = 'feedback@tarvin-care.test';

function repository(timeoutMs?: number): FeedbackRepository {
  return new FeedbackRepository(new RemoteServer(new ApiService(timeoutMs)));
}

describe('FeedbackRepository.submitFeedback over the wire', () => {
  const sandbox = useSandbox();
  // A function, so that the list is read afresh at each call; a value taken once could miss what a
  // test has just sent.
  const stored = () => sandbox.current.feedback();
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    // Kept because the offline test switches this session's network off.
    session = await freshSession(sandbox.current.url);
  });

  it('a message with query characters, a line break and Urdu text arrives whole, with the mailbox from the settings', async () => {
    // Sent raw in a query, "&" would end the value, "#" would cut off the rest as a fragment and
    // "+" could be read as a space; a whole message shows that all of them were encoded.
    const message = 'Tea & biscuits = 5+5 #great 100%\nدوسری لائن: شکریہ؟ ?a=b&c';
    const name = 'Sara Khan';
    const contact = 'sara+tc@mail.test, 03001234567';
    const before = stored().length;

    const res = await repository().submitFeedback(contact, message, name);

    expect(res).toMatchObject({ IsSuccess: true, Status: 200 });
    const all = stored();
    expect(all).toHaveLength(before + 1);
    // Name and contact are folded into the subject and not sent as fields of their own. With an
    // empty contact the brackets stay, as "Feedback By Ali ()" in the next test.
    expect(all.at(-1)).toEqual({
      subject: 'Feedback By Sara Khan (sara+tc@mail.test, 03001234567)',
      body: message,
      destination: MAILBOX,
    });
  });

  it('a message of several kilobytes with line breaks and emoji arrives whole', async () => {
    const line = 'Waiting area was clean 👍🏽, staff helpful 🙏 — ٹیسٹ & more = fine #1\n';
    // The text travels in the query and not in a body, so its length adds to the address itself,
    // and grows further through percent-encoding.
    const message = line.repeat(40);
    expect(new TextEncoder().encode(message).length).toBeGreaterThan(3000);

    const res = await repository().submitFeedback('', message, 'Ali');

    expect(res.IsSuccess).toBe(true);
    expect(stored().at(-1)).toEqual({ subject: 'Feedback By Ali ()', body: message, destination: MAILBOX });
  });

  it('offline: 600 "No Internet Connection Available" and nothing is sent', async () => {
    session.net.kind = 'none';
    const before = stored().length;
    expect(await repository().submitFeedback('', 'Hello there', 'Ali')).toEqual({
      Status: 600,
      Message: NO_INTERNET,
      IsSuccess: false,
      Failure: 'offline',
    });
    expect(stored()).toHaveLength(before);
  });

  it.each([
    ['a 500 page', 'html500', { Status: 500, IsSuccess: false, Message: 'Internal Server Error', Failure: 'httpError' }],
    ['an undecodable reply', 'notjson', { Status: 200, IsSuccess: false, Failure: 'notServerJson' }],
    ['a reset connection', 'reset', { Status: 502, IsSuccess: false, Failure: 'unreached' }],
  ] as const)('%s ends as a failure value', async (_label, mode, expected) => {
    sandbox.current.faults.set('/api/SendEmail', mode);
    const res = await repository().submitFeedback('', 'Hello there', 'Ali');
    expect(res).toMatchObject(expected);
  });

  it('no reply within the bound: 600 "Future not completed"', async () => {
    sandbox.current.faults.set('/api/SendEmail', 'slow', { delayMs: 2000 });
    const res = await repository(300).submitFeedback('', 'Hello there', 'Ali');
    expect(res).toEqual({ Status: 600, IsSuccess: false, Message: 'Future not completed', Failure: 'timedOut' });
  });

  it('the server refusing the message carries its own message up', async () => {
    const res = await repository().submitFeedback('', '   ', 'Ali');
    expect(res).toMatchObject({ IsSuccess: false, Message: 'Subject and body are required', Failure: 'refused' });
  });
});

describe('SendEmail query as sent', () => {
  it('every value is percent-encoded and nothing else is sent', async () => {
    const rec = await startRecordingServer();
    try {
      await freshSession(rec.url);
      await repository().submitFeedback('a@b.test', 'x&y=z#w+v\nع', 'Ali');
      const r = rec.last();
      expect(r.method).toBe('POST');
      // A space is "%20" here, not the "+" of the form bodies; the line break is "%0A" and the
      // Arabic letter its two UTF-8 bytes, D8 B9. Brackets stay as they are.
      expect(r.url).toBe(
        '/api/SendEmail?Subject=Feedback%20By%20Ali%20(a%40b.test)&body=x%26y%3Dz%23w%2Bv%0A%D8%B9&destination=feedback%40tarvin-care.test',
      );
    } finally {
      // In a finally, so the server is closed even when an expectation above throws.
      await rec.close();
    }
  });
});
