/*
 * Checks that a `Session` reads and writes a patient's token, identity and remembered credentials
 * through a loaded `SharedPref`, with in-memory stores in place of the device's. `storeOver`
 * installs both fakes and loads a store over them, and `restarted` loads another from the same
 * fakes, which separates what reached the platform from what sits in memory. The tests share the
 * fakes through `plain` and `secure` and make them refuse writes with `failWrites`. Writes are
 * queued, so a test that did not await one flushes before it looks at the fakes.
 */
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { preferenceStorage } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { secureStorage } from '@/platform/secure-store';
import { PATIENT_SESSION_KEYS, PrefKeys, Session, SharedPref, type SessionKeys } from '@/utils/shared_pref';

let plain: MemoryPreferenceStorage;
let secure: MemorySecureStorage;

/** A loaded store over `plainValues` and `secureValues`, as the platform holds them. */
async function storeOver(plainValues: Record<string, string> = {}, secureValues: Record<string, string> = {}): Promise<SharedPref> {
  // Plain values are raw JSON text: a string carries its own quotes (`'"Ayesha Khan"'`) and a
  // number has none (`'41'`). Secure values are bare text, because the load does not decode them.
  plain = new MemoryPreferenceStorage(plainValues);
  secure = new MemorySecureStorage();
  for (const [k, v] of Object.entries(secureValues)) secure.data.set(k, v);
  preferenceStorage.set(plain);
  secureStorage.set(secure);
  // The fakes must be installed by now, since the load asks both holders for their current store.
  // Building the object directly bypasses `SharedPref.instance`, so no loaded state passes from
  // one test to the next.
  const store = new SharedPref();
  await store.getSharedPreference();
  return store;
}

/** The store a new start loads from what `store` wrote. */
async function restarted(store: SharedPref): Promise<SharedPref> {
  // `keepToken` returns before its write lands; without the flush the new store could load before
  // the queued write reached the fake.
  await store.prefs?.flush();
  const next = new SharedPref();
  await next.getSharedPreference();
  return next;
}

const PATIENT = { MrNumber: '001-22-33445', MobileNumber: '03001234567', Year: 41, Name: 'Ayesha Khan', Gender: 'Female', PatientUID: 9001 };

