/*
 * Fetches documents and moves files in and out of the phone's file system through Expo's legacy
 * file API. Callers pass and receive plain paths while Expo works with percent-encoded file URIs,
 * so a path is converted just before a call. File contents cross that API as Base64 text. Both
 * writers fill a temporary name in the target folder, then clear the final name and move the
 * finished file onto it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import { reasonPhrase } from '@/core/errors/reason-phrases';
import { createPort } from '../port';
import { joinPath, temporaryName } from './temp-name';
import { TRANSFER_TIMEOUT_MESSAGE, startsWithText, type DocumentOutcome, type DocumentRequest, type DownloadOutcome, type DownloadRequest, type Files } from './types';
import { base64Bytes, bytesBase64 } from './base64';

export type { DocumentOutcome, DocumentRequest, DownloadOutcome, DownloadPurpose, DownloadRequest, Files } from './types';
export { TRANSFER_TIMEOUT_MESSAGE } from './types';

const SCHEME = 'file://';

// The first bytes of a downloaded file, read back as Base64 and compared as text.
async function beginsWith(uri: string, prefix: string): Promise<boolean> {
  // Only as many bytes as the prefix has characters are read, 5 for "%PDF-", so a large file is
  // not loaded for this check. A shorter file yields fewer bytes and fails the comparison.
  const head = await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position: 0, length: prefix.length });
  return startsWithText(base64Bytes(head), prefix);
}
const ANDROID_PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

function plainPath(uri: string): string {
  const p = uri.startsWith(SCHEME) ? decodeURI(uri.slice(SCHEME.length)) : uri;
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

/**
 * Input that already has the scheme passes unchanged, so it is not percent-encoded twice.
 */
function fileUri(path: string): string {
  return path.startsWith(SCHEME) ? path : SCHEME + encodeURI(path);
}

// The app's document folder is the one place it can always write without asking.
function appFolder(): string | undefined {
  return FileSystem.documentDirectory ? plainPath(FileSystem.documentDirectory) : undefined;
}

const phone: Files = {
  async externalStorageDirectories() {
    const dir = appFolder();
    return dir ? [dir] : [];
  },

  async downloadsDirectory() {
    const app = appFolder();
    if (!app) return undefined;
    const dir = joinPath(app, 'Download');
    try {
      // Created before it is returned, so the caller can write there at once; a failure is
      // reported like a missing folder.
      await FileSystem.makeDirectoryAsync(fileUri(dir), { intermediates: true });
      return dir;
    } catch {
      return undefined;
    }
  },

  publicDownloadDirectory() {
    // iOS has no shared download folder; the documents folder is what the Files app shows.
    return Platform.OS === 'android' ? ANDROID_PUBLIC_DOWNLOADS : (appFolder() ?? ANDROID_PUBLIC_DOWNLOADS);
  },

  async fetchDocument(r: DocumentRequest): Promise<DocumentOutcome> {
    const abort = new AbortController();
    // Nothing else aborts this controller, so an aborted signal in the catch block means the time
    // ran out. The timer keeps running while the body is read.
    const timer = r.timeoutMs === undefined ? undefined : setTimeout(() => abort.abort(), r.timeoutMs);
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: abort.signal });
      if (reply.status !== 200) return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (r.mustStartWith !== undefined && !startsWithText(bytes, r.mustStartWith)) {
        return { status: 200, reason: 'OK', unexpectedBody: true };
      }
      return { status: 200, reason: 'OK', bytes };
    } catch (e) {
      throw abort.signal.aborted ? new Error(TRANSFER_TIMEOUT_MESSAGE) : e;
    } finally {
      clearTimeout(timer);
    }
  },

  async writeFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const finalPath = joinPath(directory, fileName);
    const partUri = fileUri(joinPath(directory, temporaryName(fileName)));
    try {
      await FileSystem.writeAsStringAsync(partUri, bytesBase64(bytes), { encoding: FileSystem.EncodingType.Base64 });
      // The old copy goes only after the new bytes are stored under the temporary name.
      // `idempotent` lets a first save pass, when there is nothing to delete.
      await FileSystem.deleteAsync(fileUri(finalPath), { idempotent: true });
      await FileSystem.moveAsync({ from: partUri, to: fileUri(finalPath) });
      return finalPath;
    } catch (e) {
      await FileSystem.deleteAsync(partUri, { idempotent: true }).catch(() => undefined);
      throw e;
    }
  },

  async readFile(path: string): Promise<Uint8Array | undefined> {
    try {
      return base64Bytes(await FileSystem.readAsStringAsync(fileUri(path), { encoding: FileSystem.EncodingType.Base64 }));
    } catch {
      return undefined;
    }
  },

  async download(r: DownloadRequest): Promise<DownloadOutcome> {
    const finalPath = joinPath(r.directory, r.fileName);
    const partUri = fileUri(joinPath(r.directory, temporaryName(r.fileName)));
    const task = FileSystem.createDownloadResumable(r.url, partUri, { headers: { ...r.headers } });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without a time limit this promise never settles, and the race below is decided by the
    // download alone.
    const expired = new Promise<never>((_, reject) => {
      if (r.timeoutMs === undefined) return;
      timer = setTimeout(() => {
        // Losing the race does not stop a transfer, so it is cancelled explicitly; the rejection
        // then leads to the cleanup in the catch block.
        void task.cancelAsync().catch(() => undefined);
        reject(new Error(TRANSFER_TIMEOUT_MESSAGE));
      }, r.timeoutMs);
    });
    const removePart = () => FileSystem.deleteAsync(partUri, { idempotent: true }).catch(() => undefined);
    try {
      const result = await Promise.race([task.downloadAsync(), expired]);
      if (!result) throw new Error('The download was interrupted');
      // The body of a refused reply can land in the temporary file too, so that file is deleted
      // before the status is returned.
      if (result.status !== 200) {
        await removePart();
        return { status: result.status, reason: reasonPhrase(result.status, '') };
      }
      if (r.mustStartWith !== undefined && !(await beginsWith(partUri, r.mustStartWith))) {
        await removePart();
        return { status: 200, reason: 'OK', unexpectedBody: true };
      }
      await FileSystem.deleteAsync(fileUri(finalPath), { idempotent: true });
      await FileSystem.moveAsync({ from: partUri, to: fileUri(finalPath) });
      return { status: 200, reason: 'OK', path: finalPath };
    } catch (e) {
      await removePart();
      throw e;
    } finally {
      clearTimeout(timer);
    }
  },
};

export const files = createPort<Files>(() => phone);
