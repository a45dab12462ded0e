import { Bloc, type Emitter } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import { SaveDonationInfoModel, type PaymentStatusResponse, type StartDonationResponse } from '@/models/donation_models';
import type { DonationRepository } from '@/repositories/donation-repository';
import { UrlHelper } from '@/utils/url/url-helper';
import type { DonationOrders } from '../orders/donation-orders';
import { CURRENCY_CODE, completeFromStatus, fillDonor, isClosedUnpaid, isPaid, isUntouched } from '../orders/donation-record';
import { isMismatch, replyFor, type RegisteredOrder } from '../orders/order-match';
import { realAfter, type After } from '../orders/timers';
import {
  DonateButtonPressedEvent,
  DonationCancelledByUserEvent,
  DonationFailedEvent,
  DonationSuccessEvent,
  PaymentPageFinished,
  PaymentStatusPolled,
  type DonationEvent,
} from './donation-event';
import {
  DonationButtonError,
  DonationButtonLoaded,
  DonationButtonLoading,
  DonationCancelledByUserState,
  DonationFailedState,
  DonationInitial,
  DonationSuccessState,
  type DonationState,
} from './donation-state';
import { PaymentPageCubit } from './payment-page';

export { CURRENCY_CODE };
// The English words, for the tests and callers that compare with them.
export const REGISTRATION_FAILED = englishTexts.t('donation.registrationFailed');
export const DONATION_FAILED = englishTexts.t('donation.failed');
export const ANSWER_MISMATCH = englishTexts.t('donation.answerMismatch');
export const NOTHING_PAID = englishTexts.t('donation.nothingPaid');

// The payment page closes this long after its outcome; a declined outcome is reported once it has gone.
export const CLOSE_DELAY_MS = 200;
export const DECLINED_EVENT_DELAY_MS = 500;
// A page whose address cannot be read: ask the gateway every few seconds, for as long as a payment page lives.
export const POLL_INTERVAL_MS = 5000;
export const MAX_POLLS = 120;

const DEPOSITED = 'payment_deposited';
const DECLINED = 'payment_declined';

const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** What the failure dialog says for a status reply that does not confirm the payment: the bank's own words, else ours. */
export function unconfirmedMessage(reply: PaymentStatusResponse | undefined, { t }: Texts = englishTexts): string {
  if (present(reply?.actionCodeDescription)) return reply.actionCodeDescription;
  if ((reply === undefined || reply.errorCode !== '0') && present(reply?.errorMessage)) return reply.errorMessage;
  return t('donation.failed');
}

/**
 * The donation form and its card payment session. One payment page is open at a
 * time; the first outcome it reports ends the session and later ones are ignored.
 * Only the gateway's status query decides that a payment happened. Every registered
 * order is handed to the kept orders, which settle it should this session not.
 */
export class DonationBloc extends Bloc<DonationEvent, DonationState> {
  /** The gateway's identifier of the current order. */
  mdOrder: string | undefined;
  /** What the current order was registered with, which its status reply must match. */
  private order: RegisteredOrder | undefined;
  /** The record of the current donation, filled as it goes. */
  readonly donationInfo: SaveDonationInfoModel = SaveDonationInfoModel.empty();
  /** The payment page's side of the session, which its screen follows. */
  readonly page = new PaymentPageCubit();
  private registering = false;
  // Counts donate presses, so that a late answer about an older order changes nothing.
  private session = 0;
  // A payment page is open and has not reported an outcome yet.
  private sessionOpen = false;
  private polls = 0;
  private readonly timers = new Set<() => void>();
  private stopPolling?: () => void;

  constructor(
    readonly repository: DonationRepository,
    private readonly orders: DonationOrders,
    private readonly clock: () => number = Date.now,
    private readonly after: After = realAfter,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new DonationInitial());
    // Earlier orders whose outcome is not known yet, and records the server has not accepted.
    void orders.formOpened();

