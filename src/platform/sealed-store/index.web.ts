/*
 * Keeps each value as a nonce and ciphertext record in IndexedDB, filed under its name. The key
 * comes from sealingKey, which is given the same IndexedDB factory and SubtleCrypto. The database
 * is opened on first use and its connection is shared by later calls.
 */
import { createPort } from '../port';
import { sealingKey } from '../secure-store/web-crypto-store';
import type { SealedStore } from './types';

export type { Sealer, SealedStore } from './types';

/**
 * Browser: AES-GCM under the credential store's non-extractable key, each value
 * with its own random nonce, kept in IndexedDB.
 */
const DB_NAME = 'tarvin-kept';
const STORE = 'sealed';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export function createWebSealedStore(
  idb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SealedStore {
  let db: Promise<IDBDatabase> | undefined;
  const database = () =>
    (db ??= (() => {
      const open = idb.open(DB_NAME, 1);
      // Runs only when this browser has no such database yet. The store has no key path, so put
      // passes the name separately.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(STORE);
      };
      return request(open);
    })());
  const store = async (mode: IDBTransactionMode) => (await database()).transaction(STORE, mode).objectStore(STORE);
  const key = () => sealingKey(idb, subtle);

  return {
    async put(name, bytes) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      // Encryption ends before the transaction is opened. IndexedDB commits a transaction once it
      // has no requests pending, so waiting for the cipher inside one would leave it finished
      // before the put.
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), bytes as Uint8Array<ArrayBuffer>);
      await request((await store('readwrite')).put({ iv, data } satisfies Sealed, name));
    },
    async get(name) {
      const sealed = (await request((await store('readonly')).get(name))) as Sealed | undefined;
      if (!sealed) return undefined;
      // Only decryption is covered: a wrong key or altered data reads as undefined, while a failed
      // database read above still rejects.
      try {
        return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data));
      } catch {
        return undefined;
      }
    },
    async remove(name) {
      await request((await store('readwrite')).delete(name));
    },
    async names() {
      return ((await request((await store('readonly')).getAllKeys())) as IDBValidKey[]).map(String);
    },
  };
}

export const sealedStore = createPort<SealedStore>(() => createWebSealedStore());
