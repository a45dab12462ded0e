import { asObject, type Json } from '@/models/decode';
import { SaveDonationInfoModel } from '@/models/donation_models';
import { F, readStored, storedRecord, type Stored } from '@/models/stored-record';
import type { SecureStorage } from '@/platform/secure-store';
import type { Tabs } from '@/platform/tabs';
import type { DonationRepository } from '@/repositories/donation-repository';
import { NetworkService } from '@/utils/network/network-service';
import { SealedBook } from './sealed-book';
import { backOff, realAfter, type After } from './timers';

/** Where earlier builds kept the records, in the plain preference store: read once, then removed. */
export interface LegacyRecordStore {
  getStringList(key: string): Promise<string[]>;
  removeKey(key: string): Promise<void>;
}

export const OUTBOX_KEY = 'pendingDonations';
export const RECORD_INDEX_KEY = 'donationRecordIndex';
export const RECORD_KEY_PREFIX = 'donationRecord.';
// A record the server refused waits this long before it is sent again, doubling each time.
export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 30 * 60_000;
// Refused for this long, a record is no longer sent by itself: it is shown to the donor instead.
export const GIVE_UP_AFTER_MS = 24 * 60 * 60_000;
export const TOPIC = 'donations';

/** What a kept record carries besides the record itself. */
export interface RecordMeta {
  /** Who gave it: only they are shown it. */
  readonly owner?: string;
  /** The app's order number ("DO-…"), to name it at the counter. */
  readonly orderNumber?: string;
  /** When the gateway took the payment, in milliseconds since the epoch. */
  readonly paidAt?: number;
}

const entryFields = {
  owner: F.optional(F.text),
  orderNumber: F.optional(F.text),
  paidAt: F.optional(F.num),
  /** The record as sent, key by key. */
  record: F.required(F.custom<Json>((o, key) => (o[key] == null ? undefined : asObject(o[key], `"${key}"`)))),
  keptAt: F.orElse(F.num, 0),
  refusals: F.orElse(F.num, 0),
  firstRefusedAt: F.optional(F.num),
  nextAt: F.optional(F.num),
  /** Refused for longer than the app goes on trying. */
  unrecorded: F.optional(F.bool),
};

/** A kept record with what the app knows of its sending. */
type Entry = Stored<typeof entryFields> & RecordMeta;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its description share its name
const Entry = storedRecord('a kept donation record', entryFields);
const write = (entry: Entry): string => JSON.stringify(Entry.toJson(entry));

/** A paid donation the hospital has not recorded, shown so the donor can name it at the counter. */
export interface UnrecordedDonation {
  readonly mdOrder: string;
  readonly orderNumber: string;
  /** Whole rupees. */
  readonly amount: number;
  readonly paidAt?: number;
}

function idOf(record: Record<string, unknown>): string | undefined {
  const md = record.mdOrder;
  return typeof md === 'string' && md !== '' ? md : undefined;
}

const parse = (text: string | undefined): Entry | undefined => readStored(Entry, text);

let unnamed = 0;

/**
 * Records of confirmed payments on their way to the hospital server. A record is kept
 * sealed first, one entry per gateway order, and removed once the server has it (it
 * accepted it, or says it holds it already), so money the bank holds is never left
 * without its record. One tab at a time sends a given record. A refused record is sent
 * again later, each time after a longer wait, for a day; then it is kept and shown to the
 * donor instead. When the device cannot keep a record (storage full) it is held in
 * memory and tried while the app is open, and `storageFull` says so.
 */
export class DonationOutbox {
  private sending?: Promise<void>;
  private sendAgain = false;
  private forced = false;
  // Records the store refused to keep.
  private readonly unsaved = new Map<string, Entry>();
  private readonly book: SealedBook;
  private migrated?: Promise<void>;
  private cancelRetry?: () => void;
  private closed = false;
  private readonly stopHearing: () => void;
  /** Counts the records kept by this outbox, so a caller sees that one came. */
  keeps = 0;
  /** Called whenever what is kept may have changed. */
  onChange?: () => void;

  constructor(
    private readonly repository: DonationRepository,
    sealed: SecureStorage,
    private readonly options: {
      readonly tabs: Tabs;
      readonly after?: After;
      readonly now?: () => number;
      readonly legacy?: LegacyRecordStore;
    },
  ) {
    this.tabs = options.tabs;
    this.book = new SealedBook(sealed, this.tabs, RECORD_INDEX_KEY, RECORD_KEY_PREFIX);
    this.stopHearing = this.tabs.hear(TOPIC, () => this.onChange?.());
  }

  private readonly tabs: Tabs;
  private get after(): After {
    return this.options.after ?? realAfter;
  }
  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** True while a paid record is held only in memory, because the device would not keep it. */
  get storageFull(): boolean {
    return this.unsaved.size > 0;
  }

  /** Keeps the record of a confirmed payment, then sends what is kept. */
  async record(record: SaveDonationInfoModel, meta: RecordMeta = {}): Promise<void> {
    await this.keep(record, meta);
    await this.send();
  }

  /** Keeps the record of a confirmed payment (once per gateway order); sends nothing. */
  async keep(record: SaveDonationInfoModel, meta: RecordMeta = {}): Promise<void> {
    const json = SaveDonationInfoModel.toJson(record) as Record<string, unknown>;
    const id = idOf(json) ?? `unnamed-${this.now()}-${++unnamed}`;
    const entry: Entry = { ...meta, record: json, keptAt: this.now(), refusals: 0 };
    this.keeps += 1;
    await this.migrate();
    try {
      await this.book.change(id, (now) => now ?? write(entry));
      this.unsaved.delete(id);
    } catch {
      if (!this.unsaved.has(id)) this.unsaved.set(id, entry);
    }
    this.changed();
  }

