import type { SecureStorage } from '@/platform/secure-store';

const PREFIX = 'pendingSave.';
/** A mark older than this no longer makes a save look first: the server will long have settled. */
export const PENDING_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/** Two 32-bit FNV-1a hashes of a text, in hex: a stored name that says nothing of what it stands for. */
function nameHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (const byte of new TextEncoder().encode(text)) {
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * Saves sent whose reply never said whether they were stored, one sealed mark each, named after
 * the exact save it belongs to. Kept on the device, so a reload, the next start or another tab
 * looks for the save before sending it again. Each mark is written and removed on its own,
 * never as part of a list another tab could overwrite.
 */
export class PendingSaves {
  // Marks the device could not keep: this tab still looks first for them.
  private readonly unkept = new Set<string>();

  constructor(
    private readonly store: SecureStorage,
    private readonly now: () => number = Date.now,
  ) {}

  private nameOf(save: unknown): string {
    return PREFIX + nameHash(JSON.stringify(save));
  }

  async mark(save: unknown): Promise<void> {
    const name = this.nameOf(save);
    try {
      await this.store.set(name, JSON.stringify({ at: this.now() }));
      this.unkept.delete(name);
    } catch {
      this.unkept.add(name);
    }
  }

  async has(save: unknown): Promise<boolean> {
    const name = this.nameOf(save);
    if (this.unkept.has(name)) return true;
    let text: string | undefined;
    try {
      text = await this.store.get(name);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    let at: unknown;
    try {
      at = (JSON.parse(text) as { at?: unknown }).at;
    } catch {
      at = undefined;
    }
    // An unreadable mark still says a save may have gone out: look first, once.
    if (typeof at === 'number' && this.now() - at > PENDING_KEEP_MS) {
      await this.clear(save);
      return false;
    }
    return true;
  }

  async clear(save: unknown): Promise<void> {
    const name = this.nameOf(save);
    this.unkept.delete(name);
    try {
      await this.store.remove(name);
    } catch {
      // An unremovable mark costs one more look-up later.
    }
  }
}
