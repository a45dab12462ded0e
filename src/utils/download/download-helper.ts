import type { BaseResponse } from '@/models/base_response/base-response';
import { files } from '@/platform/files';
import { errorText } from '@/core/errors/error-text';
import { GetPermissions } from './get-permissions';
import { cleanDownloadName, cleanShareName } from './report-pdf';

export const PERMISSION_REFUSED = 'Please Provide Storage Permissions to Download';
export const NO_PATH = "Path Couldn't be found, Please Try again Later";
export const SAVED_AT = 'Report Downloaded : Saved at ';

// Shared by every call: whatever the last operation chose.
let currentDownloadDir = '';
let appExternalDir = '';

function failure(status: number, message: string): BaseResponse<never> {
  return { Status: status, Message: message, IsSuccess: false };
}

async function write(bytes: Uint8Array, directory: string, fileName: string, purpose: 'save' | 'share'): Promise<BaseResponse<string>> {
  const path = await files.get().writeFile(directory, fileName, bytes, purpose);
  return { Status: 200, Message: SAVED_AT + path, IsSuccess: true, Data: path };
}

/** Report PDFs as files: the storage permission, the folders, and the writing. */
export const DownloadHelper = {
  get currentDownloadDir(): string {
    return currentDownloadDir;
  },

  get appExternalDir(): string {
    return appExternalDir;
  },

  /** The folder a saved report goes into (`Data`), once the permission is given and the folder found. */
  async folderToSave(): Promise<BaseResponse<string>> {
    try {
      if (!(await GetPermissions.getStoragePermission())) return failure(600, PERMISSION_REFUSED);
      if (!(await DownloadHelper.getDownloadPath())) return failure(600, NO_PATH);
      return { Status: 200, IsSuccess: true, Data: currentDownloadDir };
    } catch (e) {
      return failure(600, errorText(e));
    }
  },

  /** The folder a report made for sharing goes into (`Data`), once the permission is given and the folder found. */
  async folderToShare(): Promise<BaseResponse<string>> {
    try {
      if (!(await GetPermissions.getStoragePermission())) return failure(600, PERMISSION_REFUSED);
      const dir = await DownloadHelper.getDownloadDirPath();
      if (dir === '') return failure(600, NO_PATH);
      return { Status: 200, IsSuccess: true, Data: dir };
    } catch (e) {
      return failure(600, errorText(e));
    }
  },

  /**
   * Saves a report's PDF in `folder` as "<cleaned name>.pdf"; `Data` is the file's full path.
   * When that folder cannot be written the file goes into the app's own folder.
   */
  async savePdf(bytes: Uint8Array, fileBaseName: string, folder: string): Promise<BaseResponse<string>> {
    const fileName = `${cleanDownloadName(fileBaseName)}.pdf`;
    try {
      return await write(bytes, folder, fileName, 'save');
    } catch {
      // The shared folder may be closed to the app; its own folder is always writable.
      currentDownloadDir = appExternalDir;
      try {
        return await write(bytes, currentDownloadDir, fileName, 'save');
      } catch (e) {
        return failure(600, errorText(e));
      }
    }
  },

  /** Writes a report's PDF in `folder` under its share name, to be shared; `Data` is the file's full path. */
  async savePdfToShare(bytes: Uint8Array, fileBaseName: string, folder: string): Promise<BaseResponse<string>> {
    try {
      return await write(bytes, folder, `${cleanShareName(fileBaseName)}.pdf`, 'share');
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

/** The DownloadHelper's file side, as the report transfers use it. */
export type ReportFiles = Pick<typeof DownloadHelper, 'folderToSave' | 'folderToShare' | 'savePdf' | 'savePdfToShare'>;
