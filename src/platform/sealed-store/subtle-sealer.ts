import { base64Bytes, bytesBase64 } from '../files/base64';
import type { Sealer } from './types';

const NONCE = 12;
const TAG = 16;

/**
 * AES-GCM text sealing over Web Crypto: a random 12-byte nonce before the ciphertext and
 * its 16-byte tag, all as Base64. A text that was changed, cut or sealed under another key
 * does not unseal.
 */
export function createSubtleSealer(key: () => Promise<CryptoKey>, subtle: SubtleCrypto = globalThis.crypto.subtle): Sealer {
  return {
    async seal(plain) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(NONCE));
      const data = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(plain)));
      const out = new Uint8Array(NONCE + data.length);
      out.set(iv);
      out.set(data, NONCE);
      return bytesBase64(out);
    },
    async unseal(sealed) {
      const raw = base64Bytes(sealed);
      if (raw.length < NONCE + TAG) return undefined;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: raw.slice(0, NONCE) }, await key(), raw.slice(NONCE));
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return undefined;
      }
    },
  };
}
