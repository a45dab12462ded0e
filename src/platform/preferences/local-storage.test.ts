/*
 * Runs the browser preference adapter against a Map-backed storage, checking key prefixes, removal
 * and refused writes. The adapter looks up `window.localStorage` on each call, so a fresh `window`
 * before each test is enough to isolate it.
 */
import { localStoragePreferences } from './local-storage';

/** The part of the browser's Storage the adapter uses, over a Map. */
class MapStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * `readAll` walks the indexes below `length`, so both must follow one order; the Map's insertion
   * order provides it.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

describe('browser preference store', () => {
  let storage: MapStorage;
  beforeEach(() => {
    storage = new MapStorage();
    (globalThis as { window?: unknown }).window = { localStorage: storage };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('reads and writes only its own keys, under the names earlier builds used', async () => {
    storage.setItem('tarvin.userUid', '42');
    storage.setItem('other-library', 'x');
    await localStoragePreferences.write('authToken', 'sealed');
    expect(storage.getItem('tarvin.authToken')).toBe('sealed');
    await expect(localStoragePreferences.readAll()).resolves.toEqual({ userUid: '42', authToken: 'sealed' });
    await localStoragePreferences.remove(['userUid', 'authToken']);
    expect([...storage.items.keys()]).toEqual(['other-library']);
  });

  it('a store that refuses a write fails the write rather than saying it is done', async () => {
    // Replaces the method on this instance only. The synchronous throw reaches the caller as a
    // rejection because `write` is async.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(localStoragePreferences.write('userUid', '1')).rejects.toThrow('QuotaExceededError');
  });
});
