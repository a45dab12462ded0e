/*
 * Runs the bloc against test servers and compares the states it emits, in order, with the expected
 * ones. Each test prepares a session for its server's address, optionally sets a fault or drops
 * the network, and then hands its events to `run`. The starting state is not part of the collected
 * list, so a normal request yields a loading state first and the outcome at index 1. Most groups
 * use the sandbox server and its demo accounts; the last one uses a recording server whose reply
 * bodies are written by hand.
 */
import { blocTest } from '@/core/bloc/testing';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_SLOW } from '@/utils/failure-text';
import { useSandbox } from '@/test-utils/sandbox';
import { NO_INTERNET } from '@/data/remote/conventions';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { authenticationRepositoryFor, freshSession } from '@/test-utils/session';
import {
  ForgotPasswordBloc,
  ForgotPasswordInitialState,
  SendSmsEvent,
  SmsSendingFailedState,
  SmsSendingLoadingState,
  SmsSentSuccessfullyState,
  VerifyMRNumberEvent,
  VerifyMRNumberSuccessState,
  VerifyMrNumberFailedState,
  VerifyMrNumberLoadingState,
  type ForgotPasswordEvent,
  type ForgotPasswordState,
} from '.';

const box = useSandbox();

/**
 * Adds the events one at a time and waits for the bloc to settle after each, so the states of a
 * second event come strictly after those of the first. All states land in one list. `timeoutMs`
 * goes to the repository, and tests that expect a time-out pass a small one.
 */
async function run(events: ForgotPasswordEvent[], timeoutMs?: number): Promise<ForgotPasswordState[]> {
  const { states } = await blocTest({
    build: () => new ForgotPasswordBloc(authenticationRepositoryFor(timeoutMs)),
    act: async (bloc) => {
      for (const e of events) {
        bloc.add(e);
        await bloc.settle();
      }
    },
  });
  return states;
}

/**
 * A function rather than a constant, because `box.current` has to be read while a test runs and
 * not while the file loads.
 */
const account = (i: number) => box.current.demoAccounts[i];

