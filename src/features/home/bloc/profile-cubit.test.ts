/*
 * Runs ProfileCubit against a fake gallery and a fresh preference store, and checks the states it
 * emits and the text choosePhoto answers. Each test starts from one stored patient and an empty
 * picker, then sets what the picker will do. blocTest builds the cubit, runs the action and
 * collects the emitted states, leaving out the initial one.
 */
import { blocTest } from '@/core/bloc/testing';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, Session, type SharedPref } from '@/utils/shared_pref';
import { PHOTO_NOT_SAVED, ProfileCubit, ProfileState } from './profile-cubit';

let picker: FakeImagePicker;
let pref: SharedPref;
beforeEach(async () => {
  ({ pref } = await freshSession());
  await pref.write(PrefKeys.userName, 'Ayesha Siddiqui');
  await pref.write(PrefKeys.mrNumber, '10024001234');
  picker = new FakeImagePicker('/files');
});

/**
 * Reads picker and pref when called, so a test that replaces either before blocTest runs gets its
 * own in the cubit.
 */
const build = () => new ProfileCubit(() => picker, pref, new Session(pref));

describe('ProfileCubit', () => {
  it('load reads the name, MR number and the patient\'s own picture', async () => {
    ({ pref } = await freshSession());
    await pref.write(PrefKeys.userName, 'Bilal');
    await pref.write(PrefKeys.mrNumber, '10024001234');
    // The second entry also ends with 10024001234, but a 9 stands before it. Although it is last
    // in the list, it is passed over for the first.
    await pref.saveListString(PrefKeys.userImage, ['/files/a.jpg10024001234', '/files/b.jpg910024001234']);
    const { states } = await blocTest({ build, act: (c) => c.load() });
    expect(states).toEqual([new ProfileState(true, 'Bilal', '10024001234', '/files/a.jpg10024001234', 'file:///files/a.jpg10024001234')]);
  });

  it('a chosen photo is copied under the patient\'s mark, stored, and shown', async () => {
    picker.next = { uri: 'content://gallery/7', fileName: 'me.jpg' };
    // Starts as a text so that undefined afterwards must have come from choosePhoto.
    let failure: string | undefined = 'unset';
    const { states } = await blocTest({ build, act: async (c) => (failure = await c.choosePhoto()) });
    expect(failure).toBeUndefined();
    expect([...picker.files]).toEqual([['/files/me.jpg10024001234', 'content://gallery/7']]);
    expect(states.at(-1)?.photoPath).toBe('/files/me.jpg10024001234');
  });

  it.each([
    ['the copy fails', () => (picker.failCopy = true), PHOTO_NOT_SAVED],
    [
      'the picker refuses',
      () => (picker.pickFromGallery = () => Promise.reject(new Error('Permission denied'))),
      'Permission denied',
    ],
    ['the person cancels', () => (picker.next = undefined), undefined],
  ])('%s: answers the text to show and stores nothing', async (_name, arrange, shown) => {
    picker.next = { uri: 'content://gallery/7', fileName: 'me.jpg' };
    // Runs after picker.next is set, because the cancel case has to overwrite it with undefined.
    arrange();
    let failure: string | undefined = 'unset';
    const { states } = await blocTest({ build, act: async (c) => (failure = await c.choosePhoto()) });
    expect(failure).toBe(shown);
    // The cubit emits only from load, which a failed or cancelled choice never reaches.
    expect(states).toEqual([]);
  });

  it('a second choice while one runs does not open the picker again', async () => {
    picker.next = { uri: 'content://gallery/7', fileName: 'me.jpg' };
    // The first call sets its flag before its first await, so the second, started in the same
    // turn, returns at once.
    await blocTest({ build, act: (c) => Promise.all([c.choosePhoto(), c.choosePhoto()]) });
    expect(picker.picks).toBe(1);
  });
});
