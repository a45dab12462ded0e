import { reasonPhrase } from '@/services/api_service/reason-phrases';
import { createPort } from '../port';
import { keepBlob, saveInBrowser } from './browser-blobs';
import { joinPath } from './temp-name';
import { TRANSFER_TIMEOUT_MESSAGE, type DownloadOutcome, type DownloadRequest, type Files } from './types';

export type { DownloadOutcome, DownloadPurpose, DownloadRequest, Files } from './types';
export { TRANSFER_TIMEOUT_MESSAGE } from './types';

// The browser picks the real folder; this is the name people know it by.
const BROWSER_DOWNLOADS = 'Downloads';

const browser: Files = {
  externalStorageDirectories: async () => [BROWSER_DOWNLOADS],
  downloadsDirectory: async () => BROWSER_DOWNLOADS,
  publicDownloadDirectory: () => BROWSER_DOWNLOADS,

  async download(r: DownloadRequest): Promise<DownloadOutcome> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      r.timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, r.timeoutMs)
        : undefined;
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: abort.signal });
      if (reply.status !== 200) return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      // The whole body arrives before the browser is given anything, so nothing half-written is saved.
      const blob = await reply.blob();
      const pdf = blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });
      const path = joinPath(BROWSER_DOWNLOADS, r.fileName);
      keepBlob(path, pdf);
      if (r.purpose === 'save') saveInBrowser(pdf, r.fileName);
      return { status: 200, reason: reply.statusText || 'OK', path };
    } catch (e) {
      if (timedOut) throw new Error(TRANSFER_TIMEOUT_MESSAGE);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  },
};

export const files = createPort<Files>(() => browser);
