/** One photo the person chose. `uri` is readable by the platform's copy; `fileName` is the name it had. */
export interface PickedImage {
  readonly uri: string;
  readonly fileName: string;
}

/** The gallery picker and the app's own picture storage. */
export interface ImagePicker {
  /** Lets the person choose one photo from the gallery; undefined when they cancel. */
  pickFromGallery(): Promise<PickedImage | undefined>;
  /** The directory the app keeps its own files in, without a trailing slash ("" when there is none). */
  localStorageDir(): string;
  /** Copies the chosen photo to `path` (replacing what is there). Rejects when it cannot. */
  copyTo(image: PickedImage, path: string): Promise<void>;
  /**
   * What an image view can load for a stored path. Nothing checks that the file
   * still exists: a deleted file simply draws nothing.
   */
  displayUri(path: string): Promise<string | undefined>;
}
