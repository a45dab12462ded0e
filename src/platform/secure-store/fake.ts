/*
 * Keeps credentials in a plain Map for as long as the instance lives.
 */
import type { SecureStorage } from './types';

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  /**
   * Makes `get` reject, even for absent keys; `set` and `remove` ignore it.
   */
  failReads = false;

  async get(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('keystore unavailable');
    return this.data.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
