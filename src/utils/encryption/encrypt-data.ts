import { settings } from '@/core/settings';
import { cipherLibrary } from './cipher-library';

export { loadCipherLibrary } from './cipher-library';

// Two-key triple DES: the MD5 of the passphrase gives k1 and k2, and k3 repeats k1.
function deriveKey(passphrase: string): string {
  const forge = cipherLibrary();
  const md = forge.md.md5.create();
  md.update(passphrase, 'utf8');
  const digest = md.digest().getBytes();
  return digest + digest.slice(0, 8);
}

export const EncryptData = {
  /**
   * Enciphers a report identifier for the document address: triple DES, ECB, PKCS#7,
   * Base64. Deterministic, so the server can match it. The passphrase is read per call
   * so a changed setting takes effect without a restart.
   */
  generateMd5(text: string): string {
    const forge = cipherLibrary();
    const key = forge.util.createBuffer(deriveKey(settings().reportPassphrase));
    const cipher = forge.cipher.createCipher('3DES-ECB', key);
    cipher.start({});
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
    cipher.finish();
    return forge.util.encode64(cipher.output.getBytes());
  },
};
