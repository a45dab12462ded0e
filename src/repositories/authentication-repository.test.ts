/*
 * Runs the authentication repository against two kinds of server: the sandbox, with its demo
 * accounts and injected faults, and a recording server that gives the reply a test scripts and
 * keeps the request it got. Each test first calls freshSession, which points the app at a server
 * and hands back the stores and the network switch, and then builds a repository. The checks look
 * at the returned envelope, at the request on the wire and at what is left in the plain and secure
 * stores.
 */
import { type Sandbox } from '../../sandbox/server';
import { useSandbox } from '@/test-utils/sandbox';
import { NO_INTERNET } from '@/data/remote/conventions';
import { PatientData } from '@/models/auth_models/patient-data';
import { ValidateMrResponse } from '@/models/auth_models/validate-mr-response';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { authenticationRepositoryFor, freshSession } from '@/test-utils/session';

/**
 * The patient's keys a login writes, whichever store each ends up in. The token is no part of the
 * list and is checked by itself.
 */
const PATIENT_KEYS = ['mrNumber', 'userMobile', 'userAge', 'userName', 'gender', 'userUid'];

const box = useSandbox();

function repository(timeoutMs?: number): AuthenticationRepository {
  return authenticationRepositoryFor(timeoutMs);
}

/**
 * A function, so that box.current is read when a test runs and not while the file loads.
 */
const account = (i: number) => box.current.demoAccounts[i];

