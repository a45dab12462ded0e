/*
 * Keeps named byte values as encrypted files on a phone. `put` seals the bytes and writes nonce,
 * ciphertext and tag as one file; `get` cuts the same layout apart and returns the bytes only if
 * the tag verifies. Both wait for one shared key, loaded or generated by `key()`. forge works on
 * binary strings, one character per byte, while the file and key APIs take base64, hence the
 * conversions.
 */
import { getRandomBytes } from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/util';
import { base64Bytes, bytesBase64 } from '../files/base64';
import { createPort } from '../port';
import type { SealedStore } from './types';

export type { SealedStore } from './types';

/**
 * Phones: files in the app's private documents folder, each AES-256-GCM sealed
 * (random 12-byte nonce, 16-byte tag) under a key that lives only in the
 * platform's keychain / keystore.
 */
const KEY_NAME = 'keptReportsKey';
const FOLDER = 'kept';

/**
 * Holds the promise rather than the key, so overlapping first calls share one generation; two
 * would overwrite each other's stored key and leave some files undecryptable.
 */
let keyBytes: Promise<string> | undefined;

function binary(bytes: Uint8Array): string {
  let s = '';
  // Goes in slices of 32768 because each byte becomes a call argument, and engines limit how many
  // one call takes.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

function unbinary(s: string): Uint8Array {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i) & 0xff;
  return out;
}

function key(): Promise<string> {
  keyBytes ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_NAME);
    if (stored) return binary(base64Bytes(stored));
    const made = getRandomBytes(32);
    // Stored before it is returned, so nothing is sealed under a key that failed to persist.
    await SecureStore.setItemAsync(KEY_NAME, bytesBase64(made));
    return binary(made);
  })();
  // A failed attempt is forgotten so the next call retries; the current caller still receives the
  // rejection.
  keyBytes.catch(() => {
    keyBytes = undefined;
  });
  return keyBytes;
}

function folderUri(): string {
  if (!FileSystem.documentDirectory) throw new Error('The app has no private folder');
  return `${FileSystem.documentDirectory}${FOLDER}/`;
}

// Names are the keeper's own (letters, digits, "-"), never a path.
function fileUri(name: string): string {
  if (!/^[A-Za-z0-9-]+$/.test(name)) throw new Error('Unusable name');
  return folderUri() + name;
}

const phone: SealedStore = {
  async put(name, data) {
    const iv = getRandomBytes(12);
    const cipher = forge.cipher.createCipher('AES-GCM', await key());
    cipher.start({ iv: binary(iv), tagLength: 128 });
    cipher.update(forge.util.createBuffer(binary(data)));
    cipher.finish();
    // The order `get` relies on: 3 bytes of data make 12 + 3 + 16 = 31 bytes.
    const sealed = binary(iv) + cipher.output.getBytes() + cipher.mode.tag.getBytes();
    await FileSystem.makeDirectoryAsync(folderUri(), { intermediates: true });
    await FileSystem.writeAsStringAsync(fileUri(name), bytesBase64(unbinary(sealed)), { encoding: FileSystem.EncodingType.Base64 });
  },
  async get(name) {
    const uri = fileUri(name);
    if (!(await FileSystem.getInfoAsync(uri)).exists) return undefined;
    try {
      const raw = binary(base64Bytes(await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 })));
      // Nonce and tag alone take 12 + 16 = 28 bytes, the size of a sealed empty value; anything
      // shorter is incomplete.
      if (raw.length < 28) return undefined;
      const decipher = forge.cipher.createDecipher('AES-GCM', await key());
      decipher.start({ iv: raw.slice(0, 12), tagLength: 128, tag: forge.util.createBuffer(raw.slice(-16)) });
      decipher.update(forge.util.createBuffer(raw.slice(12, -16)));
      return decipher.finish() ? unbinary(decipher.output.getBytes()) : undefined;
    } catch {
      return undefined;
    }
  },
  async remove(name) {
    await FileSystem.deleteAsync(fileUri(name), { idempotent: true });
  },
  async names() {
    try {
      return await FileSystem.readDirectoryAsync(folderUri());
    } catch {
      // Until the first `put` creates the folder, listing it fails, which counts as no names.
      return [];
    }
  },
};

export const sealedStore = createPort<SealedStore>(() => phone);
