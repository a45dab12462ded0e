/*
 * Saves a picture from a browser by turning its base64 text into a blob, which is both kept in
 * memory and downloaded.
 */
import { keepBlob, saveInBrowser } from '../files/browser-blobs';
import { createPort } from '../port';
import type { PngImage } from '../view-shot/types';
import type { ImageStore, SavedImage } from './types';

export type { ImageStore, SavedImage, SavedPlace } from './types';

const BROWSER_DOWNLOADS = 'Downloads';

function pngBlob(png: PngImage): Blob {
  // atob yields one character per byte, so char codes are the bytes: "iVBO" gives 0x89, 0x50,
  // 0x4E.
  const bytes = Uint8Array.from(atob(png.base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

// The browser keeps downloads itself: the picture goes to its download under the same name.
const browser: ImageStore = {
  requestAccess: async () => true,
  async savePng(png, _folder, fileName): Promise<SavedImage> {
    const blob = pngBlob(png);
    const path = `${BROWSER_DOWNLOADS}/${fileName}`;
    // Keyed by the returned path, so keptBlob finds it until four newer paths push it out.
    keepBlob(path, blob);
    saveInBrowser(blob, fileName);
    return { path, place: 'downloads' };
  },
};

export const imageStore = createPort<ImageStore>(() => browser);
