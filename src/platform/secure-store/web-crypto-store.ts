import type { SecureStorage } from './types';

/**
 * Browser credential store: values are sealed with AES-GCM under a key that is
 * generated non-extractable and kept in IndexedDB, so no credential ever sits
 * in localStorage or in IndexedDB as plain text.
 */
const DB_NAME = 'tarvin-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keys = new WeakMap<IDBFactory, Promise<CryptoKey>>();

/**
 * The one AES-GCM key of this browser profile: generated non-extractable on first use
 * and kept in IndexedDB. Credentials and kept reports are both sealed under it.
 */
export function sealingKey(idb: IDBFactory = globalThis.indexedDB, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  let found = keys.get(idb);
  if (!found) {
    found = (async () => {
      const db = await openDb(idb);
      const get = () => db.transaction(KEYS, 'readonly').objectStore(KEYS);
      const existing = (await request(get().get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(made, KEY_ID));
      return made;
    })();
    // A failed open may succeed later.
    found.catch(() => keys.delete(idb));
    keys.set(idb, found);
  }
  return found;
}

export function createWebCryptoStore(
  idb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStorage {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => (db ??= openDb(idb));

  const store = async (name: string, mode: IDBTransactionMode) =>
    (await database()).transaction(name, mode).objectStore(name);

  const cryptoKey = () => sealingKey(idb, subtle);

  return {
    async get(name) {
      const sealed = (await request((await store(VALUES, 'readonly')).get(name))) as Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await cryptoKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
      await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      await request((await store(VALUES, 'readwrite')).delete(name));
    },
  };
}
