/*
 * Runs LoginBloc against a sandbox server and an in-memory device store, and checks both the
 * states it emits and what ends up stored. Most cases go through `build`, which records states,
 * and `press`, which fills the two text controllers, adds the event and waits for the bloc to
 * settle. The `submit` cases take the screen's route instead, where the typed values are checked
 * before any event is added. The last group looks at the prefill that starts in the constructor.
 * Store and server are set up before the bloc is built, because construction already begins
 * reading remembered credentials.
 */
import { useSandbox } from '@/test-utils/sandbox';
import { NO_INTERNET } from '@/data/remote/conventions';
import { SIGN_IN_NOT_STORED } from '@/repositories/authentication-repository';
import { authenticationRepositoryFor, coldStore, freshSession } from '@/test-utils/session';
import { Session, type SharedPref } from '@/utils/shared_pref';
import { INVALID_MR, INVALID_PASSWORD, LoginBloc, LoginButtonLoading, LoginButtonPressed, LoginError, LoginSuccess, type LoginState } from '.';

/**
 * `box.current` is read inside tests and helpers, not while the describe blocks are being
 * collected, so the `it.each` tables hold plain values and leave accounts to the test bodies.
 */
const box = useSandbox();

/**
 * The bloc is subscribed to after construction and the initial state is not recorded, so expected
 * lists start with LoginButtonLoading. Calling this twice with one `pref` gives two blocs over the
 * same stored session, as after reopening the screen.
 */
