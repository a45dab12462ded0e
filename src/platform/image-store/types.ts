import type { PngImage } from '../view-shot/types';

/**
 * Where a person finds a saved picture: the phone's photo library, or (in a browser, which
 * keeps no gallery) the browser's downloads folder.
 */
export type SavedPlace = 'gallery' | 'downloads';

/** Where a saved picture ended up. */
export interface SavedImage {
  /** The file's full path (in a browser: the download's name under "Downloads"). */
  readonly path: string;
  readonly place: SavedPlace;
}

/**
 * Saves pictures the person keeps: a file under a chosen name and, on phones,
 * an entry in the photo library.
 */
export interface ImageStore {
  /** Asks for what saving needs (photo library access on phones); true when allowed. */
  requestAccess(): Promise<boolean>;
  /**
   * Writes the PNG as `folder` + `fileName`, replacing a file of that name. An empty
   * folder means "wherever this platform keeps the app's files". Rejects when
   * nothing could be written.
   */
  savePng(png: PngImage, folder: string, fileName: string): Promise<SavedImage>;
}
