import { F, storedItems } from '@/models/stored-record';
import type { SecureStorage } from '@/platform/secure-store';
import type { Tabs } from '@/platform/tabs';

// Store keys may hold letters, digits, "." and "-" on every platform: anything else is spelt out.
function keyPart(id: string): string {
  return id.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
}

/** The lock every change of the kept donations runs under, in every tab. */
export const BOOK_LOCK = 'donation-book';

/**
 * Entries of one kind sealed in the credential store, each under a key of its own, with
 * an index of their ids. Every change takes the lock all tabs share and reads the store
 * afresh, so two tabs never write over each other's entries. A write the store refuses
 * (storage full) is thrown to the caller.
 */
export class SealedBook {
  constructor(
    private readonly sealed: SecureStorage,
    private readonly tabs: Tabs,
    private readonly indexKey: string,
    private readonly prefix: string,
  ) {}

  /** Every entry as stored, in the order kept. An entry that cannot be read is left out. */
  async all(): Promise<{ id: string; text: string }[]> {
    const out: { id: string; text: string }[] = [];
    for (const id of await this.ids()) {
      const text = await this.get(id);
      if (text !== undefined) out.push({ id, text });
    }
    return out;
  }

  async get(id: string): Promise<string | undefined> {
    try {
      return await this.sealed.get(this.prefix + keyPart(id));
    } catch {
      return undefined;
    }
  }

  /**
   * Changes one entry: `change` gets the stored text (undefined when absent) and answers
   * the new one, undefined to remove it, or the same text to leave it. Answers what is stored.
   */
  async change(id: string, change: (text: string | undefined) => string | undefined): Promise<string | undefined> {
    return this.locked(async () => {
      const before = await this.get(id);
      const after = change(before);
      if (after === before) return before;
      if (after === undefined) {
        await this.setIds((await this.ids()).filter((i) => i !== id));
        await this.sealed.remove(this.prefix + keyPart(id));
      } else {
        await this.sealed.set(this.prefix + keyPart(id), after);
        const ids = await this.ids();
        if (!ids.includes(id)) await this.setIds([...ids, id]);
      }
      return after;
    });
  }

  put(id: string, text: string): Promise<unknown> {
    return this.change(id, () => text);
  }

  remove(id: string): Promise<unknown> {
    return this.change(id, () => undefined);
  }

  /** Runs `work` under the lock of the whole book. */
  async locked<T>(work: () => Promise<T>): Promise<T> {
    const release = await this.tabs.lock(BOOK_LOCK);
    try {
      return await work();
    } finally {
      release();
    }
  }

  private async ids(): Promise<string[]> {
    let text: string | undefined;
    try {
      text = await this.sealed.get(this.indexKey);
    } catch {
      return [];
    }
    if (text === undefined) return [];
    try {
      return storedItems(F.text, JSON.parse(text), 'the index');
    } catch {
      return [];
    }
  }

  private async setIds(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) await this.sealed.remove(this.indexKey);
    else await this.sealed.set(this.indexKey, JSON.stringify(ids));
  }
}
