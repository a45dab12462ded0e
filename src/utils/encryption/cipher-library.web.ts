import type { CipherLibrary } from './cipher-library';

// Browsers: the cipher's library is a file of its own, fetched with the screens that show or
// save a report (see src/app/routes), never at start.
let loaded: CipherLibrary | undefined;

export function loadCipherLibrary(): Promise<void> {
  return import('./forge-parts').then((m) => {
    loaded = m.forge;
  });
}

export function cipherLibrary(): CipherLibrary {
  if (!loaded) throw new Error('The report cipher is not loaded yet');
  return loaded;
}
