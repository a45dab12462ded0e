/*
 * Covers the shared store itself: typed reads and their defaults, the split between plain and
 * secure storage, and what logout leaves behind. `freshStore` installs new fakes and loads the
 * single instance over them, and `signedInStore` fills that instance with a patient's values. A
 * restart is imitated by `resetForTests` followed by another load, with the same fakes still
 * installed. The order matters: fakes first, then the reset, then the load, because an instance
 * that has loaded keeps its stores.
 */
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { preferenceStorage } from '@/platform/preferences';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { secureStorage } from '@/platform/secure-store';
import { PrefKeys, Session, SharedPref, logoutSequence } from '@/utils/shared_pref';

let plain: MemoryPreferenceStorage;
let secure: MemorySecureStorage;

async function freshStore(initial: Record<string, string> = {}): Promise<SharedPref> {
  plain = new MemoryPreferenceStorage(initial);
  secure = new MemorySecureStorage();
  preferenceStorage.set(plain);
  secureStorage.set(secure);
  SharedPref.resetForTests();
  // Until this load finishes, `write` would skip silently and `prefs` would be undefined.
  await SharedPref.instance.getSharedPreference();
  return SharedPref.instance;
}

async function signedInStore(rememberMe: boolean): Promise<SharedPref> {
  const pref = await freshStore();
  const p = pref.prefs!;
  // The setters queue in the order they are called, so issuing them together still writes them one
  // after the other. No radiology searches are stored, which the remember-me test relies on.
  await Promise.all([
    p.setString(PrefKeys.authToken, 'tok-1'),
    p.setBool(PrefKeys.isLoggedIn, true),
    p.setString(PrefKeys.mrNumber, '001-22-33445'),
    p.setString(PrefKeys.userMobile, '03001234567'),
    p.setInt(PrefKeys.userAge, 41),
    p.setString(PrefKeys.userName, 'Ayesha Khan'),
    p.setString(PrefKeys.gender, 'Female'),
    p.setInt(PrefKeys.userUid, 9001),
    p.setStringList(PrefKeys.userImage, ['/data/pic-001-22-33445']),
    p.setStringList(PrefKeys.recentLabSearches, ['cbc']),
    p.setString(PrefKeys.bookAppointmentMobileNo, '03111111111'),
    p.setString(PrefKeys.homeSampleMobileNo, '03222222222'),
  ]);
  if (rememberMe) {
    await p.setBool(PrefKeys.rememberMe, true);
    // The punctuation shows that the password survives a logout character for character.
    await p.setString(PrefKeys.userPassword, 'pa&ss=1');
  }
  return pref;
}

