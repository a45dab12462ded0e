import type { PngImage } from '../view-shot/types';
import type { ImageStore, SavedImage, SavedPlace } from './types';

/**
 * Pictures kept in memory by path, so a second save under one name replaces the
 * first. Controls: refuse access, fail every write, save as a browser does (`place`).
 */
export class FakeImageStore implements ImageStore {
  readonly files = new Map<string, string>();
  readonly writes: string[] = [];
  accessRequests = 0;
  allowAccess = true;
  failWrites: string | undefined;
  /** A phone's photo library by default; 'downloads' to save as a browser does. */
  place: SavedPlace = 'gallery';

  async requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return this.allowAccess;
  }

  async savePng(png: PngImage, folder: string, fileName: string): Promise<SavedImage> {
    if (this.failWrites !== undefined) throw new Error(this.failWrites);
    const path = folder ? `${folder.replace(/\/+$/, '')}/${fileName}` : fileName;
    this.files.set(path, png.base64);
    this.writes.push(path);
    return { path, place: this.place };
  }
}
