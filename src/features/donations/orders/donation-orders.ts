import { Cubit } from '@/core/bloc';
import type { PaymentStatusResponse, SaveDonationInfoModel } from '@/models/donation_models';
import type { Connectivity } from '@/platform/connectivity';
import type { SecureStorage } from '@/platform/secure-store';
import type { DonationRepository } from '@/repositories/donation-repository';
import { NetworkService } from '@/utils/network/network-service';
import type { DonationOutbox } from './donation-outbox';
import { isClosedUnpaid, isPaid, isUntouched, paidRecord, receiptOf, type DonationReceipt } from './donation-record';
import { KeptOrders, type KeptOrder } from './kept-orders';
import { replyFor } from './order-match';
import { backOff, realAfter, type After } from './timers';

/** A paid donation the donor has not been told of yet. */
export interface ReceivedDonation {
  readonly mdOrder: string;
  readonly receipt: DonationReceipt;
}

/** What the app shows of the kept orders. */
export class DonationOrdersState {
  constructor(
    /** Whole-rupee amounts of the orders still being confirmed, oldest first. */
    readonly confirming: readonly number[] = [],
    /** Paid orders found later, still to be told of. */
    readonly received: readonly ReceivedDonation[] = [],
  ) {}
}

// A status that could not be had, or that is not final yet, is asked again after these waits,
// at most this many times per start, opening or reconnection.
export const FIRST_ASK_AGAIN_MS = 5_000;
export const LONGEST_ASK_AGAIN_MS = 80_000;
export const ASKS_PER_ROUND = 5;

/**
 * Payment orders from the moment the gateway registers them until their status is final.
 * Each is kept sealed on the device, so a payment whose answer never reached the app (a
 * failed status query, a closed tab, a restart) is asked about again and, once paid, its
 * record goes to the outbox and the donor is told. Declined and expired orders are dropped.
 * The order of an open payment page belongs to its form and is left alone until it ends.
 */
export class DonationOrders extends Cubit<DonationOrdersState> {
  private readonly store: KeptOrders;
  private readonly inSession = new Set<string>();
  // Orders whose payment was recorded in this run: never recorded twice.
  private readonly recorded = new Set<string>();
  private checking?: Promise<void>;
  private checkAgain = false;
  private asks = 0;
  private cancelRetry?: () => void;
  private stopWatching?: () => void;

  constructor(
    private readonly repository: DonationRepository,
    readonly outbox: DonationOutbox,
    sealed: SecureStorage,
    private readonly after: After = realAfter,
  ) {
    super(new DonationOrdersState());
    this.store = new KeptOrders(sealed);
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
    return this.askAgain();
  }

  /** The gateway registered an order for a form's payment page: kept until its status is final. */
  async keep(order: Omit<KeptOrder, 'received'>): Promise<void> {
    this.inSession.add(order.mdOrder);
    try {
      await this.store.change((list) => [...list.filter((o) => o.mdOrder !== order.mdOrder), order]);
    } catch {
      // A store that refuses leaves only the open page to settle it.
    }
    await this.publish();
  }

  /**
   * The form confirmed the payment and told the donor: its record goes to the outbox and
   * the order is done. Answers false when the payment was already recorded.
   */
  async paidInSession(mdOrder: string, record: SaveDonationInfoModel): Promise<boolean> {
    this.inSession.delete(mdOrder);
    const first = await this.recordOnce(mdOrder, record);
    await this.drop(mdOrder);
    return first;
  }

  /**
   * A form's payment page ended without a confirmed payment. `reply` is the last status the
   * form had; `donorLeft` says the donor left the page, so an order nobody tried to pay is done.
   * (A page that said paid while the status does not is asked about again until it is final.)
   */
  async sessionEnded(mdOrder: string, reply: PaymentStatusResponse | undefined, donorLeft: boolean): Promise<void> {
    this.inSession.delete(mdOrder);
    if (isClosedUnpaid(reply) || (donorLeft && isUntouched(reply))) {
      await this.drop(mdOrder);
      return;
    }
    await this.askAgain();
  }

  /** A form went away with its page still open: its order is asked about like any other. */
  released(mdOrder: string): void {
    if (this.inSession.delete(mdOrder)) void this.askAgain();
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
    this.cancelRetry?.();
    await super.close();
  }

  private askAgain(): Promise<void> {
    this.asks = 0;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    void this.outbox.send();
    return this.check();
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

  // True when an order is still open after its status was asked.
  private async checkRound(): Promise<boolean> {
    let unsettled = false;
    for (const order of await this.store.all()) {
      if (order.received || this.inSession.has(order.mdOrder)) continue;
      const res = await this.repository.getDonationStatus(order.mdOrder);
      // A reply about another order number, amount or currency settles nothing: asked again.
      const reply = replyFor(res.Data, order);
      if (this.inSession.has(order.mdOrder)) continue;
      if (isPaid(reply)) {
        await this.recordOnce(order.mdOrder, paidRecord(order.name, order.mobile, reply, order.mdOrder));
        const received = receiptOf(reply);
        await this.store.change((list) => list.map((o) => (o.mdOrder === order.mdOrder ? { ...o, received } : o))).catch(() => undefined);
      } else if (isClosedUnpaid(reply)) {
        await this.drop(order.mdOrder);
      } else {
        unsettled = true;
      }
    }
    return unsettled;
  }

  private planRetry(): void {
    if (this.isClosed || this.asks >= ASKS_PER_ROUND) return;
    this.asks += 1;
    this.cancelRetry?.();
    this.cancelRetry = this.after(backOff(this.asks, FIRST_ASK_AGAIN_MS, LONGEST_ASK_AGAIN_MS), () => {
      this.cancelRetry = undefined;
      void this.check();
    });
  }

  private async recordOnce(mdOrder: string, record: SaveDonationInfoModel): Promise<boolean> {
    if (this.recorded.has(mdOrder)) return false;
    this.recorded.add(mdOrder);
    await this.outbox.record(record);
    return true;
  }

  private async drop(mdOrder: string): Promise<void> {
    await this.store.change((list) => list.filter((o) => o.mdOrder !== mdOrder)).catch(() => undefined);
    await this.publish();
  }

  private async publish(): Promise<void> {
    if (this.isClosed) return;
    const list = await this.store.all();
    this.emit(
      new DonationOrdersState(
        list.filter((o) => !o.received && !this.inSession.has(o.mdOrder)).map((o) => o.amount),
        list.flatMap((o) => (o.received ? [{ mdOrder: o.mdOrder, receipt: o.received }] : [])),
      ),
    );
  }
}