describe('SharedPref', () => {
  it('is one instance, created on first access', () => {
    SharedPref.resetForTests();
    expect(SharedPref.instance).toBe(SharedPref.instance);
  });

  it('answers the documented defaults for absent keys and for values of another type', async () => {
    // `'"forty"'` decodes to a string, so `integer` falls back to 0, and `'"yes"'` is no boolean,
    // so `flag` gives false. `userName` is a sealed key: its leftover `12` decodes to a number,
    // which the load removes from the plain store without moving it, so the name reads as absent.
    const pref = await freshStore({ userAge: '"forty"', userName: '12', isLoggedIn: '"yes"' });
    expect(pref.text(PrefKeys.mrNumber)).toBe('');
    expect(pref.integer(PrefKeys.userAge)).toBe(0);
    expect(pref.text(PrefKeys.userName)).toBe('');
    expect(pref.flag(PrefKeys.isLoggedIn)).toBe(false);
    expect(await pref.getStringList(PrefKeys.recentLabSearches)).toEqual([]);
  });

  it('keeps typed values across a restart', async () => {
    const pref = await freshStore();
    await pref.write(PrefKeys.userAge, 33);
    await pref.write(PrefKeys.rememberMe, true);
    await pref.saveListString(PrefKeys.recentRadiologySearches, ['x-ray', 'ct scan']);
    // No flush is needed before the reset, as each write above was awaited until the platform had
    // it.
    SharedPref.resetForTests();
    await SharedPref.instance.getSharedPreference();
    const again = SharedPref.instance;
    expect(again.integer(PrefKeys.userAge)).toBe(33);
    expect(again.flag(PrefKeys.rememberMe)).toBe(true);
    expect(await again.getStringList(PrefKeys.recentRadiologySearches)).toEqual(['x-ray', 'ct scan']);
  });

  it('getStringList loads the platform store by itself', async () => {
    preferenceStorage.set(new MemoryPreferenceStorage({ recentLabSearches: '["lipid"]' }));
    secureStorage.set(new MemorySecureStorage());
    SharedPref.resetForTests();
    // Nothing called `getSharedPreference` here; the typed getters such as `text` would answer
    // their defaults at this point.
    expect(await SharedPref.instance.getStringList(PrefKeys.recentLabSearches)).toEqual(['lipid']);
  });

  it('skips writes and answers absent from clear while the store is not loaded', async () => {
    SharedPref.resetForTests();
    const pref = SharedPref.instance;
    await pref.write(PrefKeys.userName, 'x');
    // Undefined means nothing was cleared, whereas a loaded store answers true.
    expect(await pref.clearSharedPref()).toBeUndefined();
  });

  describe('credentials', () => {
    it('keeps the token and the password only in secure storage', async () => {
      const pref = await freshStore();
      await pref.write(PrefKeys.authToken, 'secret-token');
      await pref.write(PrefKeys.userPassword, 'hunter22');
      expect(secure.data.get('authToken')).toBe('secret-token');
      expect(secure.data.get('userPassword')).toBe('hunter22');
      expect(JSON.stringify([...plain.data])).not.toMatch(/secret-token|hunter22/);
      expect(new Session(pref).token).toBe('secret-token');
    });

    it('moves a password left in the plain store to secure storage once', async () => {
      const pref = await freshStore({ userPassword: '"old-pass"', rememberMe: 'true' });
      expect(pref.text(PrefKeys.userPassword)).toBe('old-pass');
      expect(plain.data.has('userPassword')).toBe(false);
      expect(secure.data.get('userPassword')).toBe('old-pass');
      // On this second load the plain store has no leftover, so the password can only come from
      // secure storage.
      SharedPref.resetForTests();
      await SharedPref.instance.getSharedPreference();
      expect(SharedPref.instance.text(PrefKeys.userPassword)).toBe('old-pass');
    });

    it('counts unreadable secure storage as absent', async () => {
      plain = new MemoryPreferenceStorage({ userAge: '41' });
      secure = new MemorySecureStorage();
      secure.data.set('authToken', 't');
      // Set before the load, which is why this test installs its fakes by hand: `freshStore` would
      // already have loaded by the time it returned.
      secure.failReads = true;
      preferenceStorage.set(plain);
      secureStorage.set(secure);
      SharedPref.resetForTests();
      await SharedPref.instance.getSharedPreference();
      expect(new Session(SharedPref.instance).token).toBe('');
      // A failed secure read is caught key by key, so the plain values still load.
      expect(SharedPref.instance.integer(PrefKeys.userAge)).toBe(41);
    });
  });

  describe('userImage read defensively', () => {
    // Each value decodes without error but is not a list of strings. One wrong entry rejects the
    // whole list: `["/a", 3]` gives [], not ["/a"].
    it.each([
      ['plain text', '"/data/pic"'],
      ['a number', '5'],
      ['a list with a non-text entry', '["/a", 3]'],
    ])('removes a value stored as %s and answers an empty list', async (_label, raw) => {
      const pref = await freshStore({ userImage: raw });
      expect(await pref.readUserImages()).toEqual([]);
      await pref.prefs!.flush();
      expect(plain.data.has('userImage')).toBe(false);
    });

    it('answers a stored list', async () => {
      const pref = await freshStore({ userImage: '["/a/1", "/b/2"]' });
      expect(await pref.readUserImages()).toEqual(['/a/1', '/b/2']);
    });
  });
});

describe('logoutSequence', () => {
  it('without remember-me leaves an empty store, plain and secure', async () => {
    const pref = await signedInStore(false);
    await logoutSequence(pref);
    // Nothing is written back after the clear, because no language and no pending donations were
    // stored.
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(pref.text(PrefKeys.mrNumber)).toBe('');
    expect(await pref.getStringList(PrefKeys.recentLabSearches)).toEqual([]);
  });

  it('with remember-me keeps exactly the remembered keys', async () => {
    const pref = await signedInStore(true);
    await logoutSequence(pref);
    SharedPref.resetForTests();
    await SharedPref.instance.getSharedPreference();
    const after = SharedPref.instance.prefs!;
    const kept = [...plain.data.keys(), ...secure.data.keys()].sort();
    // The token, the patient identifier, the name and the booking numbers are gone. The radiology
    // key is there because logout writes that list back even when it was absent, as an empty one.
    expect(kept).toEqual(
      ['mrNumber', 'recentLabSearches', 'recentRadiologySearches', 'rememberMe', 'userImage', 'userPassword'].sort(),
    );
    expect(after.getBool('rememberMe')).toBe(true);
    expect(after.getString('mrNumber')).toBe('001-22-33445');
    expect(after.getString('userPassword')).toBe('pa&ss=1');
    expect(after.getStringList('userImage')).toEqual(['/data/pic-001-22-33445']);
    expect(after.getStringList('recentLabSearches')).toEqual(['cbc']);
    expect(after.getStringList('recentRadiologySearches')).toEqual([]);
  });

  it.each([false, true])('keeps the chosen language, remember-me %s', async (rememberMe) => {
    const pref = await signedInStore(rememberMe);
    // Both logout branches write the language back after the clear, so it has to survive with the
    // flag set and without it.
    await pref.prefs!.setString(PrefKeys.language, 'ur');
    await logoutSequence(pref);
    SharedPref.resetForTests();
    await SharedPref.instance.getSharedPreference();
    expect(SharedPref.instance.text(PrefKeys.language)).toBe('ur');
    // The plain store keeps JSON text, hence the inner quotes.
    expect(plain.data.get('language')).toBe('"ur"');
  });
});
