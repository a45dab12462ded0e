import { Cubit } from '@/core/bloc';
import type { PaymentStatusResponse, SaveDonationInfoModel } from '@/models/donation_models';
import type { Connectivity } from '@/platform/connectivity';
import type { SecureStorage } from '@/platform/secure-store';
import type { Release, Tabs } from '@/platform/tabs';
import type { DonationRepository } from '@/repositories/donation-repository';
import { NetworkService } from '@/utils/network/network-service';
import { PrefKeys } from '@/utils/shared_pref/keys';
import { TOPIC, type DonationOutbox, type RecordMeta, type UnrecordedDonation } from './donation-outbox';
import { isClosedUnpaid, isPaid, isUntouched, paidRecord, receiptOf, type DonationReceipt } from './donation-record';
import { KeptOrders, type KeptOrder } from './kept-orders';
import { replyFor } from './order-match';
import { backOff, realAfter, type After } from './timers';

/** A paid donation the donor has not been told of yet. */
export interface ReceivedDonation {
  readonly mdOrder: string;
  readonly receipt: DonationReceipt;
}

/** What the app shows of the kept orders, to the donor or patient who gave them. */
export class DonationOrdersState {
  constructor(
    /** Whole-rupee amounts of the orders still being confirmed, oldest first. */
    readonly confirming: readonly number[] = [],
    /** Paid orders found later by this copy of the app, still to be told of. */
    readonly received: readonly ReceivedDonation[] = [],
    /** Paid donations the hospital has refused to record for longer than the app tries. */
    readonly unrecorded: readonly UnrecordedDonation[] = [],
    /** The device would not keep an order or a record: it lives only while the app is open. */
    readonly storageFull: boolean = false,
  ) {}
}

// A status that could not be had, or that is not final yet, is asked again after these waits,
// this many times per start, opening or reconnection; then, while the app is open, every few minutes.
export const FIRST_ASK_AGAIN_MS = 5_000;
export const LONGEST_ASK_AGAIN_MS = 80_000;
export const ASKS_PER_ROUND = 5;
export const SLOW_ASK_MS = 5 * 60_000;
/** Where the anonymous donor of this device is named, in the credential store; logout removes it. */
export const VISITOR_KEY = PrefKeys.donationVisitor;

const randomId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;

/** What the kept orders need from the app around them. */
export interface DonationOrdersOptions {
  /** The locks and word shared with the app's other tabs. */
  readonly tabs: Tabs;
  readonly after?: After;
  /** The signed-in patient's id, 0 when nobody is signed in. */
  readonly patient?: () => number;
}

/**
 * Payment orders from the moment the gateway registers them until their status is final.
 * Each is kept sealed on the device, so a payment whose answer never reached the app (a
 * failed status query, a closed tab, a restart) is asked about again and, once paid, its
 * record goes to the outbox. The order of an open payment page belongs to its form, which
 * holds its lock until it ends; otherwise one tab at a time asks about an order, and the
 * others hear the outcome. The donor who gave it (the signed-in patient, or the visitor of
 * this device until the next logout) is told once, in the tab that found it; anybody else
 * sees nothing of it and it is recorded silently. Declined and expired orders are dropped.
 */
export class DonationOrders extends Cubit<DonationOrdersState> {
  private readonly store: KeptOrders;
  /** This copy of the app, among the tabs. */
  readonly tabId = randomId();
  private readonly sessions = new Map<string, Release | undefined>();
  // Orders the device would not keep: asked about from memory while the app is open.
  private readonly unkept = new Map<string, KeptOrder>();
  private checking?: Promise<void>;
  private checkAgain = false;
  private asks = 0;
  private cancelRetry?: () => void;
  private stopWatching?: () => void;
  private readonly stopHearing: () => void;
  private readonly stopShown: () => void;
  private alive?: Promise<Release>;
  private visitorInMemory?: string;
  // The signed-in patient whose orders the state shows (0: the visitor).
  private shownFor = 0;
  private readonly tabs: Tabs;
  private readonly after: After;
  private readonly patient: () => number;

  constructor(
    private readonly repository: DonationRepository,
    readonly outbox: DonationOutbox,
    private readonly sealed: SecureStorage,
    options: DonationOrdersOptions,
  ) {
    super(new DonationOrdersState());
    this.tabs = options.tabs;
    this.after = options.after ?? realAfter;
    this.patient = options.patient ?? (() => 0);
    this.store = new KeptOrders(sealed, this.tabs);
    // Held while this copy lives: another copy that finds it free knows the finder has gone.
    this.alive = this.tabs.lock(`donation-tab:${this.tabId}`);
    this.stopHearing = this.tabs.hear(TOPIC, () => void this.publish());
    this.stopShown = this.tabs.whenShown(() => {
      if (!this.isClosed) void this.askAgain();
    });
    outbox.onChange = () => void this.publish();
  }