describe('ForgotPasswordBloc', () => {
  describe('VerifyMRNumberEvent', () => {
    it('moves to the mobile step with the registered number as the server shows it', async () => {
      await freshSession(box.current.url);
      const states = await run([new VerifyMRNumberEvent(account(0).mrNumber)]);
      expect(states).toHaveLength(2);
      expect(states[0]).toStrictEqual(new VerifyMrNumberLoadingState());
      expect(states[1]).toBeInstanceOf(VerifyMRNumberSuccessState);
      // The number must arrive masked: `0300****567` matches, while the full `03001234567` does
      // not, because at least one asterisk has to stand between the prefix and the last three
      // digits.
      expect((states[1] as VerifyMRNumberSuccessState).mobileNumber).toMatch(/^0300\*+567$/);
    });

    it('an unknown MR number fails with the server text and returns to the first step', async () => {
      await freshSession(box.current.url);
      // A refused check gives three states. The failed state carries the text, and the initial
      // state after it puts the flow back at the first step.
      expect(await run([new VerifyMRNumberEvent('12345678901')])).toStrictEqual([
        new VerifyMrNumberLoadingState(),
        new VerifyMrNumberFailedState('Invalid MR Number/Record Not Found'),
        new ForgotPasswordInitialState(),
      ]);
    });

    it('offline fails with the connectivity text', async () => {
      const { net } = await freshSession(box.current.url);
      // The connection is cut after the session is ready and before the event is added, so the
      // request itself is what fails.
      net.kind = 'none';
      expect(await run([new VerifyMRNumberEvent(account(0).mrNumber)])).toStrictEqual([
        new VerifyMrNumberLoadingState(),
        new VerifyMrNumberFailedState(NO_INTERNET),
        new ForgotPasswordInitialState(),
      ]);
    });

    it.each([
      ['slow', SERVER_SLOW],
      ['html500', SERVER_FAILED],
    ] as const)('a %s reply fails with "%s"', async (mode, message) => {
      await freshSession(box.current.url);
      box.current.faults.set('/home/ValidateMR', mode, { delayMs: 2000 });
      // The 300 ms limit is far below the 2000 ms delay, so the slow case ends in the time-out
      // text without waiting for the full delay.
      expect(await run([new VerifyMRNumberEvent(account(0).mrNumber)], 300)).toStrictEqual([
        new VerifyMrNumberLoadingState(),
        new VerifyMrNumberFailedState(message),
        new ForgotPasswordInitialState(),
      ]);
    });

    it('an unreadable reply fails with the decoder text', async () => {
      await freshSession(box.current.url);
      box.current.faults.set('/home/ValidateMR', 'notjson');
      const states = await run([new VerifyMRNumberEvent(account(0).mrNumber)]);
      expect(states[1]).toBeInstanceOf(VerifyMrNumberFailedState);
      expect((states[1] as VerifyMrNumberFailedState).message).toBe(REPLY_UNREADABLE);
    });
  });

  describe('SendSmsEvent', () => {
    it('sends for the registered number and answers the server text', async () => {
      await freshSession(box.current.url);
      const a = account(3);
      const states = await run([new VerifyMRNumberEvent(a.mrNumber), new SendSmsEvent(a.mobile, a.mrNumber)]);
      // The first two states belong to the MR check (loading, success), so they are cut off and
      // only the two from sending are compared.
      expect(states.slice(2)).toStrictEqual([
        new SmsSendingLoadingState(),
        new SmsSentSuccessfullyState('Password has been sent to your registered mobile number'),
      ]);
    });

    it.each([
      ['another number', '03009999999'],
      ['an empty number, sent as typed', ''],
    ])('refuses %s with the server text', async (_label, mobile) => {
      await freshSession(box.current.url);
      // No MR check comes first: the bloc does not enforce the order of the steps and passes the
      // number on unchecked, even when it is empty. Unlike a failed MR check, a failed send is not
      // followed by the initial state, hence two states and not three.
      expect(await run([new SendSmsEvent(mobile, account(3).mrNumber)])).toStrictEqual([
        new SmsSendingLoadingState(),
        new SmsSendingFailedState('Mobile Number Not Matched'),
      ]);
    });

    it('a failure can be retried from the mobile step', async () => {
      await freshSession(box.current.url);
      const a = account(3);
      // The first number, `0300`, is refused and the second is the registered one. Only class
      // names are compared, since the point is that a failed send leaves the bloc able to send
      // again.
      const states = await run([new SendSmsEvent('0300', a.mrNumber), new SendSmsEvent(a.mobile, a.mrNumber)]);
      expect(states.map((s) => s.constructor.name)).toStrictEqual([
        'SmsSendingLoadingState',
        'SmsSendingFailedState',
        'SmsSendingLoadingState',
        'SmsSentSuccessfullyState',
      ]);
    });

    it('offline fails with the connectivity text', async () => {
      const { net } = await freshSession(box.current.url);
      net.kind = 'none';
      expect(await run([new SendSmsEvent(account(3).mobile, account(3).mrNumber)])).toStrictEqual([
        new SmsSendingLoadingState(),
        new SmsSendingFailedState(NO_INTERNET),
      ]);
    });

    it('a slow reply fails with the time-out text', async () => {
      await freshSession(box.current.url);
      box.current.faults.set('/home/ResendPassword', 'slow', { delayMs: 2000 });
      expect(await run([new SendSmsEvent(account(3).mobile, account(3).mrNumber)], 300)).toStrictEqual([
        new SmsSendingLoadingState(),
        new SmsSendingFailedState(SERVER_SLOW),
      ]);
    });
  });

  describe('a server that sends no message', () => {
    let server: RecordingServer;

    beforeAll(async () => {
      // One server serves the whole group; each row replaces its reply before adding the event.
      server = await startRecordingServer();
    });

    afterAll(async () => {
      await server.close();
    });

    // Without a message or number in the body the bloc must fill the gaps itself: a fixed text for
    // each kind of failure, an empty string for the missing mobile number, and `Success` for a
    // send that worked.
    it.each([
      [new VerifyMRNumberEvent('10024001234'), '{"IsSuccess":false}', new VerifyMrNumberFailedState('Unknown Error Occurred')],
      [new VerifyMRNumberEvent('10024001234'), '{"IsSuccess":true}', new VerifyMRNumberSuccessState('')],
      [new SendSmsEvent('03001234567', '10024001234'), '{"IsSuccess":true}', new SmsSentSuccessfullyState('Success')],
      [
        new SendSmsEvent('03001234567', '10024001234'),
        '{"IsSuccess":false}',
        new SmsSendingFailedState('Invalid Or Un-Registered Mobile Number'),
      ],
    ])('%p with %s → %p', async (event, body, expected) => {
      await freshSession(server.url);
      server.setReply({ body });
      const states = await run([event]);
      // Index 1 is the outcome; index 0 is the loading state, and the initial state that follows a
      // failed MR check is left out of the comparison.
      expect(states[1]).toStrictEqual(expected);
    });
  });
});
