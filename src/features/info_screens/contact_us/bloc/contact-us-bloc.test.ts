/*
 * Tests the sending of a contact message through the repository, server and API layers against a
 * sandbox, and the two form helpers by tables of inputs. The sending cases build a ContactUsBloc,
 * add press events and compare the emitted states in order. Where the number or content of
 * messages matters, the length of the sandbox's feedback list is taken beforehand, so that only
 * the case's own additions are compared.
 */
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { SERVER_FAILED, SERVER_SLOW, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { freshSession } from '@/test-utils/session';
import { ContactUsBloc, ContactUsError, ContactUsLoaded, ContactUsLoading, FEEDBACK_FAILED, SubmitButtonPressedEvent } from '.';
import { contactFormError, contactTextOf, INVALID_NAME, SHORT_FEEDBACK } from '../contact-form';

const repository = () => new FeedbackRepository(new RemoteServer(new ApiService(2000)));
/**
 * The arguments follow the event's order: name, contact text, message. Only the message differs
 * between cases.
 */
const press = (message = 'The staff were very kind') => new SubmitButtonPressedEvent('Sara Khan', 'sara@mail.test, 03001234567', message);

describe('ContactUsBloc', () => {
  const sandbox = useSandbox();
  let session: Awaited<ReturnType<typeof freshSession>>;
  // The session is kept in a variable because the offline case changes its net.kind.
  beforeEach(async () => {
    session = await freshSession(sandbox.current.url);
  });

  it('sends the message and reports success', async () => {
    const before = sandbox.current.feedback().length;
    const { states } = await blocTest({ build: () => new ContactUsBloc(repository()), act: (b) => b.add(press()) });
    expect(states).toEqual([new ContactUsLoading(), new ContactUsLoaded('Your Feedback has been submitted successfully.')]);
    // The name and contact text end up in the subject, while the body is the message alone.
    expect(sandbox.current.feedback().slice(before)).toEqual([
      {
        subject: 'Feedback By Sara Khan (sara@mail.test, 03001234567)',
        body: 'The staff were very kind',
        destination: 'feedback@tarvin-care.test',
      },
    ]);
  });

  it('"Send" twice while sending sends one message', async () => {
    const before = sandbox.current.feedback().length;
    const { states } = await blocTest({
      build: () => new ContactUsBloc(repository()),
      // Nothing is awaited between the two presses, so the second one arrives while the bloc's
      // sending flag is up and is dropped. Had it been handled too, four states would be listed
      // below.
      act: (b) => {
        b.add(press());
        b.add(press());
      },
    });
    expect(states).toEqual([new ContactUsLoading(), new ContactUsLoaded()]);
    expect(sandbox.current.feedback().length - before).toBe(1);
  });

  it('a second message after the first one finished is sent too', async () => {
    const before = sandbox.current.feedback().length;
    const { states } = await blocTest({
      build: () => new ContactUsBloc(repository()),
      act: async (b) => {
        b.add(press('First message'));
        // Settling lets the first handler finish and lower its flag; without this wait the second
        // message would be dropped, as in the case above.
        await b.settle();
        b.add(press('Second message'));
      },
    });
    expect(states).toEqual([new ContactUsLoading(), new ContactUsLoaded(), new ContactUsLoading(), new ContactUsLoaded()]);
    expect(sandbox.current.feedback().slice(before).map((f) => f.body)).toEqual(['First message', 'Second message']);
  });

  // The rows hold functions, not results: the table is evaluated while the suite is being
  // declared, but session is set only in beforeEach. Each function runs inside its test, just
  // before the press.
  it.each([
    ['offline', (): void => {
      session.net.kind = 'none';
    }, 'No Internet Connection Available'],
    ['a 500 page', () => sandbox.current.faults.set('/api/SendEmail', 'html500'), SERVER_FAILED],
    ['a dropped connection', () => sandbox.current.faults.set('/api/SendEmail', 'reset'), SERVER_UNREACHABLE],
    ['no reply in time', () => sandbox.current.faults.set('/api/SendEmail', 'slow', { delayMs: 5000 }), SERVER_SLOW],
  ] as const)('%s: an error with the message', async (_label, arrange, message) => {
    arrange();
    const { states } = await blocTest({ build: () => new ContactUsBloc(repository()), act: (b) => b.add(press()) });
    expect(states).toEqual([new ContactUsLoading(), new ContactUsError(message)]);
  });

  it('a failure without a message uses the fallback text', async () => {
    const repo = repository();
    // Replacing the method on this one instance keeps the network out and gives a reply without a
    // Message, which is when the bloc chooses FEEDBACK_FAILED over failureText.
    repo.submitFeedback = async (): Promise<BaseResponse<never>> => ({ IsSuccess: false, Status: 500 });
    const { states } = await blocTest({ build: () => new ContactUsBloc(repo), act: (b) => b.add(press()) });
    expect(states.at(-1)).toEqual(new ContactUsError(FEEDBACK_FAILED));
  });
});

describe('the contact form', () => {
  // The name is checked before the message, so "Al" with "Hell" reports the name. " Al " trims to
  // two characters, below the minimum of three. The four thumbs are 8 UTF-16 units but 4 code
  // points, so they fail the minimum of five that a plain length check would let them pass.
  it.each([
    ['Al', 'Hello', INVALID_NAME],
    ['Ali', 'Hello', undefined],
    ['Ali Raza', 'Hello', undefined],
    ['Ali2', 'Hello', INVALID_NAME],
    ['Ali-Raza', 'Hello', INVALID_NAME],
    ['Zoë', 'Hello', INVALID_NAME],
    ['   ', 'Hello', INVALID_NAME],
    [' Al ', 'Hello', INVALID_NAME],
    ['Ali', 'Hell', SHORT_FEEDBACK],
    ['Ali', '     ', SHORT_FEEDBACK],
    ['Ali', '👍👍👍👍', SHORT_FEEDBACK],
    ['Al', 'Hell', INVALID_NAME],
  ])('name %j, message %j → %j', (name, message, expected) => {
    expect(contactFormError(name, message)).toBe(expected);
  });

  // In the last row the mobile number trims to nothing and is filtered out, so no separator is
  // left behind.
  it.each([
    ['', '', ''],
    ['a@b.test', '', 'a@b.test'],
    ['', '03001234567', '03001234567'],
    ['a@b.test', '03001234567', 'a@b.test, 03001234567'],
    [' a@b.test ', ' ', 'a@b.test'],
  ])('e-mail %j and mobile %j make the contact text %j', (email, mobile, expected) => {
    expect(contactTextOf(email, mobile)).toBe(expected);
  });
});