describe('AuthenticationRepository.login', () => {
  it('answers the patient and stores the six keys and the token', async () => {
    const { plain, secure, pref } = await freshSession(box.current.url);
    const a = account(0);
    const res = await repository().login(a.mrNumber, a.password);

    expect(res.IsSuccess).toBe(true);
    expect(res.Status).toBe(200);
    // Compared as lists, so the decoded patient must have the same members as an empty one, in the
    // same order. The fallback to {} makes missing data fail here as a plain mismatch.
    expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(PatientData.empty()));
    const patient = res.Data!;
    expect(patient.MrNumber).toBe(a.mrNumber);
    expect(pref.text('mrNumber')).toBe(a.mrNumber);
    expect(pref.text('userMobile')).toBe(a.mobile);
    expect(pref.text('userName')).toBe(a.name);
    expect(pref.integer('userUid')).toBe(patient.PatientUID);
    expect(pref.integer('userAge')).toBe(patient.Year);
    expect(pref.text('gender')).toBe(patient.Gender);
    // The checks above read through the preferences, those below look into the raw stores, so
    // pending writes are flushed first.
    await pref.prefs!.flush();
    // Who the patient is is sealed; only the numbers that name nobody stay plain.
    const sealed = ['mrNumber', 'userMobile', 'userName', 'gender'];
    // With the sealed four taken out, userAge and userUid remain, and the plain store must hold
    // exactly these two. One more key there would fail the test.
    expect([...plain.data.keys()].sort()).toEqual(PATIENT_KEYS.filter((k) => !sealed.includes(k)).sort());
    // Here only the presence of the four is checked, because the secure store holds the token as
    // well.
    expect(sealed.filter((k) => secure.data.has(k)).sort()).toEqual([...sealed].sort());
    expect(secure.data.get('authToken')).toMatch(/.{16,}/);
    // Signing in by itself never remembers the credentials.
    expect(secure.data.has('userPassword')).toBe(false);
  });

  it('refuses a wrong password and stores nothing', async () => {
    const { plain, secure, pref } = await freshSession(box.current.url);
    const res = await repository().login(account(1).mrNumber, 'wrong-one');
    expect(res.IsSuccess).toBe(false);
    expect(res.Message).toBe('Invalid MR Number or Password');
    await pref.prefs!.flush();
    // Both stores must be empty, not just free of patient keys: a wrong password leaves no token
    // either.
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it('answers 600 without a request when offline', async () => {
    const { net, plain } = await freshSession('http://127.0.0.1:9');
    // login asks connected() first and returns its answer at once, so nothing needs to listen at
    // the session's address.
    net.kind = 'none';
    const res = await repository().login(account(0).mrNumber, account(0).password);
    expect(res).toEqual({ Status: 600, Message: NO_INTERNET, IsSuccess: false, Failure: 'offline' });
    expect(plain.data.size).toBe(0);
  });

  it.each([
    ['slow', { Status: 600, Message: 'Future not completed' }],
    ['html500', { Status: 500 }],
    ['notjson', { Status: 200 }],
    ['wrongtypes', { Status: 200 }],
  ] as const)('fails on a %s reply and stores nothing', async (mode, expected) => {
    const { plain, pref } = await freshSession(box.current.url);
    // A delay of 2000 ms against the 300 ms bound below makes the slow case time out; against 10
    // 000 ms the same delay could not.
    box.current.faults.set('/api/Login', mode, { delayMs: 2000 });
    // Only the slow reply may run into the bound; the others must be judged on their content.
    const res = await repository(mode === 'slow' ? 300 : 10_000).login(account(0).mrNumber, account(0).password);
    expect(res).toMatchObject({ ...expected, IsSuccess: false });
    await pref.prefs!.flush();
    // Only patient keys count here; another entry in the plain store would not fail the case.
    expect([...plain.data.keys()].filter((k) => PATIENT_KEYS.includes(k))).toEqual([]);
  });

  it('sends "&" and "=" inside the password as part of it', async () => {
    await freshSession(box.current.url);
    const a = account(2);
    // Cut at "&", this would be the right password; sent whole it is a wrong one.
    const res = await repository().login(a.mrNumber, `${a.password}&Password=${a.password}`);
    expect(res.IsSuccess).toBe(false);
    expect(res.Message).toBe('Invalid MR Number or Password');
    // The same account with its plain password gets in, which shows that the refusal above came
    // from the added text and not from the account.
    const ok = await repository().login(a.mrNumber, a.password);
    expect(ok.IsSuccess).toBe(true);
  });
});

describe('AuthenticationRepository over a scripted server', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    // One server is shared by the whole block, so each test scripts the reply it needs before it
    // calls.
    server = await startRecordingServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('puts the typed MR number and password on the wire percent-encoded', async () => {
    await freshSession(server.url);
    // A refusal will do, since only the request matters here.
    server.setReply({ body: JSON.stringify({ Status: 401, Message: 'no' }) });
    await repository().login('100 24&x', 'pa&ss=1 +%');
    const url = new URL(server.last().url, server.url);
    // The raw text pins the encoding: a space is %20, "&" is %26, "=" is %3D, "+" is %2B and "%"
    // is %25. Reading the parameter back must then give the typed password whole.
    expect(server.last().url).toBe('/api/Login?MrNumber=100%2024%26x&Password=pa%26ss%3D1%20%2B%25');
    expect(url.searchParams.get('Password')).toBe('pa&ss=1 +%');
  });

  it('keeps the token of a refused envelope but stores no patient keys', async () => {
    const { pref, secure } = await freshSession(server.url);
    // login passes the reply to keepToken before it looks at IsSuccess, so the token is kept,
    // while the refusal returns before the patient would be written.
    server.setReply({
      body: JSON.stringify({ Status: 403, Message: 'Locked', Token: 'fresh-token', Data: { MrNumber: '10024001234' } }),
    });
    const res = await repository().login('10024001234', '246810');
    expect(res.IsSuccess).toBe(false);
    await pref.prefs!.flush();
    expect(secure.data.get('authToken')).toBe('fresh-token');
    expect(pref.prefs!.has('mrNumber')).toBe(false);
  });

  it('sends the stored token with the next request and hands no token up', async () => {
    const { pref } = await freshSession(server.url);
    // An older token is in place first, so the header of the second request shows that the first
    // reply's token replaced it.
    await pref.write('authToken', 'old');
    server.setReply({ body: JSON.stringify({ Status: 200, Token: 'new-1', Data: { PatientUID: 7, MrNumber: '10024001234' } }) });
    const res = await repository().login('10024001234', '246810');
    expect(res.IsSuccess).toBe(true);
    // The token goes into the store, and the caller's envelope no longer carries it.
    expect(res.Token).toBeUndefined();
    // This reply only ends the second call; what is checked is the request that call sent.
    server.setReply({ body: JSON.stringify({ Status: 401 }) });
    await repository().login('10024001234', '246810');
    expect(server.last().headers.authorization).toBe('Bearer new-1');
  });

  // Every reply here says 200 and "ok", so only decoding Data can make it fail, and the decoder's
  // text then takes the place of "ok". The value 1.5 is a number to JSON, which is why the last
  // text reads "is number".
  it.each([
    ['a member of the wrong type', { PatientUID: 'abc' }, '"PatientUID" should be a whole number but is string'],
    ['a list in place of the record', [1, 2], 'Expected a JSON object for the patient record'],
    ['a fractional age', { Year: 1.5 }, '"Year" should be a whole number but is number'],
  ])('fails on %s with the decoder text and stores nothing', async (_label, data, message) => {
    const { pref } = await freshSession(server.url);
    server.setReply({ body: JSON.stringify({ Status: 200, Message: 'ok', Data: data }) });
    const res = await repository().login('10024001234', '246810');
    expect(res).toMatchObject({ IsSuccess: false, Message: message });
    expect(res.Data).toBeUndefined();
    expect(pref.prefs!.has('mrNumber')).toBe(false);
  });

  it('stores empty texts and zeros for members the reply leaves out', async () => {
    const { pref } = await freshSession(server.url);
    // The identifier alone is enough for a sign-in. The keys of the absent members are still
    // written, so that each has a value of this patient's reply.
    server.setReply({ body: JSON.stringify({ Status: 200, Data: { PatientUID: 4711 } }) });
    const res = await repository().login('10024001234', '246810');
    expect(res.IsSuccess).toBe(true);
    for (const k of ['mrNumber', 'userMobile', 'userName', 'gender']) expect(pref.prefs!.getString(k)).toBe('');
    expect(pref.prefs!.getInt('userAge')).toBe(0);
    expect(pref.prefs!.getInt('userUid')).toBe(4711);
  });

  // Status 200, a success message and a token do not make a login by themselves: without a
  // PatientUID other than 0 there is no patient, and "Login Failed" replaces the server's message.
  it.each([
    ['every member null', { PatientUID: null, MrNumber: null, MobileNumber: null, Name: null, Gender: null, Year: null }],
    ['no members at all', {}],
    ['a name but no patient identifier', { MrNumber: '10024001234', Name: 'Ayesha Siddiqui' }],
    ['the identifier 0', { PatientUID: 0, MrNumber: '10024001234' }],
  ])('a reply with %s is a failed login that stores no patient', async (_l, data) => {
    const { pref } = await freshSession(server.url);
    server.setReply({ body: JSON.stringify({ Status: 200, Message: 'Login Successful', Token: 't-1', Data: data }) });
    const res = await repository().login('10024001234', '246810');
    expect(res).toMatchObject({ IsSuccess: false, Message: 'Login Failed' });
    expect(res.Data).toBeUndefined();
    // Not even a 0 is written for the identifier, so the key's presence can be told apart from a
    // failed login.
    expect(pref.prefs!.has('userUid')).toBe(false);
    expect(pref.prefs!.has('mrNumber')).toBe(false);
  });

  // Both recovery calls go through the same replies and differ in the text used for a failure the
  // server does not explain. The call is a function of the repository, so each case can build one
  // after its session is fresh.
  describe.each([
    ['verifyMrNumber', (r: AuthenticationRepository) => r.verifyMrNumber('10024001234'), 'Invalid MR Number/Record Not Found'],
    ['getPassword', (r: AuthenticationRepository) => r.getPassword('03001234567', '10024001234'), 'Mobile Number Not Matched'],
  ] as const)('%s without a message from the server', (_name, call, failureText) => {
    // A missing IsSuccess counts as a failure, just like false. A text the server does send wins
    // over the default, as "Sent" does over "Success" in the last row.
    it.each([
      [{ IsSuccess: true }, true, 'Success'],
      [{ IsSuccess: false }, false, failureText],
      [{}, false, failureText],
      [{ IsSuccess: true, Message: 'Sent' }, true, 'Sent'],
    ])('reply %j → IsSuccess %s, Message %s', async (reply, ok, message) => {
      await freshSession(server.url);
      server.setReply({ body: JSON.stringify(reply) });
      const res = await call(repository());
      expect(res).toMatchObject({ IsSuccess: ok, Message: message });
      // Even the bare {} reply gives a record with the full set of members, on failure as on
      // success.
      expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(ValidateMrResponse.empty()));
    });
  });

  it('posts the recovery body as JSON with the typed texts', async () => {
    await freshSession(server.url);
    server.setReply({ body: '{"IsSuccess":false}' });
    // The repository passes an empty mobile number on as it is; judging it is left to the server.
    await repository().getPassword('', '10024001234');
    expect(server.last().method).toBe('POST');
    expect(server.last().url).toBe('/home/ResendPassword');
    // Parsed before comparing, so spacing and member order in the text do not matter.
    expect(JSON.parse(server.last().body)).toEqual({ MobileNumber: '', MrNumber: '10024001234' });
  });
});

