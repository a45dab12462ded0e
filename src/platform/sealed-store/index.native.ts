/*
 * Seals bytes with AES-256-GCM through forge and keeps each value as one Base64 file; short texts
 * take the same sealing path but are handed back to the caller instead of written. Everything goes
 * through sealBytes and openBytes, which wait on one shared key. Forge works on binary strings,
 * one character per byte, so data is converted between that form, byte arrays and Base64 on the
 * way in and out.
 */
import { getRandomBytes } from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/util';
import { base64Bytes, bytesBase64 } from '../files/base64';
import { createPort } from '../port';
import type { Sealer, SealedStore } from './types';

export type { Sealer, SealedStore } from './types';

/**
 * Phones: files in the app's private documents folder, each AES-256-GCM sealed
 * (random 12-byte nonce, 16-byte tag) under a key that lives only in the
 * platform's keychain / keystore.
 */
const KEY_NAME = 'keptReportsKey';
const FOLDER = 'kept';

/**
 * The promise is kept, not the finished key, so calls that arrive while the key is still being
 * read or made share one run and cannot each generate a different key.
 */
let keyBytes: Promise<string> | undefined;

function binary(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // slices of 32768: 70000 bytes take three calls, of 32768, 32768 and 4464.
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
    // Stored before it is returned: if this write fails the promise rejects, and nothing gets
    // sealed under a key that was never kept.
    await SecureStore.setItemAsync(KEY_NAME, bytesBase64(made));
    return binary(made);
  })();
  // A failure is forgotten so that the next call tries again. The caller still sees this
  // rejection, because the original promise is returned below.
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

/** AES-256-GCM under the keychain key: nonce, ciphertext and tag, as one binary string. */
async function sealBytes(data: Uint8Array): Promise<string> {
  // Fresh for every seal, since GCM loses its protection when a nonce repeats under one key.
  const iv = getRandomBytes(12);
  const cipher = forge.cipher.createCipher('AES-GCM', await key());
  cipher.start({ iv: binary(iv), tagLength: 128 });
  cipher.update(forge.util.createBuffer(binary(data)));
  cipher.finish();
  return binary(iv) + cipher.output.getBytes() + cipher.mode.tag.getBytes();
}

/** The bytes sealed in `raw`, or undefined when it does not open under the keychain key. */
async function openBytes(raw: string): Promise<Uint8Array | undefined> {
  // 12 bytes of nonce and 16 of tag are the least a sealed value can have; exactly 28 is a sealed
  // empty value. Five bytes of data make 33: nonce 0-11, ciphertext 12-16, tag 17-32.
  if (raw.length < 28) return undefined;
  const decipher = forge.cipher.createDecipher('AES-GCM', await key());
  decipher.start({ iv: raw.slice(0, 12), tagLength: 128, tag: forge.util.createBuffer(raw.slice(-16)) });
  decipher.update(forge.util.createBuffer(raw.slice(12, -16)));
  // finish() is false when the tag does not match, so the output is read only after that check.
  return decipher.finish() ? unbinary(decipher.output.getBytes()) : undefined;
}

const phone: SealedStore = {
  async put(name, data) {
    const sealed = await sealBytes(data);
    await FileSystem.makeDirectoryAsync(folderUri(), { intermediates: true });
    await FileSystem.writeAsStringAsync(fileUri(name), bytesBase64(unbinary(sealed)), { encoding: FileSystem.EncodingType.Base64 });
  },
  async get(name) {
    const uri = fileUri(name);
    if (!(await FileSystem.getInfoAsync(uri)).exists) return undefined;
    // The name is checked before this try, so an unusable name rejects, while bad Base64 or a key
    // that cannot be had reads as undefined.
    try {
      return await openBytes(binary(base64Bytes(await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }))));
    } catch {
      return undefined;
    }
  },
  async remove(name) {
    await FileSystem.deleteAsync(fileUri(name), { idempotent: true });
  },
  async names() {
    // The folder is first made by put; until then listing it fails, which counts as empty.
    try {
      return await FileSystem.readDirectoryAsync(folderUri());
    } catch {
      return [];
    }
  },
};

export const sealedStore = createPort<SealedStore>(() => phone);

const texts: Sealer = {
  async seal(plain) {
    return bytesBase64(unbinary(await sealBytes(new TextEncoder().encode(plain))));
  },
  async unseal(sealed) {
    try {
      const bytes = await openBytes(binary(base64Bytes(sealed)));
      // A sealed empty text gives an empty array, which is truthy, so it unseals to '' and not to
      // undefined.
      return bytes && new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
  },
};

export const sealer = createPort<Sealer>(() => texts);