  /** At start: asks about every kept order, sends kept records, and again on each reconnection. */
  start(connectivity?: Connectivity): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = connectivity?.watch(() => {
      void NetworkService.isConnected().then((online) => {
        if (online && !this.isClosed) void this.askAgain();
      });
    });
    return this.askAgain();
  }

  /** The donation form opened: the same as a start. */
  formOpened(): Promise<void> {
    // Somebody else signed in or out since the last look: nothing of the one before stays on show.
    if (this.patient() !== this.shownFor && !this.isClosed) this.emit(new DonationOrdersState());
    void this.publish();
    return this.askAgain();
  }

  /** The gateway registered an order for a form's payment page: kept until its status is final. */
  async keep(order: Omit<KeptOrder, 'received' | 'owner' | 'foundBy'>): Promise<void> {
    // Nobody else asks about it while its page is open.
    this.sessions.set(order.mdOrder, await this.tabs.tryLock(this.orderLock(order.mdOrder)));
    const kept: KeptOrder = { ...order, owner: await this.owner() };
    try {
      await this.store.put(kept);
    } catch {
      this.unkept.set(kept.mdOrder, kept);
    }
    this.tabs.tell(TOPIC);
    await this.publish();
  }

  /**
   * The form confirmed the payment and told the donor: its record goes to the outbox and
   * the order is done. Answers false when the payment was already settled elsewhere.
   */
  async paidInSession(mdOrder: string, record: SaveDonationInfoModel, reply?: PaymentStatusResponse): Promise<boolean> {
    const order = this.unkept.get(mdOrder) ?? (await this.store.get(mdOrder));
    // Already found paid, or settled while the page was no longer this form's.
    if (order?.received || (order === undefined && !this.sessions.has(mdOrder))) {
      this.endSession(mdOrder);
      return false;
    }
    await this.outbox.keep(record, { owner: order?.owner ?? (await this.owner()), ...(reply ? this.metaOf(reply) : {}) });
    await this.drop(mdOrder);
    this.endSession(mdOrder);
    await this.outbox.send();
    return true;
  }

  /**
   * A form's payment page ended without a confirmed payment. `reply` is the last status the
   * form had; `donorLeft` says the donor left the page, so an order nobody tried to pay is done.
   * (A page that said paid while the status does not is asked about again until it is final.)
   */
  async sessionEnded(mdOrder: string, reply: PaymentStatusResponse | undefined, donorLeft: boolean): Promise<void> {
    this.endSession(mdOrder);
    if (isClosedUnpaid(reply) || (donorLeft && isUntouched(reply))) {
      await this.drop(mdOrder);
      return;
    }
    await this.askAgain();
  }

  /** A form went away with its page still open: its order is asked about like any other. */
  released(mdOrder: string): void {
    if (this.sessions.has(mdOrder)) {
      this.endSession(mdOrder);
      void this.askAgain();
    }
  }

  /** The donor has been shown that the donation was received. */
  async told(mdOrder: string): Promise<void> {
    await this.drop(mdOrder);
  }

  /** Resolves when the asking under way, if any, is done. */
  async idle(): Promise<void> {
    await this.checking;
  }

  override async close(): Promise<void> {
    this.stopWatching?.();
    this.stopHearing();
    this.stopShown();
    this.cancelRetry?.();
    for (const md of [...this.sessions.keys()]) this.endSession(md);
    void this.alive?.then((release) => release());
    await super.close();
  }

  /** Who is giving now: the signed-in patient, else this device's visitor until the next logout. */
  async owner(): Promise<string> {
    const uid = this.patient();
    if (uid !== 0) return `patient:${uid}`;
    const read = async () => {
      try {
        return await this.sealed.get(VISITOR_KEY);
      } catch {
        return undefined;
      }
    };
    const found = await read();
    if (found !== undefined) return `visitor:${found}`;
    const release = await this.tabs.lock(VISITOR_KEY);
    try {
      const again = await read();
      if (again !== undefined) return `visitor:${again}`;
      const made = randomId();
      try {
        await this.sealed.set(VISITOR_KEY, made);
        this.visitorInMemory = undefined;
        return `visitor:${made}`;
      } catch {
        this.visitorInMemory ??= made;
        return `visitor:${this.visitorInMemory}`;
      }
    } finally {
      release();
    }
  }

  private orderLock(mdOrder: string): string {
    return `donation-order:${mdOrder}`;
  }

  private endSession(mdOrder: string): void {
    const release = this.sessions.get(mdOrder);
    this.sessions.delete(mdOrder);
    release?.();
  }

  private metaOf(reply: PaymentStatusResponse): RecordMeta {
    return { orderNumber: reply.orderNumber, paidAt: reply.date };
  }

  private askAgain(): Promise<void> {
    this.asks = 0;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    const sent = this.outbox.send();
    return Promise.all([this.check(), sent]).then(() => undefined);
  }

  /** Asks the gateway about every kept order that no open page owns. Calls made meanwhile join in. */
  private check(): Promise<void> {
    if (this.checking) {
      this.checkAgain = true;
      return this.checking;
    }
    this.checking = (async () => {
      let unsettled = false;
      try {
        do {
          this.checkAgain = false;
          unsettled = await this.checkRound();
        } while (this.checkAgain);
      } finally {
        this.checking = undefined;
      }
      await this.publish();
      if (unsettled) this.planRetry();
    })();
    return this.checking;
  }

  private async orders(): Promise<KeptOrder[]> {
    // What memory holds is newer than what the store would not let change.
    const stored = (await this.store.all()).filter((o) => !this.unkept.has(o.mdOrder));
    return [...stored, ...this.unkept.values()];
  }

  // True when an order is still open after its status was asked.
  private async checkRound(): Promise<boolean> {
    let unsettled = false;
    const before = this.outbox.keeps;
    for (const listed of await this.orders()) {
      if (listed.received || this.sessions.has(listed.mdOrder)) continue;
      // Held by another tab: its page is open there, or it is asking; it tells the outcome.
      const release = await this.tabs.tryLock(this.orderLock(listed.mdOrder));
      if (!release) continue;
      try {
        if (await this.settle(listed.mdOrder)) unsettled = true;
      } finally {
        release();
      }
    }
    if (this.outbox.keeps !== before) await this.outbox.send();
    return unsettled;
  }

  // Asks about one order, holding its lock; true when it is still open.
  private async settle(mdOrder: string): Promise<boolean> {
    const order = this.unkept.get(mdOrder) ?? (await this.store.get(mdOrder));
    if (!order || order.received) return false;
    // A reply about another order number, amount or currency settles nothing: asked again.
    const reply = replyFor((await this.repository.getDonationStatus(mdOrder)).Data, order);
    if (this.sessions.has(mdOrder)) return false;
    if (isPaid(reply)) {
      const record = paidRecord(order.name, order.mobile, reply, mdOrder);
      await this.outbox.keep(record, { owner: order.owner, ...this.metaOf(reply) });
      const tell = order.owner !== undefined && order.owner === (await this.owner());
      const received = receiptOf(reply);
      if (tell && this.unkept.has(mdOrder)) {
        this.unkept.set(mdOrder, { ...order, received, foundBy: this.tabId });
      } else if (tell) {
        await this.store.update(mdOrder, (o) => ({ ...o, received, foundBy: this.tabId })).catch(() => {
          // The store would not take it: told from memory all the same.
          this.unkept.set(mdOrder, { ...order, received, foundBy: this.tabId });
        });
      } else {
        // Somebody else is using the app now: recorded, and nothing of it is shown.
        await this.drop(mdOrder);
      }
    } else if (isClosedUnpaid(reply)) {
      await this.drop(mdOrder);
    } else {
      return true;
    }
    this.tabs.tell(TOPIC);
    return false;
  }

  private planRetry(): void {
    if (this.isClosed) return;
    this.asks += 1;
    const wait = this.asks <= ASKS_PER_ROUND ? backOff(this.asks, FIRST_ASK_AGAIN_MS, LONGEST_ASK_AGAIN_MS) : SLOW_ASK_MS;
    this.cancelRetry?.();
    this.cancelRetry = this.after(wait, () => {
      this.cancelRetry = undefined;
      void this.check();
    });
  }

  private async drop(mdOrder: string): Promise<void> {
    this.unkept.delete(mdOrder);
    await this.store.remove(mdOrder).catch(() => undefined);
    this.tabs.tell(TOPIC);
    await this.publish();
  }

  // A receipt whose finder has gone (its tab closed, or an earlier run) is told here instead.
  private async adopt(order: KeptOrder): Promise<boolean> {
    if (order.foundBy === this.tabId) return true;
    const finder = order.foundBy === undefined ? undefined : await this.tabs.tryLock(`donation-tab:${order.foundBy}`);
    if (order.foundBy !== undefined && !finder) return false;
    finder?.();
    let mine = false;
    await this.store
      .update(order.mdOrder, (o) => {
        if (o.foundBy !== order.foundBy) return o;
        mine = true;
        return { ...o, foundBy: this.tabId };
      })
      .catch(() => undefined);
    return mine;
  }

  private async publish(): Promise<void> {
    if (this.isClosed) return;
    const uid = this.patient();
    const owner = await this.owner();
    const list = (await this.orders()).filter((o) => o.owner === owner);
    const received: ReceivedDonation[] = [];
    for (const o of list) if (o.received && (await this.adopt(o))) received.push({ mdOrder: o.mdOrder, receipt: o.received });
    const unrecorded = await this.outbox.unrecorded(owner);
    if (this.isClosed || uid !== this.patient()) return;
    this.shownFor = uid;
    this.emit(
      new DonationOrdersState(
        list.filter((o) => !o.received && !this.sessions.has(o.mdOrder)).map((o) => o.amount),
        received,
        unrecorded,
        this.unkept.size > 0 || this.outbox.storageFull,
      ),
    );
  }
}