    this.on(DonateButtonPressedEvent, async (event, emit) => {
      // One tap, one order: a press while an order is being registered does nothing.
      if (this.registering) return;
      this.registering = true;
      const session = ++this.session;
      this.endPage();
      try {
        emit(new DonationButtonLoading());
        fillDonor(this.donationInfo, event.name, event.mobileNumber);
        const orderNumber = `DO-${this.clock()}`;
        const reply = await this.submit(event.amount, orderNumber);
        if (session !== this.session) return;
        if (!reply || !reply.formUrl) {
          emit(new DonationButtonError(reply?.errorMessage ?? this.texts.t('donation.registrationFailed')));
          return;
        }
        if (this.mdOrder !== undefined) {
          await this.orders.keep({
            mdOrder: this.mdOrder, orderNumber, amount: event.amount, name: event.name, mobile: event.mobileNumber, keptAt: this.clock(),
          });
        }
        if (session !== this.session || this.isClosed) return;
        this.sessionOpen = true;
        this.polls = 0;
        this.page.opened();
        emit(new DonationButtonLoaded(reply.formUrl));
      } finally {
        this.registering = false;
      }
    });

    this.on(PaymentPageFinished, (event) => {
      const address = event.address;
      if (!this.page.state.live) return;
      if (address === undefined) {
        this.startPolling();
      } else if (address.endsWith(DECLINED)) {
        this.closePage();
        this.later(CLOSE_DELAY_MS + DECLINED_EVENT_DELAY_MS, () => this.add(new DonationFailedEvent()));
      } else if (address.endsWith(DEPOSITED)) {
        this.add(new DonationSuccessEvent());
        this.closePage();
      }
    });

    this.on(DonationFailedEvent, async (_event, emit) => {
      if (!this.endSession()) return;
      emit(new DonationFailedState(this.texts.t('donation.failed')));
      // The page said declined; the gateway's status, asked later, lets the order go.
      if (this.mdOrder !== undefined) await this.orders.sessionEnded(this.mdOrder, undefined, false);
    });

