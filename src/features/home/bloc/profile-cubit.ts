import { Cubit } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import type { ImagePicker } from '@/platform/image-picker/types';
import type { Session, SharedPref } from '@/utils/shared_pref';
import { ownerMark, photoPath, readUserImage, saveUserImage } from './user-image';

export const PHOTO_NOT_SAVED = englishTexts.t('home.photoNotSaved');

/** The signed-in patient as the dashboard header and the drawer draw them. */
export class ProfileState {
  constructor(
    /** False until the store has been read. */
    readonly ready: boolean = false,
    readonly name: string = '',
    readonly mrNumber: string = '',
    /** The stored path of the patient's picture. */
    readonly photoPath?: string,
    /** What an image view loads for it; absent when the file cannot be shown. */
    readonly photoUri?: string,
  ) {}
}

/**
 * Reads the session's patient name, MR number and picture, and runs the
 * photo flow: pick from the gallery, copy into the app's files, remember the path.
 * The picker is asked for each time, so tests can swap it.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private choosing = false;

  constructor(
    private readonly picker: () => ImagePicker,
    private readonly pref: SharedPref,
    private readonly session: Session,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ProfileState());
  }

  /** Reads what is stored now. */
  async load(): Promise<void> {
    const { name, mrNumber } = this.session;
    const path = await readUserImage(this.pref, this.session).catch(() => undefined);
    const uri = path === undefined ? undefined : await this.picker().displayUri(path).catch(() => undefined);
    if (!this.isClosed) this.emit(new ProfileState(true, name, mrNumber, path, uri));
  }

  /**
   * Lets the patient choose a new picture. Answers the text to show when it failed,
   * undefined when it was saved or the patient cancelled. A second call while one runs does nothing.
   */
  async choosePhoto(): Promise<string | undefined> {
    if (this.choosing) return undefined;
    this.choosing = true;
    try {
      const picker = this.picker();
      let picked;
      try {
        picked = await picker.pickFromGallery();
      } catch (e) {
        return e instanceof Error && e.message ? e.message : this.texts.t('home.photoNotSaved');
      }
      if (!picked) return undefined;
      try {
        const path = photoPath(picker.localStorageDir(), picked.fileName, ownerMark(this.session.mrNumber));
        await picker.copyTo(picked, path);
        await saveUserImage(path, this.pref, this.session);
      } catch {
        return this.texts.t('home.photoNotSaved');
      }
      await this.load();
      return undefined;
    } finally {
      this.choosing = false;
    }
  }
}