  /**
   * Sends every kept record that is still tried, whatever its wait (a start, an opening of the
   * form, a reconnection or a new record asks for this); resolves when done. Calls made meanwhile join in.
   */
  send(): Promise<void> {
    this.forced = true;
    return this.sendDue();
  }

  /** Resolves when the sending under way, if any, is done. */
  async idle(): Promise<void> {
    await this.sending;
  }

  /** Records waiting for the server (including those no longer tried), as their JSON texts. */
  async kept(): Promise<string[]> {
    return (await this.entries()).map(({ entry }) => JSON.stringify(entry.record));
  }

  /** Records the server refused for longer than the app tries, of `owner`. */
  async unrecorded(owner: string): Promise<UnrecordedDonation[]> {
    return (await this.entries())
      .filter(({ entry }) => entry.unrecorded === true && entry.owner === owner)
      .map(({ id, entry }) => ({
        mdOrder: id,
        orderNumber: entry.orderNumber ?? '',
        amount: typeof entry.record.donationAmount === 'number' ? entry.record.donationAmount : 0,
        paidAt: entry.paidAt,
      }));
  }

  close(): void {
    this.closed = true;
    this.cancelRetry?.();
    this.stopHearing();
  }

  private sendDue(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    this.sending = (async () => {
      try {
        do {
          this.sendAgain = false;
          const forced = this.forced;
          this.forced = false;
          await this.sendRound(forced);
        } while (this.sendAgain);
      } finally {
        this.sending = undefined;
      }
      await this.planRetry();
    })();
    return this.sending;
  }

  private async entries(): Promise<{ id: string; entry: Entry }[]> {
    await this.migrate();
    const stored = (await this.book.all()).flatMap(({ id, text }) => {
      const entry = parse(text);
      return entry ? [{ id, entry }] : [];
    });
    const memory = [...this.unsaved].filter(([id]) => !stored.some((s) => s.id === id)).map(([id, entry]) => ({ id, entry }));
    return [...stored, ...memory];
  }

  private async current(id: string): Promise<Entry | undefined> {
    return this.unsaved.get(id) ?? parse(await this.book.get(id));
  }

  private async sendRound(forced: boolean): Promise<void> {
    for (const { id, entry } of await this.entries()) {
      if (entry.unrecorded || (!forced && (entry.nextAt ?? 0) > this.now())) continue;
      if (!(await NetworkService.isConnected())) return;
      // Another tab sending this record settles it.
      const release = await this.tabs.tryLock(`donation-record:${id}`);
      if (!release) continue;
      try {
        await this.sendOne(id);
      } finally {
        release();
      }
    }
  }

  private async sendOne(id: string): Promise<void> {
    const entry = await this.current(id);
    if (!entry || entry.unrecorded) return;
    let record: SaveDonationInfoModel;
    try {
      record = SaveDonationInfoModel.fromJson(entry.record);
    } catch {
      return;
    }
    const res = await this.repository.saveDetails(record);
    const now = this.now();
    if (res.IsSuccess === true) {
      this.unsaved.delete(id);
      await this.book.remove(id).catch(() => undefined);
    } else {
      const refusals = entry.refusals + 1;
      const firstRefusedAt = entry.firstRefusedAt ?? now;
      const next: Entry = {
        ...entry,
        refusals,
        firstRefusedAt,
        nextAt: now + backOff(refusals, FIRST_RETRY_MS, LONGEST_RETRY_MS),
        ...(now - firstRefusedAt >= GIVE_UP_AFTER_MS ? { unrecorded: true } : {}),
      };
      if (this.unsaved.has(id)) this.unsaved.set(id, next);
      else await this.book.change(id, (text) => (text === undefined ? undefined : write(next))).catch(() => undefined);
    }
    this.changed();
  }

  // One timer for the earliest refused record still tried.
  private async planRetry(): Promise<void> {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    if (this.closed) return;
    const now = this.now();
    const waits = (await this.entries())
      .filter(({ entry }) => !entry.unrecorded && entry.nextAt !== undefined)
      .map(({ entry }) => entry.nextAt! - now)
      .filter((ms) => ms > 0);
    // A record already due waits for the next start, opening or reconnection (it was offline).
    if (this.closed || waits.length === 0 || this.sending) return;
    this.cancelRetry = this.after(Math.min(...waits), () => {
      this.cancelRetry = undefined;
      void this.sendDue();
    });
  }

  private changed(): void {
    this.tabs.tell(TOPIC);
    this.onChange?.();
  }

  // Records an earlier build kept in the plain store move into the sealed one, then leave it.
  private migrate(): Promise<void> {
    const legacy = this.options.legacy;
    if (!legacy) return Promise.resolve();
    this.migrated ??= (async () => {
      let texts: string[];
      try {
        texts = await legacy.getStringList(OUTBOX_KEY);
      } catch {
        return;
      }
      if (texts.length === 0) return;
      try {
        for (const text of texts) {
          let record: Record<string, unknown>;
          try {
            record = SaveDonationInfoModel.toJson(SaveDonationInfoModel.fromJson(JSON.parse(text))) as Record<string, unknown>;
          } catch {
            continue;
          }
          const id = idOf(record) ?? `unnamed-${this.now()}-${++unnamed}`;
          const entry: Entry = { record, keptAt: this.now(), refusals: 0 };
          await this.book.change(id, (now) => now ?? write(entry));
        }
        await legacy.removeKey(OUTBOX_KEY);
      } catch {
        this.migrated = undefined;
      }
    })();
    return this.migrated;
  }
}
