import { forge } from './forge-parts';

export type CipherLibrary = typeof forge;

/** Phones and tests: the cipher's library is in the app's bundle, ready at once. */
export function loadCipherLibrary(): Promise<void> {
  return Promise.resolve();
}

export function cipherLibrary(): CipherLibrary {
  return forge;
}