describe('Session', () => {
  it('reads a session an earlier version stored, keys and format as they were', async () => {
    // The identity strings start in the plain store under sealed keys, so the load moves them to
    // secure storage before the session reads them. `'9001'` decodes to a number, which `integer`
    // needs: a quoted `'"9001"'` would read as 0 and leave nobody signed in.
    const store = await storeOver(
      { userUid: '9001', mrNumber: '"001-22-33445"', userName: '"Ayesha Khan"', userMobile: '"03001234567"', userAge: '41', gender: '"Female"' },
      { authToken: 'tok-1' },
    );
    const session = new Session(store);
    expect(session.token).toBe('tok-1');
    expect(session.patientUid).toBe(9001);
    expect(session.signedIn).toBe(true);
    expect(session.identity()).toEqual({ MrNumber: '001-22-33445', MobileNumber: '03001234567', Name: 'Ayesha Khan', Gender: 'Female', Year: 41 });
  });

  it('reads an empty store as nobody signed in, with no token and an empty identity', async () => {
    const session = new Session(await storeOver());
    expect([session.token, session.patientUid, session.signedIn, session.mrNumber]).toEqual(['', 0, false, '']);
    // All five members are undefined here, and `toEqual` treats undefined members as missing.
    expect(session.identity()).toEqual({});
  });

  it('sees what the store holds now, with no copy of its own', async () => {
    const store = await storeOver();
    const session = new Session(store);
    // The sign-in goes through another `Session` over the same store, so the first one can learn
    // of it only by reading the store again.
    await new Session(store).signIn(PATIENT);
    expect(session.patientUid).toBe(9001);
  });

  describe('keepToken', () => {
    it.each([
      ['a new token replaces the kept one', 'tok-2', 'tok-2'],
      ['an empty token changes nothing', '', 'tok-1'],
      ['no token changes nothing', undefined, 'tok-1'],
    ])('%s', async (_label, token, kept) => {
      const store = await storeOver({}, { authToken: 'tok-1' });
      const session = new Session(store);
      session.keepToken(token);
      expect(session.token).toBe(kept);
      // The restart shows that the platform holds the token too, not just the memory the getter
      // reads.
      expect((await restarted(store)).text(PrefKeys.authToken)).toBe(kept);
    });

    it('keeps the token in secure storage only', async () => {
      const store = await storeOver();
      new Session(store).keepToken('secret-token');
      await store.prefs!.flush();
      expect(secure.data.get('authToken')).toBe('secret-token');
      expect(JSON.stringify([...plain.data])).not.toContain('secret-token');
    });

    it('drops a refused write without throwing', async () => {
      const store = await storeOver();
      secure.failWrites = true;
      expect(() => new Session(store).keepToken('t')).not.toThrow();
      // The flush resolves although the write failed, because the queue swallows an operation's
      // error before the next one runs.
      await store.prefs!.flush();
      expect(secure.data.has('authToken')).toBe(false);
    });
  });

  describe('signIn', () => {
    it('stores the identity under the keys earlier versions read, who the patient is sealed', async () => {
      const store = await storeOver();
      await new Session(store).signIn(PATIENT);
      await store.prefs!.flush();
      // Numbers stay in the plain store as JSON text, while the sealed strings below are stored
      // bare, without JSON quotes.
      expect(Object.fromEntries(plain.data)).toEqual({ userAge: '41', userUid: '9001' });
      expect(Object.fromEntries(secure.data)).toEqual({
        mrNumber: '001-22-33445',
        userMobile: '03001234567',
        userName: 'Ayesha Khan',
        gender: 'Female',
      });
      expect((await restarted(store)).text('userName')).toBe('Ayesha Khan');
    });

    it('stores the defaults for absent fields, leaving nobody signed in without an identifier', async () => {
      const store = await storeOver();
      const session = new Session(store);
      await session.signIn({});
      // Unlike the empty store's identity, these members are present: `signIn` writes '' and 0 for
      // what the reply left out. A stored `PatientUID` of 0 still reads as nobody signed in.
      expect(session.identity()).toEqual({ MrNumber: '', MobileNumber: '', Name: '', Gender: '', Year: 0 });
      expect(session.signedIn).toBe(false);
    });

    it('writes the identifier last: a store that refuses the writes leaves nobody signed in', async () => {
      const store = await storeOver();
      // The MR number and the mobile go to secure storage and succeed; the age is the first plain
      // write, and its refusal stops `signIn` before it gets to `userUid`.
      plain.failWrites = true;
      const session = new Session(store);
      await expect(session.signIn(PATIENT)).rejects.toThrow();
      expect(session.signedIn).toBe(false);
    });
  });

  it('markLoggedIn writes the flag and drops a refused write', async () => {
    const store = await storeOver();
    const session = new Session(store);
    await session.markLoggedIn(true);
    expect(store.flag(PrefKeys.isLoggedIn)).toBe(true);
    plain.failWrites = true;
    await expect(session.markLoggedIn(false)).resolves.toBeUndefined();
  });

  it('recordLoggedIn writes the flag and, unlike markLoggedIn, fails on a refused write', async () => {
    const store = await storeOver();
    const session = new Session(store);
    await session.recordLoggedIn(true);
    await store.prefs!.flush();
    expect(plain.data.get('isLoggedIn')).toBe('true');
    plain.failWrites = true;
    await expect(session.recordLoggedIn(false)).rejects.toThrow();
  });

  describe('Remember Me', () => {
    it('rememberSignIn keeps the flag, the typed MR number over the stored one, then the password in secure storage only', async () => {
      // The load moves this MR number to secure storage, which is why the plain store ends up with
      // the flag alone.
      const store = await storeOver({ mrNumber: '"001-22-33445"' });
      await new Session(store).rememberSignIn('10024001234', '246810');
      await store.prefs!.flush();
      expect([...plain.data]).toEqual([['rememberMe', 'true']]);
      expect(secure.data.get('mrNumber')).toBe('10024001234');
      expect(secure.data.get('userPassword')).toBe('246810');
      expect(JSON.stringify([...plain.data])).not.toContain('246810');
    });

    // The refusals are functions because the table is built before any test runs; they must look
    // up `plain` and `secure` after `storeOver` has assigned them.
    it.each([
      ['the plain store', () => (plain.failWrites = true), []],
      // The flag went first; the MR number and the password are sealed and missing.
      ['secure storage', () => (secure.failWrites = true), ['rememberMe']],
    ])('a write refused by %s fails the call', async (_where, refuse, reached) => {
      const store = await storeOver();
      refuse();
      await expect(new Session(store).rememberSignIn('10024001234', '246810')).rejects.toThrow();
      await store.prefs!.flush();
      expect([...plain.data.keys()].sort()).toEqual(reached);
      expect(secure.data.has('userPassword')).toBe(false);
    });

    // The flag alone decides between undefined and an answer. Stored values without it are
    // ignored, and a flag without values gives two empty strings. In the last row the load decodes
    // the plain password and moves it to secure storage first.
    it.each([
      ['nothing remembered', {}, {}, undefined],
      ['the box not ticked at any sign-in', { mrNumber: '"10024001234"' }, { userPassword: '246810' }, undefined],
      ['rememberMe stored false', { rememberMe: 'false', mrNumber: '"10024001234"' }, { userPassword: '246810' }, undefined],
      ['both kept', { rememberMe: 'true', mrNumber: '"10024001234"' }, { userPassword: '246810' }, { mrNumber: '10024001234', password: '246810' }],
      ['the flag without the values', { rememberMe: 'true' }, {}, { mrNumber: '', password: '' }],
      ['a password an earlier install left in the plain store', { rememberMe: 'true', mrNumber: '"10024001234"', userPassword: '"246810"' }, {}, { mrNumber: '10024001234', password: '246810' }],
    ])('remembered: %s', async (_label, plainValues, secureValues, expected) => {
      expect(await new Session(await storeOver(plainValues, secureValues)).remembered()).toEqual(expected);
    });

    it('remembered loads a store nobody has loaded yet', async () => {
      preferenceStorage.set(new MemoryPreferenceStorage({ rememberMe: 'true', mrNumber: '"10024001234"' }));
      secureStorage.set(new MemorySecureStorage());
      const cold = new SharedPref();
      // `remembered` does the loading itself; otherwise the flag of an unloaded store would read
      // false and the answer would be undefined.
      expect(await new Session(cold).remembered()).toEqual({ mrNumber: '10024001234', password: '' });
    });

    it('remembered fails when the store cannot be loaded', async () => {
      class Unreadable extends MemoryPreferenceStorage {
        override async readAll(): Promise<Record<string, string>> {
          throw new Error('storage unavailable');
        }
      }
      // The load reads the plain store first, so its failure rejects before any secure key is
      // tried.
      preferenceStorage.set(new Unreadable());
      await expect(new Session(new SharedPref()).remembered()).rejects.toThrow('storage unavailable');
    });
  });

  describe('end', () => {
    // The lists appear among the kept keys although nothing was stored in them: logout writes the
    // picture and search lists back even when they are empty.
    it.each([
      ['without remember-me nothing stays', false, []],
      ['with remember-me the remembered keys stay', true, ['mrNumber', 'recentLabSearches', 'recentRadiologySearches', 'rememberMe', 'userImage', 'userPassword']],
    ])('%s, and the session is gone', async (_label, remember, kept) => {
      const store = await storeOver({ rememberMe: String(remember) }, { userPassword: 'pw' });
      const session = new Session(store);
      await session.signIn(PATIENT);
      // Not awaited, yet the logout still removes it: the clear is queued behind this write.
      session.keepToken('tok-1');
      await session.end();
      await store.prefs!.flush();
      expect(session.signedIn).toBe(false);
      expect(session.token).toBe('');
      expect([...plain.data.keys(), ...secure.data.keys()].sort()).toEqual(remember ? [...kept].sort() : []);
    });
  });

  it('a second patient is a second session over keys of its own: neither sees nor touches the other', async () => {
    const store = await storeOver();
    // Gives each key the form `slotKey` builds, for example `family.2.authToken`. `isSecureKey`
    // strips that prefix, so the second token is sealed like the first. The cast is needed because
    // `Object.fromEntries` loses the member names.
    const second: SessionKeys = Object.fromEntries(
      Object.entries(PATIENT_SESSION_KEYS).map(([member, key]) => [member, `family.2.${key}`]),
    ) as unknown as SessionKeys;
    const first = new Session(store);
    const other = new Session(store, second);
    await first.signIn(PATIENT);
    first.keepToken('tok-first');
    await other.signIn({ ...PATIENT, Name: 'Bilal Khan', PatientUID: 9002 });
    other.keepToken('tok-second');
    // These reads come from memory. A reload would look up secure keys of only those slots listed
    // under `familySlots`, which this test does not write.
    expect([first.patientUid, first.name, first.token]).toEqual([9001, 'Ayesha Khan', 'tok-first']);
    expect([other.patientUid, other.name, other.token]).toEqual([9002, 'Bilal Khan', 'tok-second']);
    await first.rememberSignIn('001-22-33445', '135792');
    // The first session set `rememberMe`, while this one reads `family.2.rememberMe`, which is
    // absent.
    expect(await other.remembered()).toBeUndefined();
    expect(other.mrNumber).toBe(PATIENT.MrNumber);
  });
});
