import type { SealedStore } from './types';

/**
 * In-memory sealed store for tests (it seals nothing: the browser's and the phone's
 * stores do). `bytesStored` says how much is kept; `failWrites` refuses every write.
 */
export class MemorySealedStore implements SealedStore {
  readonly data = new Map<string, Uint8Array>();
  failWrites = false;

  async put(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.data.set(name, new Uint8Array(bytes));
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    const v = this.data.get(name);
    return v && new Uint8Array(v);
  }

  async remove(name: string): Promise<void> {
    this.data.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.data.keys()];
  }

  get bytesStored(): number {
    let n = 0;
    for (const v of this.data.values()) n += v.length;
    return n;
  }
}
