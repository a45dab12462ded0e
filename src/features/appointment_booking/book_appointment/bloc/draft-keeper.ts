import type { Sealer } from '@/platform/sealed-store';
import type { SessionStore } from '@/platform/session-store';
import { BOOKING_DRAFT_KEY, readDraft, writeDraft, type BookingDraft } from './booking-draft';

/**
 * Keeps the booking being made in the tab's session store, sealed under the device key: it
 * holds a CNIC, a name and an address. Sealing takes a moment, so writes go one at a time
 * and only the newest draft waiting is sealed; once the booking is over nothing more is
 * written, whatever was still on its way.
 */
export class DraftKeeper {
  private chain: Promise<void> = Promise.resolve();
  private newest = 0;
  private over = false;
  private lastKept: string | undefined;

  constructor(
    private readonly store: SessionStore,
    private readonly sealer: Sealer,
  ) {}

  /** Keeps `draft`, or nothing when it is undefined (nothing worth keeping). */
  keep(draft: BookingDraft | undefined): void {
    if (this.over) return;
    const textOf = draft && writeDraft(draft);
    if (textOf === this.lastKept) return;
    this.lastKept = textOf;
    const turn = ++this.newest;
    this.chain = this.chain
      .then(async () => {
        // A newer draft is waiting: it alone is worth sealing.
        if (turn !== this.newest || this.over) return;
        if (textOf === undefined) {
          this.store.remove(BOOKING_DRAFT_KEY);
          return;
        }
        const sealed = await this.sealer.seal(textOf);
        if (!this.over) this.store.write(BOOKING_DRAFT_KEY, sealed);
      })
      .catch(() => {
        // A full store or an unavailable key only costs the reload its form; the next change tries again.
        if (turn === this.newest) this.lastKept = undefined;
      });
  }

  /** The booking is over (finished, or given up): nothing is left in the tab, and nothing more is kept. */
  forget(): void {
    this.over = true;
    this.newest += 1;
    try {
      this.store.remove(BOOKING_DRAFT_KEY);
    } catch {
      // nothing kept there
    }
  }

  /**
   * The draft this tab kept, or undefined. One that does not unseal, does not decode or is of
   * another version is removed, so it is met only once.
   */
  async restore(): Promise<BookingDraft | undefined> {
    let raw: string | undefined;
    try {
      raw = this.store.read(BOOKING_DRAFT_KEY);
    } catch {
      return undefined;
    }
    if (raw === undefined) return undefined;
    const plain = await this.sealer.unseal(raw).catch(() => undefined);
    const draft = readDraft(plain);
    if (draft) {
      this.lastKept = plain;
      return draft;
    }
    try {
      if (this.newest === 0) this.store.remove(BOOKING_DRAFT_KEY);
    } catch {
      // left as it is; it is dropped again next time
    }
    return undefined;
  }

  /** Resolves once every draft handed over so far is written (or given up). */
  settled(): Promise<void> {
    return this.chain;
  }
}
