/*
 * Runs the family of signed-in patients over in-memory plain and secure storage, from sign-in
 * through switching to removal and logout. Each test builds a store with `storeOver`, signs
 * numbered patients in through a pending session that `admit` then accepts, merges or turns away,
 * and inspects both the members and what the two storages still hold. `plain` and `secure` are
 * shared by the helpers and replaced by each `storeOver` call, so a test has to call it before
 * reading them. Stored data is looked at after a flush where a test checks what a removal left
 * behind.
 */
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { preferenceStorage } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { secureStorage } from '@/platform/secure-store';
import { CurrentSession, Family, FamilyFull, MAX_FAMILY, SharedPref, type PendingSignIn } from '@/utils/shared_pref';

let plain: MemoryPreferenceStorage;
let secure: MemorySecureStorage;

/**
 * Both fakes are filled and installed before the `SharedPref` is made and loaded, so that loading
 * finds the seeded values as a start of the app would.
 */
async function storeOver(plainValues: Record<string, string> = {}, secureValues: Record<string, string> = {}): Promise<SharedPref> {
  plain = new MemoryPreferenceStorage(plainValues);
  secure = new MemorySecureStorage();
  for (const [k, v] of Object.entries(secureValues)) secure.data.set(k, v);
  preferenceStorage.set(plain);
  secureStorage.set(secure);
  const store = new SharedPref();
  await store.getSharedPreference();
  return store;
}

/**
 * Flushes first so that writes still waiting reach the fakes, then loads a second store over the
 * same fakes. Only what was really stored can come back.
 */
async function restarted(store: SharedPref): Promise<SharedPref> {
  await store.prefs?.flush();
  const next = new SharedPref();
  await next.getSharedPreference();
  return next;
}

/**
 * The same `n` gives the same MR number and patient id, which is how a repeated sign-in is
 * recognised: 2 gives 10024000002 and 9002. Keep `n` to one digit so the numbers keep their
 * length.
 */
const patient = (n: number) => ({
  MrNumber: `1002400000${n}`,
  MobileNumber: `0300000000${n}`,
  Year: 30 + n,
  Name: `Patient ${n}`,
  Gender: 'Female',
  PatientUID: 9000 + n,
});

/**
 * The counter runs on across tests, so no slot id is handed out twice; tests take a slot from
 * `members()` instead of expecting a fixed id.
 */
let slotNo = 0;
const slots = () => `s${++slotNo}`;

/** Signs patient `n` in over a pending session as the login does, then admits it. */
async function signIn(family: Family, n: number, token = `tok-${n}`, remember = false) {
  const pending: PendingSignIn = family.signInSession();
  pending.session.keepToken(token);
  // This already writes into the pending slot; whether the patient stays is decided by `admit`
  // below, which may empty that slot again.
  await pending.session.signIn(patient(n));
  if (remember) await pending.session.rememberSignIn(patient(n).MrNumber, '246810');
  return family.admit(pending);
}

/** Everything the platform holds in the clear, as one text. */
async function plainText(): Promise<string> {
  return JSON.stringify(await plain.readAll());
}

