/*
 * Checks how pictures of several patients share one stored list without mixing. The pure helpers
 * are tested on literal lists, while saving and reading go through a fresh store whose MR number
 * decides whose picture is meant. Paths are written out with their owner's mark at the end, as
 * photoPath would build them.
 */
import { freshSession, restartedStore } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { NOT_FOUND, formatCount, imageCandidate, ownerMark, photoPath, readUserImage, saveUserImage } from './user-image';

describe('formatCount', () => {
  it.each([
    [0, '00'],
    [3, '03'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [130, '130'],
  ])('%d shows as %s', (n, shown) => {
    expect(formatCount(n)).toBe(shown);
  });
});

/**
 * A is a suffix of B, so a plain endsWith test would give B's pictures to A.
 */
const A = '10024001234';
const B = '910024001234'; // contains A, and ends with it

describe('imageCandidate', () => {
  it.each([
    ['the last of several entries of the patient', ['/f/x.jpg' + A, '/f/y.png' + B, '/f/z.jpg' + A], A, '/f/z.jpg' + A],
    ['none of another patient whose number contains this one', ['/f/y.png' + B, '/f/w.jpg' + B + '1'], A, undefined],
    ['an entry kept under "Not Found" when no MR number is stored', ['/f/x.jpg' + A, '/f/q.jpgNot Found'], NOT_FOUND, '/f/q.jpgNot Found'],
    ['nothing from an empty list', [], A, undefined],
  ])('finds %s', (_l, list, mark, expected) => {
    expect(imageCandidate(list, mark)).toBe(expected);
  });

  it('an empty MR number counts as none rather than matching every picture', () => {
    expect(ownerMark('')).toBe(NOT_FOUND);
    expect(imageCandidate(['/f/x.jpg' + A], ownerMark(''))).toBeUndefined();
  });

  it('a name ending in a digit still comes back as the patient\'s own', () => {
    // Gives "/f/IMG_0042_10024001234". Without the underscore the 2 would sit directly before the
    // mark, and the entry would be refused as another patient's.
    const path = photoPath('/f', 'IMG_0042', A);
    expect(imageCandidate([path], A)).toBe(path);
    expect(photoPath('/f', 'cat.jpg', A)).toBe('/f/cat.jpg' + A);
  });
});

describe('saveUserImage', () => {
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    session = await freshSession();
  });

  const stored = () => session.pref.getStringList(PrefKeys.userImage);

  it('replaces only the signed-in patient\'s entry and keeps it last', async () => {
    await session.pref.write(PrefKeys.mrNumber, A);
    // Two entries for A show that saving clears all of them, not just the newest. B's entry
    // survives because of the 9 before A's number, and the new path is appended.
    await session.pref.saveListString(PrefKeys.userImage, ['/f/old.jpg' + A, '/f/b.jpg' + B, '/f/older.jpg' + A]);
    await saveUserImage('/f/new.jpg' + A, session.pref, session.patientSession);
    expect(await stored()).toEqual(['/f/b.jpg' + B, '/f/new.jpg' + A]);
    expect(await readUserImage(session.pref, session.patientSession)).toBe('/f/new.jpg' + A);
  });

  it('two patients on one device each keep their own picture', async () => {
    await session.pref.write(PrefKeys.mrNumber, A);
    await saveUserImage('/f/a1.jpg' + A, session.pref, session.patientSession);
    // Changing the stored MR number is what switches the patient; the list itself is untouched by
    // that.
    await session.pref.write(PrefKeys.mrNumber, B);
    await saveUserImage('/f/b1.jpg' + B, session.pref, session.patientSession);
    // Replaces b1 only, since a1 does not end with B.
    await saveUserImage('/f/b2.jpg' + B, session.pref, session.patientSession);
    expect(await stored()).toEqual(['/f/a1.jpg' + A, '/f/b2.jpg' + B]);
    await session.pref.write(PrefKeys.mrNumber, A);
    expect(await readUserImage(session.pref, session.patientSession)).toBe('/f/a1.jpg' + A);
  });

  it('choosing the same path twice leaves the list unchanged', async () => {
    await session.pref.write(PrefKeys.mrNumber, A);
    await session.pref.saveListString(PrefKeys.userImage, ['/f/a.jpg' + A, '/f/b.jpg' + B]);
    // The path is already in the list, so the list is written back as it was and A's entry is not
    // moved to the end.
    await saveUserImage('/f/a.jpg' + A, session.pref, session.patientSession);
    expect(await stored()).toEqual(['/f/a.jpg' + A, '/f/b.jpg' + B]);
  });

  it('without an MR number the picture is kept under "Not Found"', async () => {
    // No MR number was written in this test, so both saves use the mark "Not Found" and the second
    // replaces the first.
    await saveUserImage('/f/a.jpgNot Found', session.pref, session.patientSession);
    await saveUserImage('/f/b.jpgNot Found', session.pref, session.patientSession);
    expect(await stored()).toEqual(['/f/b.jpgNot Found']);
    expect(await readUserImage(session.pref, session.patientSession)).toBe('/f/b.jpgNot Found');
  });

  it('a picture list stored as text is dropped and replaced, and survives a restart', async () => {
    await session.pref.write(PrefKeys.mrNumber, A);
    await session.pref.write(PrefKeys.userImage, '/f/a.jpg' + A);
    // This read does the removal: it finds a text where a list belongs, answers undefined and
    // leaves the key gone. The save after it therefore starts from an empty list.
    expect(await readUserImage(session.pref, session.patientSession)).toBeUndefined();
    expect(session.pref.prefs!.has(PrefKeys.userImage)).toBe(false);
    await saveUserImage('/f/n.jpg' + A, session.pref, session.patientSession);

    const again = await restartedStore(session.pref);
    expect(await again.getStringList(PrefKeys.userImage)).toEqual(['/f/n.jpg' + A]);
  });
});
