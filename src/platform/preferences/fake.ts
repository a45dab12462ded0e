/*
 * Keeps preferences in a Map for the life of the instance, with a switch that makes writes reject.
 */
import type { PreferenceStorage } from './types';

export class MemoryPreferenceStorage implements PreferenceStorage {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    // Thrown before the Map changes, so a refused write leaves the old value; reads and removals
    // ignore the flag.
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.data.delete(k);
  }
}