describe('AuthenticationRepository password recovery', () => {
  it('answers the masked registered number for a known MR number', async () => {
    await freshSession(box.current.url);
    const a = account(0);
    const res = await repository().verifyMrNumber(a.mrNumber);
    expect(res).toMatchObject({ IsSuccess: true, Status: 200, Message: 'Success' });
    const record = res.Data!;
    expect(Object.keys(record ?? {})).toEqual(Object.keys(ValidateMrResponse.empty()));
    expect(record.MrNumber).toBe(a.mrNumber);
    // Four digits, at least one star, then three digits: a number written out in full would not
    // match.
    expect(record.MobileNumber).toMatch(/^\d{4}\*+\d{3}$/);
    expect(record.MobileNumber).not.toBe(a.mobile);
  });

  it('refuses an unknown MR number with the server text', async () => {
    await freshSession(box.current.url);
    const res = await repository().verifyMrNumber('99999999999');
    expect(res).toMatchObject({ IsSuccess: false, Message: 'Invalid MR Number/Record Not Found' });
  });

  // The mobile number is a function of the account, because this table is built while the file
  // loads and the account is looked up only inside the test.
  it.each([
    ['the registered number', (a: Sandbox['demoAccounts'][number]) => a.mobile, true, 'Password has been sent to your registered mobile number'],
    ['another number', () => '03000000000', false, 'Mobile Number Not Matched'],
    ['an empty number', () => '', false, 'Mobile Number Not Matched'],
  ])('resends for %s', async (_label, mobile, ok, message) => {
    await freshSession(box.current.url);
    const a = account(3);
    const res = await repository().getPassword(mobile(a), a.mrNumber);
    expect(res).toMatchObject({ IsSuccess: ok, Message: message });
  });

  // The path in each row tells the sandbox which request to spoil, and must be the one that row's
  // call really uses.
  describe.each([
    ['verifyMrNumber', '/home/ValidateMR', (r: AuthenticationRepository) => r.verifyMrNumber('10024001234')],
    ['getPassword', '/home/ResendPassword', (r: AuthenticationRepository) => r.getPassword('03001234567', '10024001234')],
  ] as const)('%s failures', (_name, path, call) => {
    it('answers 600 when offline', async () => {
      const { net } = await freshSession(box.current.url);
      net.kind = 'none';
      // The envelope from connected() is returned unchanged, and the server call to the right of
      // `??` is not made.
      expect(await call(repository())).toEqual({ Status: 600, Message: NO_INTERNET, IsSuccess: false, Failure: 'offline' });
    });

    // Unlike the login table, each row here pins the message too. For a body that is not JSON it
    // only has to mention JSON; the exact wording is left open.
    it.each([
      ['slow', { Status: 600, Message: 'Future not completed' }],
      ['html500', { Status: 500, Message: 'Internal Server Error' }],
      ['notjson', { Status: 200, Message: expect.stringMatching(/JSON/) }],
      ['wrongtypes', { Status: 200, Message: '"IsSuccess" should be true or false but is string' }],
    ] as const)('fails on a %s reply with a readable message', async (mode, expected) => {
      await freshSession(box.current.url);
      box.current.faults.set(path, mode, { delayMs: 2000 });
      const res = await call(repository(mode === 'slow' ? 300 : 10_000));
      expect(res).toMatchObject({ ...expected, IsSuccess: false });
    });
  });
});
