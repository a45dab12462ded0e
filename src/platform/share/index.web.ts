import { baseName, keptBlob, saveInBrowser } from '../files/browser-blobs';
import { createPort } from '../port';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

const browser: ShareSheet = {
  async shareFile(path, text, mimeType) {
    const blob = keptBlob(path);
    if (!blob) throw new Error('The file is no longer available');
    const name = baseName(path);
    const file = new File([blob], name, { type: mimeType });
    const data: ShareData = { files: [file], text };
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return { kind: 'shared' };
      } catch (e) {
        // Closing the sheet is the person's answer, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return { kind: 'shared' };
        // The page may have lost the tap's permission to share while the file arrived.
        if (!(e instanceof DOMException && e.name === 'NotAllowedError')) throw e;
      }
    }
    // Without a share sheet the file is handed to the browser's download instead, and the person is told.
    saveInBrowser(blob, name);
    return { kind: 'saved', path: `Downloads/${name}` };
  },
};

export const shareSheet = createPort<ShareSheet>(() => browser);
