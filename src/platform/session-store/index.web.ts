import { createPort } from '../port';
import { MemorySessionStore } from './fake';
import type { SessionStore } from './types';

export type { SessionStore } from './types';

/** The tab's sessionStorage; a browser that blocks it (private modes) falls back to memory. */
class TabSessionStore implements SessionStore {
  private readonly memory = new MemorySessionStore();

  private get storage(): Storage | undefined {
    try {
      return typeof window !== 'undefined' ? window.sessionStorage : undefined;
    } catch {
      return undefined;
    }
  }

  read(key: string): string | undefined {
    try {
      return this.storage?.getItem(key) ?? this.memory.read(key);
    } catch {
      return this.memory.read(key);
    }
  }

  write(key: string, value: string): void {
    try {
      if (this.storage) {
        this.storage.setItem(key, value);
        return;
      }
    } catch {
      // Full or blocked: keep it for this page at least.
    }
    this.memory.write(key, value);
  }

  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // nothing kept there
    }
    this.memory.remove(key);
  }
}

export const sessionStore = createPort<SessionStore>(() => new TabSessionStore());
