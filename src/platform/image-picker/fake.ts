import type { ImagePicker, PickedImage } from './types';

/** In-memory picker: the test queues what the person picks and reads what was copied. */
export class FakeImagePicker implements ImagePicker {
  /** The next pick answers with this; undefined means the person cancels. */
  next: PickedImage | undefined;
  readonly files = new Map<string, string>();
  picks = 0;
  failCopy = false;

  constructor(readonly dir = '/data/app/files') {}

  async pickFromGallery(): Promise<PickedImage | undefined> {
    this.picks += 1;
    return this.next;
  }

  localStorageDir(): string {
    return this.dir;
  }

  async copyTo(image: PickedImage, path: string): Promise<void> {
    if (this.failCopy) throw new Error('Could not copy the picture');
    this.files.set(path, image.uri);
  }

  async displayUri(path: string): Promise<string | undefined> {
    return `file://${path}`;
  }
}
