import { settings } from '@/core/settings';
import { NetworkService } from '@/utils/network/network-service';
import type { BaseResponse } from '@/models/base_response/base-response';
import { TRANSFER_TIMEOUT_MESSAGE, files } from '@/platform/files';
import { GetPermissions } from './get-permissions';
import { NOT_FOUND, cleanDownloadName, cleanShareName, loadedPdfAddress } from './report-pdf';
import { errorText } from '@/core/errors/error-text';
import { documentKey, type KeptFor } from './report-keeper';

export const PERMISSION_REFUSED = 'Please Provide Storage Permissions to Download';
export const NO_PATH = "Path Couldn't be found, Please Try again Later";
export const SAVED_AT = 'Report Downloaded : Saved at ';
/** A 200 whose body is no PDF (a proxy's page, an error text): nothing is saved. */
export const NOT_A_PDF = "The report couldn't be downloaded, please try again later";
const PDF_SIGNATURE = '%PDF-';

// Shared by every call: whatever the last operation chose.
let currentDownloadDir = '';
let appExternalDir = '';


/** The copy kept on the device of the document, if the signed-in patient has one. */
async function keptCopy(owner: KeptFor, keySource: number | string | undefined, type: string): Promise<Uint8Array | undefined> {
  const uid = owner.session.patientUid;
  if (uid === 0) return undefined;
  return owner.keeper.keptPdf(uid, documentKey(type, keySource)).catch(() => undefined);
}

/** Keeps what was just saved, so the report opens and saves again without a connection. */
async function keepSaved(owner: KeptFor, path: string, keySource: number | string | undefined, type: string): Promise<void> {
  const uid = owner.session.patientUid;
  if (uid === 0) return;
  try {
    const bytes = await files.get().readFile(path);
    if (bytes) await owner.keeper.keepPdf(uid, documentKey(type, keySource), bytes);
  } catch {
    // Not kept: the next opening needs the connection again.
  }
}

async function saveKept(bytes: Uint8Array, directory: string, fileName: string, purpose: 'save' | 'share'): Promise<BaseResponse<string>> {
  const path = await files.get().writeFile(directory, fileName, bytes, purpose);
  return { Status: 200, Message: SAVED_AT + path, IsSuccess: true, Data: path };
}

function failure(status: number, message: string): BaseResponse {
  return { Status: status, Message: message, IsSuccess: false };
}

function keyText(keySource: number | string | undefined): string {
  return keySource === undefined || keySource === null ? NOT_FOUND : String(keySource);
}

/** One bound for a whole download, however many attempts it makes. */
function deadline(): () => number {
  const end = Date.now() + settings().requestTimeoutMs;
  return () => {
    const left = end - Date.now();
    if (left <= 0) throw new Error(TRANSFER_TIMEOUT_MESSAGE);
    return left;
  };
}

function isTimeout(e: unknown): boolean {
  return e instanceof Error && e.message === TRANSFER_TIMEOUT_MESSAGE;
}

async function transfer(
  url: string,
  headers: Record<string, string>,
  directory: string,
  fileName: string,
  purpose: 'save' | 'share',
  timeoutMs: number,
) {
  const outcome = await files.get().download({
    url,
    headers,
    directory,
    fileName,
    purpose,
    timeoutMs,
    mustStartWith: PDF_SIGNATURE,
  });
  if (outcome.unexpectedBody === true) return failure(600, NOT_A_PDF);
  if (outcome.status === 200 && outcome.path !== undefined) {
    const saved: BaseResponse<string> = { Status: 200, Message: SAVED_AT + outcome.path, IsSuccess: true, Data: outcome.path };
    return saved;
  }
  return failure(outcome.status, outcome.reason);
}

