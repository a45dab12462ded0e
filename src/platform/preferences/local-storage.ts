import type { PreferenceStorage } from './types';

// The same keys as the phones' store (and as that library keeps them in a browser), so what
// an earlier build stored is read as it was.
export const PREFERENCE_PREFIX = 'tarvin.';
const PREFIX = PREFERENCE_PREFIX;

function store(): Storage {
  return window.localStorage;
}

/** Browsers: the page's local storage, read and written directly. */
export const localStoragePreferences: PreferenceStorage = {
  async readAll() {
    const s = store();
    const out: Record<string, string> = {};
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k === null || !k.startsWith(PREFIX)) continue;
      const v = s.getItem(k);
      if (v !== null) out[k.slice(PREFIX.length)] = v;
    }
    return out;
  },
  async write(key, value) {
    store().setItem(PREFIX + key, value);
  },
  async remove(keys) {
    const s = store();
    for (const k of keys) s.removeItem(PREFIX + k);
  },
};
