import { createSubtleSealer } from './subtle-sealer';
import type { Sealer, SealedStore } from './types';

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

/**
 * Seals for real (AES-GCM under a key made for this object and held only in memory), so a
 * test can see that nothing is kept in the clear. `failSeals` refuses every seal, as a
 * blocked key store does.
 */
export class MemorySealer implements Sealer {
  failSeals = false;
  private key?: Promise<CryptoKey>;
  private readonly inner = createSubtleSealer(
    () => (this.key ??= globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])),
  );

  seal(plain: string): Promise<string> {
    if (this.failSeals) return Promise.reject(new Error('key store unavailable'));
    return this.inner.seal(plain);
  }

  unseal(sealed: string): Promise<string | undefined> {
    return this.inner.unseal(sealed);
  }
}
