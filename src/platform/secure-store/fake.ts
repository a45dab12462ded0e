/*
 * Credential storage in a plain Map, with switches that make reads or writes reject so callers'
 * failure paths can be run.
 */
import type { SecureStorage } from './types';

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  /** Every write is refused, as when the device's storage is full. */
  failWrites = false;

  async get(key: string): Promise<string | undefined> {
    // Rejects before the lookup, so a refused read differs from a missing key, which gives
    // undefined.
    if (this.failReads) throw new Error('keystore unavailable');
    return this.data.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