describe('Family', () => {
  it('reads a single session an earlier version stored as its first member, shown', async () => {
    // Plain values are seeded in their stored form, strings with their JSON quotes and numbers
    // bare. There is no slot list and no chosen member, so the first slot is found by default and
    // shown as the first member.
    const store = await storeOver(
      { userUid: '9001', mrNumber: '"10024000001"', userName: '"Patient 1"', userMobile: '"03000000001"', userAge: '31', gender: '"Female"' },
      { authToken: 'tok-old' },
    );
    const family = new Family(store, slots);
    expect(family.members().map((m) => m.slot)).toEqual(['main']);
    const shown = new CurrentSession(family);
    expect([shown.token, shown.patientUid, shown.name, shown.mrNumber]).toEqual(['tok-old', 9001, 'Patient 1', '10024000001']);
    // Moved out of the plain store at that first start.
    expect(await plainText()).not.toMatch(/Patient 1|10024000001|03000000001/);
  });

  it('keeps each member under keys of its own, sealed, and brings them all back at the next start', async () => {
    const store = await storeOver();
    const family = new Family(store, slots);
    for (const n of [1, 2, 3]) expect((await signIn(family, n)).kind).toBe('added');
    expect(family.current()?.session.name).toBe('Patient 3');
    const text = await plainText();
    for (const n of [1, 2, 3]) expect(text).not.toMatch(new RegExp(`Patient ${n}|1002400000${n}|0300000000${n}|tok-${n}`));
    // No key names a patient: slots are random ids.
    expect(Object.keys(await plain.readAll()).join(' ')).not.toMatch(/1002400000/);

    // A new `Family` has no cached sessions, so names, tokens and order must come from the
    // reloaded store.
    const again = new Family(await restarted(store), slots);
    expect(again.members().map((m) => [m.session.name, m.session.token, m.session.patientUid])).toEqual([
      ['Patient 1', 'tok-1', 9001],
      ['Patient 2', 'tok-2', 9002],
      ['Patient 3', 'tok-3', 9003],
    ]);
    expect(again.current()?.session.name).toBe('Patient 3');
  });

  it('the shown session follows a switch; each member keeps its own token', async () => {
    const family = new Family(await storeOver(), slots);
    await signIn(family, 1);
    await signIn(family, 2);
    const shown = new CurrentSession(family);
    const seen: string[] = [];
    // Subscribed after both sign-ins, so only the switch is recorded. `switchTo` calls listeners
    // before its write is awaited, so the name read here shows that the new choice is readable at
    // once.
    family.subscribe(() => seen.push(shown.name));
    await family.switchTo(family.members()[0].slot);
    expect([shown.name, shown.token, shown.patientUid]).toEqual(['Patient 1', 'tok-1', 9001]);
    shown.keepToken('tok-1b');
    expect(family.members().map((m) => m.session.token)).toEqual(['tok-1b', 'tok-2']);
    expect(seen).toEqual(['Patient 1']);
  });

  it('signing in a patient already here switches to them and keeps one session with the new token', async () => {
    const family = new Family(await storeOver(), slots);
    await signIn(family, 1);
    await signIn(family, 2);
    // Both slots are taken, so this sign-in first fills a third one. `admit` finds patient id 9001
    // under the first slot, moves the new token there and drops the extra slot.
    const again = await signIn(family, 1, 'tok-1-new');
    expect(again.kind).toBe('switched');
    expect(family.members().map((m) => [m.session.name, m.session.token])).toEqual([
      ['Patient 1', 'tok-1-new'],
      ['Patient 2', 'tok-2'],
    ]);
    expect(family.current()?.session.name).toBe('Patient 1');
  });

  it(`holds ${MAX_FAMILY} patients and refuses a seventh, before and after the server is asked`, async () => {
    const family = new Family(await storeOver(), slots);
    for (let n = 1; n <= MAX_FAMILY; n++) await signIn(family, n);
    expect(family.refuses(patient(7).MrNumber)).toBe(FamilyFull);
    // One already here may still sign in again.
    expect(family.refuses(patient(2).MrNumber)).toBeUndefined();
    // The helper skips `refuses`, as if the family had filled up meanwhile. `admit` counts six
    // other members, clears the pending slot and leaves the shown member unchanged.
    expect((await signIn(family, 7)).kind).toBe('full');
    expect(family.members()).toHaveLength(MAX_FAMILY);
    expect(family.members().some((m) => m.session.name === 'Patient 7')).toBe(false);
    expect(family.current()?.session.name).toBe(`Patient ${MAX_FAMILY}`);
  });

  describe('removing', () => {
    it('removes only that member, sealed values too; the others stay and the shown one moves on', async () => {
      const store = await storeOver();
      const family = new Family(store, slots);
      await signIn(family, 1);
      await signIn(family, 2);
      await signIn(family, 3);
      const leaving = family.members()[1];
      // The third path also ends in 10024000002, but a 9 stands before it, so it belongs to the
      // longer number 910024000002 and must survive.
      await store.saveListString('userImage', ['/files/a.jpg10024000001', '/files/b.jpg10024000002', '/files/c.jpg910024000002']);
      // Showing the leaving member first forces `remove` to choose another; it takes the first one
      // left.
      await family.switchTo(leaving.slot);
      expect(await family.remove(leaving.slot)).toBe(true);
      // Their picture goes; another's whose number ends like theirs stays.
      expect(store.prefs?.getStringList('userImage')).toEqual(['/files/a.jpg10024000001', '/files/c.jpg910024000002']);
      await store.prefs?.flush();
      expect(family.members().map((m) => m.session.name)).toEqual(['Patient 1', 'Patient 3']);
      expect(family.current()?.session.name).toBe('Patient 1');
      expect([...secure.data.keys()].filter((k) => k.includes(leaving.slot))).toEqual([]);
      expect(Object.keys(await plain.readAll()).filter((k) => k.includes(leaving.slot))).toEqual([]);
    });

    it('keeps only the MR number a ticked "Remember Me" keeps, and offers it to the next login form', async () => {
      const store = await storeOver();
      const family = new Family(store, slots);
      await signIn(family, 1);
      await signIn(family, 2, 'tok-2', true);
      const leaving = family.members()[1];
      await family.remove(leaving.slot);
      await store.prefs?.flush();
      const left = [...secure.data.entries()].filter(([k]) => k.includes(leaving.slot)).map(([, v]) => v);
      expect(left).toEqual(['10024000002']);
      // Patient 1 still holds the first slot, so the free slot that kept an MR number is chosen
      // over a new one.
      const next = family.signInSession();
      expect(await next.session.remembered()).toEqual({ mrNumber: '10024000002', password: '' });
    });

    it('the last one removed is the logout every earlier version did', async () => {
      const store = await storeOver();
      const family = new Family(store, slots);
      await signIn(family, 1);
      await signIn(family, 2, 'tok-2', true);
      await family.remove(family.members()[0].slot);
      // `members()` is read afresh, so this is Patient 2, now alone. That takes the logout path,
      // and false says nobody is left.
      expect(await family.remove(family.members()[0].slot)).toBe(false);
      await store.prefs?.flush();
      expect(family.members()).toEqual([]);
      // Remember Me of the last one fills today's login form.
      expect(await family.signInSession().session.remembered()).toEqual({ mrNumber: '10024000002', password: '246810' });
      // Patient 2 signed in under a slot of their own, yet the remembered pair must end up under
      // the first slot's plain key names, where the next login form looks.
      expect([...secure.data.keys()].sort()).toEqual(['mrNumber', 'userPassword']);
    });

    it('"Log out everyone" leaves nothing of any member', async () => {
      const store = await storeOver();
      const family = new Family(store, slots);
      for (const n of [1, 2, 3]) await signIn(family, n);
      // Only the shown patient's session is ended, so that one call has to clear the other
      // members, the slot list and the current choice too. Nobody ticked "Remember Me", hence both
      // storages end up empty.
      await family.removeAll();
      await store.prefs?.flush();
      expect(family.members()).toEqual([]);
      expect(secure.data.size).toBe(0);
      expect(await plain.readAll()).toEqual({});
    });
  });
});