    this.on(DonationSuccessEvent, async (_event, emit) => {
      if (!this.endSession()) return;
      const session = this.session;
      const mdOrder = this.mdOrder;
      const { reply, mismatched } = await this.orderStatus();
      if (session !== this.session) return;
      if (mismatched) {
        // Kept and asked about again: only an answer about this very order settles it.
        emit(new DonationFailedState(this.texts.t('donation.answerMismatch')));
        if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, undefined, false);
        return;
      }
      if (isPaid(reply)) {
        await this.confirmed(reply, emit);
        return;
      }
      if (isUntouched(reply)) {
        // The page claimed a deposit, but the bank, asked as the page closes, has seen no payment
        // attempt: nothing was paid, and no page is left on which it could be.
        emit(new DonationFailedState(this.texts.t('donation.nothingPaid')));
        if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, reply, true);
        return;
      }
      emit(new DonationFailedState(unconfirmedMessage(reply, this.texts)));
      if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, reply, false);
    });

    this.on(DonationCancelledByUserEvent, async (_event, emit) => {
      this.endPage();
      if (!this.endSession()) {
        emit(new DonationCancelledByUserState());
        return;
      }
      // The donor may leave while the bank is still finishing: a paid order is a donation all the same.
      const session = this.session;
      const mdOrder = this.mdOrder;
      const { reply, mismatched, raw } = await this.orderStatus();
      if (session !== this.session) return;
      if (isPaid(reply)) {
        await this.confirmed(reply, emit);
        return;
      }
      // A "paid" about another order is not this donation's: say so, and keep asking.
      emit(mismatched && isPaid(raw) ? new DonationFailedState(this.texts.t('donation.answerMismatch')) : new DonationCancelledByUserState());
      if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, reply, true);
    });

    this.on(PaymentStatusPolled, async (_event, emit) => {
      if (!this.sessionOpen) return;
      const session = this.session;
      const mdOrder = this.mdOrder;
      const { reply, mismatched, raw } = await this.orderStatus();
      if (session !== this.session || !this.sessionOpen) return;
      if (mismatched && (isPaid(raw) || isClosedUnpaid(raw))) {
        // The bank speaks of a final outcome, but not of this order: the page is done, the order kept.
        this.sessionOpen = false;
        this.closePage();
        emit(new DonationFailedState(this.texts.t('donation.answerMismatch')));
        if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, undefined, false);
        return;
      }
      if (!reply) return;
      if (isPaid(reply)) {
        this.sessionOpen = false;
        this.closePage();
        await this.confirmed(reply, emit);
      } else if (isClosedUnpaid(reply)) {
        this.sessionOpen = false;
        this.closePage();
        emit(new DonationFailedState(unconfirmedMessage(reply, this.texts)));
        if (mdOrder !== undefined) await this.orders.sessionEnded(mdOrder, reply, true);
      }
    });
  }

  /** Registers an order of `amount` whole rupees; the reply when it was accepted, else undefined. */
  async submit(amount: number, orderNumber = `DO-${this.clock()}`): Promise<StartDonationResponse | undefined> {
    const paisa = amount * 100;
    const description = `DO-${this.clock()}-${paisa}-${CURRENCY_CODE}`;
    this.mdOrder = undefined;
    this.order = { orderNumber, amount };
    const res = await this.repository.startDonation(paisa, description, orderNumber);
    if (res.IsSuccess !== true || !res.Data) return undefined;
    if (res.Data.formUrl) this.mdOrder = UrlHelper.extractMdOrderNumber(res.Data.formUrl);
    return res.Data;
  }

  /** The gateway's status of the current order, whether or not the query succeeded. */
  async getDonationStatus(): Promise<PaymentStatusResponse | undefined> {
    if (this.mdOrder === undefined) return undefined;
    return (await this.repository.getDonationStatus(this.mdOrder)).Data;
  }

  /**
   * The current order's status: `raw` as the gateway answered, `reply` only when it speaks of
   * this order (its number, amount and currency), and whether it spoke of another.
   */
  private async orderStatus(): Promise<{ raw?: PaymentStatusResponse; reply?: PaymentStatusResponse; mismatched: boolean }> {
    const order = this.order;
    const raw = await this.getDonationStatus();
    return { raw, reply: replyFor(raw, order), mismatched: isMismatch(raw, order) };
  }

  override async close(): Promise<void> {
    this.endPage();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    // A page still open when the form goes: its order is settled without it.
    if (this.sessionOpen && this.mdOrder !== undefined) this.orders.released(this.mdOrder);
    this.sessionOpen = false;
    await this.page.close();
    await super.close();
  }

  private later(ms: number, work: () => void): void {
    const cancel = this.after(ms, () => {
      this.timers.delete(cancel);
      if (!this.isClosed) work();
    });
    this.timers.add(cancel);
  }

  private startPolling(): void {
    if (this.stopPolling || this.polls >= MAX_POLLS) return;
    const tick = () => {
      this.stopPolling = undefined;
      if (!this.page.state.live || this.polls >= MAX_POLLS) return;
      this.polls += 1;
      this.add(new PaymentStatusPolled());
      this.stopPolling = this.after(POLL_INTERVAL_MS, tick);
    };
    this.stopPolling = this.after(POLL_INTERVAL_MS, tick);
  }

  // The page reported its outcome: it asks nothing more and closes shortly.
  private closePage(): void {
    if (!this.page.state.live) return;
    this.endPage();
    this.later(CLOSE_DELAY_MS, () => this.page.leave());
  }

  private endPage(): void {
    this.stopPolling?.();
    this.stopPolling = undefined;
    this.page.ended();
  }

  private endSession(): boolean {
    if (!this.sessionOpen) return false;
    this.sessionOpen = false;
    return true;
  }

  private async confirmed(reply: PaymentStatusResponse, emit: Emitter<DonationState>): Promise<void> {
    emit(new DonationSuccessState(reply));
    completeFromStatus(this.donationInfo, reply, this.mdOrder);
    const mdOrder = this.mdOrder;
    try {
      // The donor is not told how the save went; the outbox keeps the record until it is accepted.
      if (mdOrder !== undefined) await this.orders.paidInSession(mdOrder, SaveDonationInfoModel.of({ ...this.donationInfo }), reply);
      else await this.orders.outbox.record(SaveDonationInfoModel.of({ ...this.donationInfo }), { owner: await this.orders.owner(), orderNumber: reply.orderNumber, paidAt: reply.date });
    } catch {
      // Nothing the donor can act on.
    }
  }
}