export const DownloadHelper = {
  get currentDownloadDir(): string {
    return currentDownloadDir;
  },

  get appExternalDir(): string {
    return appExternalDir;
  },

  /**
   * Saves the report's PDF in the device's download folder as "<cleaned name>.pdf".
   * When that transfer fails with an error it is tried once more into the app's own folder.
   */
  async downloadPDF(fileBaseName: string, keySource: number | string | undefined, type: string, owner: KeptFor): Promise<BaseResponse> {
    try {
      const offline = await NetworkService.offlineReply();
      // Without a connection a kept copy is saved instead.
      const kept = offline ? await keptCopy(owner, keySource, type) : undefined;
      if (offline && !kept) return offline;
      const allowed = await GetPermissions.getStoragePermission();
      const fileName = `${cleanDownloadName(fileBaseName)}.pdf`;
      if (!allowed) return failure(600, PERMISSION_REFUSED);
      if (!(await DownloadHelper.getDownloadPath())) return failure(600, NO_PATH);
      if (kept) {
        try {
          return await saveKept(kept, currentDownloadDir, fileName, 'save');
        } catch {
          currentDownloadDir = appExternalDir;
          return await saveKept(kept, currentDownloadDir, fileName, 'save');
        }
      }
      const url = await loadedPdfAddress(keyText(keySource), type);
      const headers = { APIKey: settings().apiKey, Accept: '*/*' };
      const left = deadline();
      let res: BaseResponse;
      try {
        res = await transfer(url, headers, currentDownloadDir, fileName, 'save', left());
      } catch (e) {
        // A server too slow for the bound is as slow for the second folder: the bound is spent.
        if (isTimeout(e)) throw e;
        // The shared folder may be closed to the app; its own folder is always writable.
        currentDownloadDir = appExternalDir;
        res = await transfer(url, headers, currentDownloadDir, fileName, 'save', left());
      }
      if (res.IsSuccess === true && typeof res.Data === 'string') await keepSaved(owner, res.Data, keySource, type);
      return res;
    } catch (e) {
      return failure(600, errorText(e));
    }
  },

  /** Saves the report's PDF in the app's downloads folder for sharing; `Data` is the file's full path. */
  async downloadAndSharePDF(fileBaseName: string, keySource: number | string | undefined, type: string, owner: KeptFor): Promise<BaseResponse> {
    try {
      const offline = await NetworkService.offlineReply();
      const kept = offline ? await keptCopy(owner, keySource, type) : undefined;
      if (offline && !kept) return offline;
      const allowed = await GetPermissions.getStoragePermission();
      const fileName = `${cleanShareName(fileBaseName)}.pdf`;
      if (!allowed) return failure(600, PERMISSION_REFUSED);
      const dir = await DownloadHelper.getDownloadDirPath();
      if (dir === '') return failure(600, NO_PATH);
      if (kept) return await saveKept(kept, dir, fileName, 'share');
      const url = await loadedPdfAddress(keyText(keySource), type);
      const res = await transfer(url, { APIKey: settings().apiKey }, dir, fileName, 'share', settings().requestTimeoutMs);
      if (res.IsSuccess === true && typeof res.Data === 'string') await keepSaved(owner, res.Data, keySource, type);
      return res;
    } catch (e) {
      return failure(600, errorText(e));
    }
  },

  /**
   * True when the app has an external storage folder; it becomes the fallback folder
   * and the device's shared download folder becomes the current one.
   */
  async getDownloadPath(): Promise<boolean> {
    const dirs = await files.get().externalStorageDirectories();
    if (dirs.length === 0) return false;
    appExternalDir = dirs[0];
    currentDownloadDir = files.get().publicDownloadDirectory();
    return true;
  },

  /** The platform's downloads folder for the app, or "" when there is none; found, it becomes current. */
  async getDownloadDirPath(): Promise<string> {
    const dir = (await files.get().downloadsDirectory()) ?? '';
    if (dir !== '') currentDownloadDir = dir;
    return dir;
  },

  /** The app's first external storage folder, or "". */
  async getLocalStorageDir(): Promise<string> {
    try {
      return (await files.get().externalStorageDirectories())[0] ?? '';
    } catch {
      return '';
    }
  },

  resetForTests(): void {
    currentDownloadDir = '';
    appExternalDir = '';
  },
};
