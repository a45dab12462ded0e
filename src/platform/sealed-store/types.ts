/**
 * Bytes kept on the device sealed: encrypted with a key the platform guards, so
 * nothing stored is readable without the app. Names are opaque to the store;
 * callers choose names that say nothing about what they hold.
 */
export interface SealedStore {
  put(name: string, data: Uint8Array): Promise<void>;
  /** The bytes under `name`; undefined when absent or no longer readable (a lost key, a torn write). */
  get(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
  /** Every name stored, in no order. */
  names(): Promise<string[]>;
}

/**
 * Texts sealed under the same device key, for keeping in a store that is not sealed
 * itself (the browser tab's session storage). The sealed form is plain Base64 text.
 */
export interface Sealer {
  seal(plain: string): Promise<string>;
  /** The text sealed in `sealed`; undefined when it was not sealed under this device's key, or was changed since. */
  unseal(sealed: string): Promise<string | undefined>;
}
