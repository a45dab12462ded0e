/*
 * Tests the sign-in and recovery blocs in Urdu without drawing a screen. The first group talks to
 * the sandbox server and checks which messages the app words itself and which it passes on from
 * the server. The second uses a recording server with fixed replies to show that the language
 * changes only what is read, not what is sent. `recovery` and `signIn` drive a bloc through its
 * events and return the states it went through, which the tests then inspect.
 */
import { englishTexts, type Texts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { blocTest } from '@/core/bloc/testing';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { authenticationRepositoryFor, freshSession } from '@/test-utils/session';
import { Session } from '@/utils/shared_pref';
import {
  ForgotPasswordBloc,
  SendSmsEvent,
  SmsSendingFailedState,
  SmsSentSuccessfullyState,
  VerifyMRNumberEvent,
  VerifyMrNumberFailedState,
  type ForgotPasswordEvent,
  type ForgotPasswordState,
} from './forgot_password/bloc';
import { LoginBloc, LoginButtonPressed, LoginError, type LoginState } from './login/bloc';

const urdu = createUrduTexts();
const box = useSandbox();

/**
 * Events go in one at a time, each settled before the next. The second step therefore starts only
 * after the MR number has been answered, and the states come back in a fixed order.
 */
async function recovery(events: ForgotPasswordEvent[], texts: Texts): Promise<ForgotPasswordState[]> {
  const { states } = await blocTest({
    build: () => new ForgotPasswordBloc(authenticationRepositoryFor(), texts),
    act: async (bloc) => {
      for (const e of events) {
        bloc.add(e);
        await bloc.settle();
      }
    },
  });
  return states;
}

async function signIn(texts: Texts, mr: string, password: string): Promise<LoginState[]> {
  const { pref } = await freshSession(box.current.url);
  const bloc = new LoginBloc(authenticationRepositoryFor(), new Session(pref), undefined, texts);
  const states: LoginState[] = [];
  // Subscribed before the event is added, so the states it causes are not missed.
  bloc.subscribe((s) => states.push(s));
  // The text is set only after `prefilled` has resolved, so whatever that promise does to the
  // fields comes before the typing and not over it.
  await bloc.prefilled;
  bloc.mrNumberController.setText(mr);
  bloc.passwordController.setText(password);
  bloc.add(new LoginButtonPressed(false));
  await bloc.settle();
  await bloc.close();
  return states;
}

describe('sign-in messages in Urdu', () => {
  // Each row has one bad value and one good one, so the message can be traced to a single field.
  // "246810" with six characters passes where "12345" with five is refused. The first entry only
  // names the test.
  it.each([
    ['an MR number too short', '123', '246810', 'براہِ کرم درست ایم آر نمبر درج کریں'],
    ['a password too short', '10024001234', '12345', 'براہِ کرم درست پاس ورڈ درج کریں'],
  ])('the Login press words %s in Urdu and sends nothing', async (_name, mr, password, problem) => {
    const { pref } = await freshSession(box.current.url);
    const bloc = new LoginBloc(authenticationRepositoryFor(), new Session(pref), undefined, urdu);
    await bloc.prefilled;
    // The log may already hold requests, so the test compares its length before and after instead
    // of expecting it to be empty.
    const before = box.current.requestLog.length;
    bloc.mrNumberController.setText(mr);
    bloc.passwordController.setText(password);
    // `submit` returns the problem as text straight away, so the message is checked without
    // waiting for a state.
    expect(bloc.submit()).toBe(problem);
    await bloc.settle();
    expect(box.current.requestLog.length).toBe(before);
    await bloc.close();
  });

  it('a refused sign-in keeps the server its own words', async () => {
    const a = box.current.demoAccounts[0];
    const refused = await signIn(urdu, a.mrNumber, 'wrong-password');
    const english = await signIn(englishTexts, a.mrNumber, 'wrong-password');
    // The cast checks nothing at run time; the `toBeInstanceOf` check below is what proves the
    // type for the Urdu run.
    const last = (s: LoginState[]) => s[s.length - 1] as LoginError;
    expect(last(refused)).toBeInstanceOf(LoginError);
    // Whatever the server said reaches the patient as it said it, in either language.
    expect(last(refused).message).toBe(last(english).message);
  });

  it('recovery: an unknown MR number, a mismatched mobile and a sent password in Urdu', async () => {
    await freshSession(box.current.url);
    const a = box.current.demoAccounts[0];
    const unknown = await recovery([new VerifyMRNumberEvent('12345678901')], urdu);
    // Index 1, because one other state comes before the outcome.
    expect(unknown[1]).toStrictEqual(new VerifyMrNumberFailedState('ایم آر نمبر درست نہیں یا ریکارڈ نہیں ملا'));

    // The MR number is a real demo account, so the first step can pass and the refusal comes from
    // the mobile number.
    const wrongMobile = await recovery([new VerifyMRNumberEvent(a.mrNumber), new SendSmsEvent('03119999999', a.mrNumber)], urdu);
    const failed = wrongMobile[wrongMobile.length - 1];
    expect(failed).toBeInstanceOf(SmsSendingFailedState);
    // The exact wording is left open; no Latin letter may appear, so an English message would fail
    // while digits are allowed.
    expect((failed as SmsSendingFailedState).message).not.toMatch(/[A-Za-z]/);

    const sent = await recovery([new VerifyMRNumberEvent(a.mrNumber), new SendSmsEvent(a.mobile, a.mrNumber)], urdu);
    expect(sent[sent.length - 1]).toBeInstanceOf(SmsSentSuccessfullyState);
  });

  it('offline recovery says so in Urdu', async () => {
    const { net } = await freshSession(box.current.url);
    // The connection is cut only after the session exists, as `net` comes from it.
    net.kind = 'none';
    const states = await recovery([new VerifyMRNumberEvent(box.current.demoAccounts[0].mrNumber)], urdu);
    expect(states[1]).toStrictEqual(new VerifyMrNumberFailedState('انٹرنیٹ کنکشن دستیاب نہیں'));
  });
});

describe('the sign-in requests are the same in both languages', () => {
  let server: RecordingServer;
  // One server serves the whole group, and a reply stays in force until the next `setReply`. A
  // test has to set its own before it sends anything.
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  /** Signs in, verifies the MR number and asks for the password, in `texts`' language; what went over the wire. */
  async function wire(texts: Texts) {
    const { pref } = await freshSession(server.url);
    // Remembers where this run starts in the shared list, so the result leaves out requests of
    // earlier runs.
    const from = server.requests.length;
    server.setReply({ body: '{"Status":200,"IsSuccess":true,"Message":"","Data":{"PatientUID":7,"MrNumber":"10024001234","Name":"Ali"}}' });
    const bloc = new LoginBloc(authenticationRepositoryFor(), new Session(pref), undefined, texts);
    await bloc.prefilled;
    bloc.mrNumberController.setText('10024001234');
    bloc.passwordController.setText('246810');
    bloc.add(new LoginButtonPressed(true));
    await bloc.settle();
    await bloc.close();
    // Replaced after the login is finished. This one body answers both recovery requests, so it
    // has to satisfy the MR check and the password request alike.
    server.setReply({ body: '{"Status":200,"IsSuccess":true,"Message":"","MobileNumber":"0300****567"}' });
    await recovery([new VerifyMRNumberEvent('10024001234'), new SendSmsEvent('03001234567', '10024001234')], texts);
    return server.requests.slice(from).map(({ method, url, headers, body }) => ({ method, url, headers, body }));
  }

  it('login, ValidateMR and ResendPassword go out byte for byte alike', async () => {
    const english = await wire(englishTexts);
    const inUrdu = await wire(urdu);
    // The query is cut off here to keep the list readable; the comparison below still covers full
    // URLs, headers and bodies.
    expect(english.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      'POST /api/Login',
      'GET /home/ValidateMR',
      'POST /home/ResendPassword',
    ]);
    expect(inUrdu).toEqual(english);
  });

  it('a reply without a patient is worded by the app, in Urdu', async () => {
    const { pref } = await freshSession(server.url);
    // The reply reports success, but its `PatientUID` is 0 where the working login above has 7.
    // With an empty `Message` there are no server words to pass on, so the app's own Urdu text is
    // expected.
    server.setReply({ body: '{"Status":200,"IsSuccess":true,"Message":"","Data":{"PatientUID":0}}' });
    const bloc = new LoginBloc(authenticationRepositoryFor(), new Session(pref), undefined, urdu);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.mrNumberController.setText('10024001234');
    bloc.passwordController.setText('246810');
    bloc.add(new LoginButtonPressed(false));
    await bloc.settle();
    await bloc.close();
    expect(states[states.length - 1]).toStrictEqual(new LoginError('لاگ اِن نہیں ہو سکا'));
  });
});
