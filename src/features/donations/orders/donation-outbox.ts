import { SaveDonationInfoModel } from '@/models/donation_models';
import type { DonationRepository } from '@/repositories/donation-repository';
import { NetworkService } from '@/utils/network/network-service';
import { backOff, realAfter, type After } from './timers';

/** The part of the preference store the outbox keeps its records in. */
export interface RecordStore {
  getStringList(key: string): Promise<string[]>;
  saveListString(key: string, list: readonly string[]): Promise<void>;
}

export const OUTBOX_KEY = 'pendingDonations';
// A record the server refused waits this long before it is sent again, doubling each time.
export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 30 * 60_000;

function keyOf(text: string): string {
  try {
    const mdOrder = (JSON.parse(text) as { mdOrder?: unknown }).mdOrder;
    return typeof mdOrder === 'string' && mdOrder !== '' ? mdOrder : text;
  } catch {
    return text;
  }
}

/**
 * Records of confirmed payments on their way to the hospital server. A record is
 * kept in the store first and removed only once the server has accepted it, so
 * money the bank holds is never left without its record. Sends never overlap and
 * a record is kept once per gateway order. A refused record stays and is sent
 * again later, each time after a longer wait; it is never dropped.
 */
export class DonationOutbox {
  private sending?: Promise<void>;
  private sendAgain = false;
  // Read-modify-write of the kept list, one change at a time.
  private storeQueue: Promise<unknown> = Promise.resolve();
  private readonly refusals = new Map<string, { count: number; dueAt: number }>();
  private cancelRetry?: () => void;
  private closed = false;

  constructor(
    private readonly repository: DonationRepository,
    private readonly store: RecordStore,
    private readonly after: After = realAfter,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps the record of a confirmed payment, then sends what is kept. */
  async record(record: SaveDonationInfoModel): Promise<void> {
    const text = JSON.stringify(SaveDonationInfoModel.toJson(record));
    try {
      await this.keep(text);
    } catch {
      // The store refused it: this one attempt is all there is.
      await this.repository.saveDetails(record);
      return;
    }
    await this.send();
  }

  /**
   * Sends every kept record while online (a start, an opening of the form, a reconnection or a
   * new record asks for this); resolves when done. Calls made meanwhile join in.
   */
  send(): Promise<void> {
    for (const r of this.refusals.values()) r.dueAt = 0;
    return this.sendDue();
  }

  // Sends the records whose wait after a refusal is over.
  private sendDue(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    this.sending = (async () => {
      try {
        do {
          this.sendAgain = false;
          await this.sendRound();
        } while (this.sendAgain);
      } finally {
        this.sending = undefined;
      }
      this.planRetry();
    })();
    return this.sending;
  }

  /** Resolves when the sending under way, if any, is done. */
  async idle(): Promise<void> {
    await this.sending;
  }

  /** Records waiting for the server, as stored texts. */
  async kept(): Promise<string[]> {
    try {
      return await this.store.getStringList(OUTBOX_KEY);
    } catch {
      return [];
    }
  }

  close(): void {
    this.closed = true;
    this.cancelRetry?.();
  }

  private async sendRound(): Promise<void> {
    const tried = new Set<string>();
    for (;;) {
      const now = this.now();
      const kept = (await this.kept()).map((text) => ({ key: keyOf(text), text }));
      for (const key of this.refusals.keys()) if (!kept.some((k) => k.key === key)) this.refusals.delete(key);
      const next = kept
        .find((k) => !tried.has(k.key) && (this.refusals.get(k.key)?.dueAt ?? 0) <= now);
      if (!next) return;
      tried.add(next.key);
      if (!(await NetworkService.isConnected())) return;
      let record: SaveDonationInfoModel;
      try {
        record = SaveDonationInfoModel.fromJson(JSON.parse(next.text));
      } catch {
        continue;
      }
      const res = await this.repository.saveDetails(record);
      if (res.IsSuccess === true) {
        this.refusals.delete(next.key);
        await this.forget(next.key).catch(() => undefined);
      } else {
        const count = (this.refusals.get(next.key)?.count ?? 0) + 1;
        this.refusals.set(next.key, { count, dueAt: this.now() + backOff(count, FIRST_RETRY_MS, LONGEST_RETRY_MS) });
      }
    }
  }

  // One timer for the earliest refused record still kept.
  private planRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const now = this.now();
    // A record already due waits for the next start, opening or reconnection (it was offline).
    const waits = [...this.refusals.values()].map((r) => r.dueAt - now).filter((ms) => ms > 0);
    if (this.closed || waits.length === 0) return;
    this.cancelRetry = this.after(Math.min(...waits), () => {
      this.cancelRetry = undefined;
      void this.sendDue();
    });
  }

  private keep(text: string): Promise<void> {
    const key = keyOf(text);
    return this.changeKept((list) => (list.some((t) => keyOf(t) === key) ? list : [...list, text]));
  }

  private forget(key: string): Promise<void> {
    return this.changeKept((list) => list.filter((t) => keyOf(t) !== key));
  }

  private changeKept(change: (list: string[]) => string[]): Promise<void> {
    const run = this.storeQueue.then(async () => {
      const list = await this.store.getStringList(OUTBOX_KEY);
      const next = change(list);
      if (next !== list) await this.store.saveListString(OUTBOX_KEY, next);
    });
    this.storeQueue = run.catch(() => undefined);
    return run;
  }
}