function build(pref: SharedPref, timeoutMs?: number) {
  const bloc = new LoginBloc(authenticationRepositoryFor(timeoutMs), new Session(pref));
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Waits for the prefill first, so remembered values are in place before the typed ones replace
 * them. It adds LoginButtonPressed directly, so the length checks of `submit` and the bloc's own
 * remember-me box play no part; the `rememberMe` argument alone decides. `settle` is awaited
 * because the handler is asynchronous, and assertions made earlier could miss the final state.
 */
async function press(bloc: LoginBloc, mr: string, password: string, rememberMe: boolean) {
  await bloc.prefilled;
  bloc.mrNumberController.setText(mr);
  bloc.passwordController.setText(password);
  bloc.add(new LoginButtonPressed(rememberMe));
  await bloc.settle();
}

/**
 * A function rather than a constant, so the accounts come from the sandbox in use when the test
 * runs.
 */
const account = (i: number) => box.current.demoAccounts[i];

describe('LoginBloc', () => {
  describe('LoginButtonPressed', () => {
    it('signs in, stores the session and leaves the remembered values alone without remember-me', async () => {
      const { pref, secure } = await freshSession(box.current.url);
      const { bloc, states } = build(pref);
      const a = account(0);
      await press(bloc, a.mrNumber, a.password, false);

      expect(states).toStrictEqual([new LoginButtonLoading(), new LoginSuccess()]);
      expect(pref.flag('isLoggedIn')).toBe(true);
      expect(pref.text('mrNumber')).toBe(a.mrNumber);
      expect(pref.integer('userUid')).toBeGreaterThan(0);
      // `has` tells an absent key from a stored false; `flag` reads false for both.
      expect(pref.prefs!.has('rememberMe')).toBe(false);
      // The backing maps are inspected directly from here on, so pending writes must reach them
      // first.
      await pref.prefs!.flush();
      expect(secure.data.has('userPassword')).toBe(false);
      expect(secure.data.get('authToken')).toBeTruthy();
    });

    it('with remember-me keeps the typed MR number and the password, the password only in secure storage', async () => {
      const { pref, plain, secure } = await freshSession(box.current.url);
      const { bloc } = build(pref);
      const a = account(1);
      await press(bloc, a.mrNumber, a.password, true);

      expect(pref.flag('rememberMe')).toBe(true);
      expect(pref.text('mrNumber')).toBe(a.mrNumber);
      await pref.prefs!.flush();
      expect(secure.data.get('userPassword')).toBe(a.password);
      // Serialising every entry of the plain store catches the password under any key, and also
      // inside a longer stored value.
      expect(JSON.stringify([...plain.data])).not.toContain(a.password);
    });

    it('a later login without remember-me keeps what was remembered', async () => {
      const { pref } = await freshSession(box.current.url);
      const first = build(pref).bloc;
      await press(first, account(1).mrNumber, account(1).password, true);
      // The second bloc prefills account 1 from the shared store, then `press` overwrites both
      // fields with account 3 before sending.
      const second = build(pref).bloc;
      await press(second, account(3).mrNumber, account(3).password, false);

      // With remember-me false, `loginUser` skips `rememberSignIn`, so the flag and password of
      // the first login are not touched by the second.
      expect(pref.flag('rememberMe')).toBe(true);
      expect(pref.text('userPassword')).toBe(account(1).password);
      // The reply's MR number is the signed-in patient's.
      expect(pref.text('mrNumber')).toBe(account(3).mrNumber);
    });

    it('a wrong password ends in LoginError with nothing stored and isLoggedIn false', async () => {
      const { pref, plain } = await freshSession(box.current.url);
      // Starting from true makes the later false meaningful: it shows that the failed login
      // recorded it, not that the key was simply missing.
      await pref.write('isLoggedIn', true);
      const { bloc, states } = build(pref);
      await press(bloc, account(2).mrNumber, '000000', true);

      expect(states).toStrictEqual([new LoginButtonLoading(), new LoginError('Invalid MR Number or Password')]);
      expect(pref.flag('isLoggedIn')).toBe(false);
      await pref.prefs!.flush();
      // The flag is the single plain key left, so `rememberSignIn` was not reached even though
      // remember-me was requested.
      expect([...plain.data.keys()]).toStrictEqual(['isLoggedIn']);
    });

    it('offline ends in LoginError with the connectivity text', async () => {
      const { pref, net } = await freshSession(box.current.url);
      // The loading state is still expected, because the handler emits it before it asks the
      // repository anything.
      net.kind = 'none';
      const { bloc, states } = build(pref);
      await press(bloc, account(0).mrNumber, account(0).password, true);
      expect(states).toStrictEqual([new LoginButtonLoading(), new LoginError(NO_INTERNET)]);
      expect(pref.flag('isLoggedIn')).toBe(false);
      expect(pref.flag('rememberMe')).toBe(false);
    });

    it.each([
      ['slow', 'Future not completed'],
      ['html500', 'Internal Server Error'],
      ['notjson', 'OK'],
    ] as const)('a %s reply ends in LoginError "%s" and isLoggedIn false', async (mode, message) => {
      const { pref } = await freshSession(box.current.url);
      // For `slow`, the 2000 ms delay outlasts the 300 ms timeout, which gives the timeout text.
      // The other two modes get 10 000 ms, so their message comes from the reply and not from the
      // clock.
      box.current.faults.set('/api/Login', mode, { delayMs: 2000 });
      const { bloc, states } = build(pref, mode === 'slow' ? 300 : 10_000);
      await press(bloc, account(0).mrNumber, account(0).password, true);
      expect(states).toStrictEqual([new LoginButtonLoading(), new LoginError(message)]);
      expect(pref.flag('isLoggedIn')).toBe(false);
      expect(pref.text('mrNumber')).toBe('');
    });

    describe('a device whose storage is full', () => {
      it.each([
        ['with remember-me', true],
        ['without remember-me', false],
      ])('%s: a sign-in the server accepted says the storage is full, not that the password was wrong', async (_label, rememberMe) => {
        const { pref, plain } = await freshSession(box.current.url);
        // Set after the session is opened and before the bloc is built, so the failure hits the
        // writes made after the server's answer.
        plain.failWrites = true;
        const { bloc, states } = build(pref);
        await press(bloc, account(0).mrNumber, account(0).password, rememberMe);
        // The `true` is `notStored`. Strict equality also compares the other two flags, so this
        // error must not be marked as a refused origin or a full family.
        expect(states).toStrictEqual([new LoginButtonLoading(), new LoginError(SIGN_IN_NOT_STORED, true)]);
        expect(SIGN_IN_NOT_STORED).toMatch(/^This device's storage is full/);
        await pref.prefs!.flush();
        expect([...plain.data.keys()]).toEqual([]);
      });

      it('a wrong password is still a wrong password', async () => {
        const { pref, plain } = await freshSession(box.current.url);
        // A refused login also tries to record isLoggedIn as false. If that write throws,
        // `loginUser` replaces the message only when the server had accepted, so the refusal text
        // survives.
        plain.failWrites = true;
        const { bloc, states } = build(pref);
        await press(bloc, account(2).mrNumber, '000000', true);
        expect(states).toStrictEqual([new LoginButtonLoading(), new LoginError('Invalid MR Number or Password')]);
        expect((states[1] as LoginError).notStored).toBe(false);
      });

      it('once there is room again, the same sign-in goes through', async () => {
        const { pref, plain } = await freshSession(box.current.url);
        plain.failWrites = true;
        const { bloc, states } = build(pref);
        await press(bloc, account(0).mrNumber, account(0).password, false);
        plain.failWrites = false;
        // The same bloc is used again, which shows that a failed store leaves nothing behind that
        // blocks a retry.
        await press(bloc, account(0).mrNumber, account(0).password, false);
        expect(states.at(-1)).toStrictEqual(new LoginSuccess());
        await pref.prefs!.flush();
        expect(plain.data.get('isLoggedIn')).toBe('true');
      });
    });

    it('a second press after an error starts again with the loading state', async () => {
      const { pref } = await freshSession(box.current.url);
      const { bloc, states } = build(pref);
      await press(bloc, account(2).mrNumber, '111111', false);
      await press(bloc, account(2).mrNumber, account(2).password, false);
      // One list covers both presses: the error is followed directly by a new loading state, with
      // no return to the initial state between them.
      expect(states).toStrictEqual([
        new LoginButtonLoading(),
        new LoginError('Invalid MR Number or Password'),
        new LoginButtonLoading(),
        new LoginSuccess(),
      ]);
    });
  });

  describe('submit', () => {
    // The lengths sit just outside the accepted ranges: 10 and 20 for the MR number, 5 for the
    // password. In the fourth row the 11-character MR number passes, so the password check is
    // reached.
    it.each([
      ['an MR number of 10 characters', '1234567890', '246810', INVALID_MR],
      ['an MR number of 20 characters', '12345678901234567890', '246810', INVALID_MR],
      ['an empty MR number', '', '246810', INVALID_MR],
      ['a password of 5 characters', '12345678901', '24681', INVALID_PASSWORD],
      ['both wrong: the MR number is told first', '123', '1', INVALID_MR],
    ])('with %s answers the problem and sends nothing', async (_label, mr, password, problem) => {
      const { pref } = await freshSession(box.current.url);
      const { bloc, states } = build(pref);
      await bloc.prefilled;
      bloc.mrNumberController.setText(mr);
      bloc.passwordController.setText(password);
      expect(bloc.submit()).toBe(problem);
      // `submit` answers synchronously, so waiting here gives a wrongly queued event time to show
      // up in `states`.
      await bloc.settle();
      expect(states).toStrictEqual([]);
      expect(pref.flag('isLoggedIn')).toBe(false);
    });

    it.each([
      ['ticked', true],
      ['unticked', false],
    ])('with valid input signs in, remembering the credentials only when the box is %s', async (_label, ticked) => {
      const { pref } = await freshSession(box.current.url);
      const { bloc, states } = build(pref);
      await bloc.prefilled;
      // The box starts ticked, so the "ticked" row sets the value it already has and the
      // "unticked" row is the real change.
      expect(bloc.rememberMe.state).toBe(true);
      bloc.rememberMe.set(ticked);
      bloc.mrNumberController.setText(account(0).mrNumber);
      bloc.passwordController.setText(account(0).password);
      // Undefined means the event was added, not that the sign-in succeeded; the outcome follows
      // in the states.
      expect(bloc.submit()).toBeUndefined();
      await bloc.settle();
      expect(states).toStrictEqual([new LoginButtonLoading(), new LoginSuccess()]);
      expect(pref.flag('rememberMe')).toBe(ticked);
    });
  });

  describe('getSavedMRAndPass', () => {
    // The values are in their stored form, JSON text, which is why an MR number carries its own
    // quotes and a flag is the word true or false.
    async function remembered(values: Record<string, string>) {
      await freshSession(box.current.url);
      return coldStore(values);
    }

    it('fills both fields when remember-me is stored', async () => {
      const pref = await remembered({ rememberMe: 'true', mrNumber: '"10024001234"' });
      await pref.getSharedPreference();
      // The password is written through `pref` once the store is loaded, rather than listed with
      // the plain values, since it belongs in secure storage.
      await pref.write('userPassword', 'pa&ss=1');
      const { bloc } = build(pref);
      await bloc.prefilled;
      expect(bloc.mrNumberController.text).toBe('10024001234');
      expect(bloc.passwordController.text).toBe('pa&ss=1');
    });

    it.each([
      ['remember-me is not stored', { mrNumber: '"10024001234"' }],
      ['remember-me is false', { rememberMe: 'false', mrNumber: '"10024001234"' }],
    ])('leaves the fields empty when %s', async (_label, values) => {
      // Both rows do hold an MR number, so empty fields prove that the flag decides and not a lack
      // of data.
      const pref = await remembered(values);
      const { bloc } = build(pref);
      await bloc.prefilled;
      expect(bloc.mrNumberController.text).toBe('');
      expect(bloc.passwordController.text).toBe('');
    });

    it('does not overwrite what the person typed before the store answered', async () => {
      const pref = await remembered({ rememberMe: 'true', mrNumber: '"10024001234"' });
      const { bloc } = build(pref);
      // Typed in the same turn as construction, before the asynchronous read can finish. That
      // marks the MR field as touched, so the prefill skips it. The password field is judged
      // separately and ends empty because none was remembered.
      bloc.mrNumberController.setText('1002400123600045678');
      await bloc.prefilled;
      expect(bloc.mrNumberController.text).toBe('1002400123600045678');
      expect(bloc.passwordController.text).toBe('');
    });
  });
});
