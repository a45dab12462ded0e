/*
 * Implements the file port for a browser, where the app cannot choose a folder. Bodies are fetched
 * into memory and kept as blobs under a made-up path such as "Downloads/Report-1.pdf", which is
 * the key a later read must use. The browser is asked to save a file only when the purpose is
 * "save". Directories passed by callers have no effect here.
 */
import { reasonPhrase } from '@/core/errors/reason-phrases';
import { createPort } from '../port';
import { keepBlob, keptBlob, saveInBrowser } from './browser-blobs';
import { boundTransfer } from './transfer-bound';
import { joinPath } from './temp-name';
import { startsWithText, type DocumentOutcome, type DocumentRequest, type DownloadOutcome, type DownloadPurpose, type DownloadRequest, type Files } from './types';

export type { DocumentOutcome, DocumentRequest, DownloadOutcome, DownloadPurpose, DownloadRequest, Files } from './types';
export { TRANSFER_TIMEOUT_MESSAGE } from './types';

// The browser picks the real folder; this is the name people know it by.
const BROWSER_DOWNLOADS = 'Downloads';

const browser: Files = {
  externalStorageDirectories: async () => [BROWSER_DOWNLOADS],
  downloadsDirectory: async () => BROWSER_DOWNLOADS,
  publicDownloadDirectory: () => BROWSER_DOWNLOADS,

  async fetchDocument(r: DocumentRequest): Promise<DocumentOutcome> {
    const bound = boundTransfer(r.timeoutMs);
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: bound.signal });
      if (reply.status !== 200) return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (r.mustStartWith !== undefined && !startsWithText(bytes, r.mustStartWith)) {
        // HTTP/2 replies carry no reason phrase, so `statusText` can be empty even on success.
        return { status: 200, reason: reply.statusText || 'OK', unexpectedBody: true };
      }
      return { status: 200, reason: reply.statusText || 'OK', bytes };
    } catch (e) {
      // `failure` returns an error instead of throwing it: the time-out error if the timer fired,
      // otherwise `e` itself.
      throw bound.failure(e);
    } finally {
      bound.done();
    }
  },

  async writeFile(_directory: string, fileName: string, bytes: Uint8Array, purpose: DownloadPurpose): Promise<string> {
    // The cast only satisfies the type checker; the bytes are labelled as PDF whatever they hold.
    const pdf = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    const path = joinPath(BROWSER_DOWNLOADS, fileName);
    keepBlob(path, pdf);
    // With "share" the blob is still kept, so the returned path can be read back, but no browser
    // save starts.
    if (purpose === 'save') saveInBrowser(pdf, fileName);
    return path;
  },

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const blob = keptBlob(path);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  },

  async download(r: DownloadRequest): Promise<DownloadOutcome> {
    const bound = boundTransfer(r.timeoutMs);
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: bound.signal });
      if (reply.status !== 200) return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      // The whole body arrives before the browser is given anything, so nothing half-written is saved.
      const blob = await reply.blob();
      if (r.mustStartWith !== undefined) {
        // Slicing first means only the head is copied into an array. A body shorter than the
        // prefix gives a shorter slice, which `startsWithText` rejects.
        const head = new Uint8Array(await blob.slice(0, r.mustStartWith.length).arrayBuffer());
        if (!startsWithText(head, r.mustStartWith)) return { status: 200, reason: reply.statusText || 'OK', unexpectedBody: true };
      }
      // The blob's type comes from the reply's headers. One served as "application/octet-stream",
      // for example, is wrapped again so that it is kept and saved as a PDF.
      const pdf = blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' });
      const path = joinPath(BROWSER_DOWNLOADS, r.fileName);
      keepBlob(path, pdf);
      if (r.purpose === 'save') saveInBrowser(pdf, r.fileName);
      return { status: 200, reason: reply.statusText || 'OK', path };
    } catch (e) {
      throw bound.failure(e);
    } finally {
      bound.done();
    }
  },
};

export const files = createPort<Files>(() => browser);
