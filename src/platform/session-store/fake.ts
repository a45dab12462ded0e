import type { SessionStore } from './types';

/** In memory; `failWrites` makes every write throw, as a full or blocked store does. */
export class MemorySessionStore implements SessionStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string): void {
    if (this.failWrites) throw new Error('The session store refused the write');
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
