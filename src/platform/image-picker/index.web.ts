/*
 * Lets the person pick a picture through a hidden file input and keeps copies in the browser's
 * IndexedDB. The chosen file is read into a data URL, which serves both as the picked image's
 * address and as the stored value. Copying and showing share one database connection, opened on
 * first use.
 */
import { createPort } from '../port';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

/*
 * A browser has no file system of the app's own. Copies are kept as data URLs in
 * IndexedDB, keyed by the same path a phone would use (directory, "/", file name,
 * MR number), so the stored picture list follows one rule on every platform.
 */
const DIR = 'app-storage/pictures';
const NOT_A_PICTURE = 'Please choose a picture file';
const DB_NAME = 'tarvin-pictures';
const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

let db: Promise<IDBDatabase> | undefined;
function database(): Promise<IDBDatabase> {
  // The promise is cached, not the finished connection, so callers that arrive during opening
  // share the same attempt.
  db ??= (() => {
    const open = globalThis.indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created, before the open request succeeds. The store has no
    // key path, so each write must pass its key separately.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    return request(open);
  })();
  return db;
}

/**
 * A transaction closes by itself once it has no pending requests, so callers must issue theirs as
 * soon as they receive the store and must not wait for other work first.
 */
async function files(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.readAsDataURL(file);
  });
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      // Both events lead here; only the first one counts, and it also takes the input out of the
      // page.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    // Browsers that report a closed chooser without a file.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

const browser: ImagePicker = {
  async pickFromGallery(): Promise<PickedImage | undefined> {
    if (typeof document === 'undefined') return undefined;
    const file = await chooseFile();
    if (!file) return undefined;
    // `accept` is only a hint to the chooser, so another kind of file can still come back. A file
    // whose type the browser does not know has an empty type and is refused too.
    if (!file.type.startsWith('image/')) throw new Error(NOT_A_PICTURE);
    return { uri: await readAsDataUrl(file), fileName: file.name || 'photo' };
  },

  localStorageDir(): string {
    return typeof indexedDB === 'undefined' ? '' : DIR;
  },

  async copyTo(image, path) {
    // The value comes first and the key second; an existing entry under the same path is replaced.
    await request((await files('readwrite')).put(image.uri, path));
  },

  async displayUri(path) {
    try {
      const found = await request((await files('readonly')).get(path));
      // A path that was never stored yields undefined from the database, not an error.
      return typeof found === 'string' ? found : undefined;
    } catch {
      return undefined;
    }
  },
};

export const imagePicker = createPort<ImagePicker>(() => browser);
