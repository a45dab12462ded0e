import { Bloc, type Emitter } from '@/core/bloc';
import { isPaid, SaveDonationInfoModel, type PaymentStatusResponse, type StartDonationResponse } from '@/models/donation_models';
import type { DonationRepository } from '@/repositories/donation-repository';
import { DateHelper } from '@/utils/date/date-helper';
import { parseIntOrZero } from '@/utils/parse';
import { UrlHelper } from '@/utils/url/url-helper';
import {
  DonateButtonPressedEvent,
  DonationCancelledByUserEvent,
  DonationFailedEvent,
  DonationSuccessEvent,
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

export const CURRENCY_CODE = 586;
export const REGISTRATION_FAILED = 'Payment processing failed, Please try again later';
export const DONATION_FAILED = 'Donation Failed, Please Try Again later';

// Order states after which the order can no longer be paid: reversed, refunded, declined.
const CLOSED_UNPAID = new Set([3, 4, 6]);

const present = (t: string | undefined): t is string => t !== undefined && t !== '';

/** What the failure dialog says for a status reply that does not confirm the payment. */
export function unconfirmedMessage(reply: PaymentStatusResponse | undefined): string {
  if (present(reply?.actionCodeDescription)) return reply.actionCodeDescription;
  if ((reply === undefined || reply.errorCode !== '0') && present(reply?.errorMessage)) return reply.errorMessage;
  return DONATION_FAILED;
}

/**
 * The donation form and its card payment session. One payment page is open at a
 * time; the first outcome it reports ends the session and later ones are ignored.
 * Only the gateway's status query decides that a payment happened.
 */
export class DonationBloc extends Bloc<DonationEvent, DonationState> {
  /** The gateway's identifier of the current order. */
  mdOrder: string | undefined;
  /** The record of the current donation, filled as it goes. */
  readonly donationInfo: SaveDonationInfoModel = SaveDonationInfoModel.empty();

  private registering = false;
  // Counts donate presses, so that a late answer about an older order changes nothing.
  private session = 0;
  // A payment page is open and has not reported an outcome yet.
  private sessionOpen = false;

  constructor(
    readonly repository: DonationRepository,
    private readonly clock: () => number = Date.now,
  ) {
    super(new DonationInitial());
    // Records of earlier paid donations that the server has not accepted yet.
    void repository.sendKeptDonations();

    this.on(DonateButtonPressedEvent, async (event, emit) => {
      // One tap, one order: a press while an order is being registered does nothing.
      if (this.registering) return;
      this.registering = true;
      const session = ++this.session;
      this.sessionOpen = false;
      try {
        emit(new DonationButtonLoading());
        const info = this.donationInfo;
        info.donatingPersonName = event.name;
        info.donatingPersonMobileNo = event.mobileNumber;
        info.donatingPersonEmail = '';
        info.donatingPersonAddress = '';
        info.stateName = '';
        info.cityName = '';
        info.countryName = 'PK';
        info.currencyCode = CURRENCY_CODE;
        const reply = await this.submit(event.amount);
        if (session !== this.session) return;
        if (!reply || !reply.formUrl) {
          emit(new DonationButtonError(reply?.errorMessage ?? REGISTRATION_FAILED));
          return;
        }
        this.sessionOpen = true;
        emit(new DonationButtonLoaded(reply.formUrl));
      } finally {
        this.registering = false;
      }
    });

    this.on(DonationFailedEvent, (_event, emit) => {
      if (!this.endSession()) return;
      emit(new DonationFailedState(DONATION_FAILED));
    });

    this.on(DonationSuccessEvent, async (_event, emit) => {
      if (!this.endSession()) return;
      const session = this.session;
      const reply = await this.getDonationStatus();
      if (session !== this.session) return;
      if (reply && isPaid(reply)) await this.confirmed(reply, emit);
      else emit(new DonationFailedState(unconfirmedMessage(reply)));
    });

    this.on(DonationCancelledByUserEvent, async (_event, emit) => {
      if (!this.endSession()) {
        emit(new DonationCancelledByUserState());
        return;
      }
      // The donor may leave while the bank is still finishing: a paid order is a donation all the same.
      const session = this.session;
      const reply = await this.getDonationStatus();
      if (session !== this.session) return;
      if (reply && isPaid(reply)) await this.confirmed(reply, emit);
      else emit(new DonationCancelledByUserState());
    });

    this.on(PaymentStatusPolled, async (_event, emit) => {
      if (!this.sessionOpen) return;
      const session = this.session;
      const reply = await this.getDonationStatus();
      if (session !== this.session || !this.sessionOpen || !reply) return;
      if (isPaid(reply)) {
        this.sessionOpen = false;
        await this.confirmed(reply, emit);
      } else if (reply.errorCode === '0' && reply.orderStatus !== undefined && CLOSED_UNPAID.has(reply.orderStatus)) {
        this.sessionOpen = false;
        emit(new DonationFailedState(unconfirmedMessage(reply)));
      }
    });
  }

  /** True while a payment page is open and has reported nothing yet. */
  get isSessionOpen(): boolean {
    return this.sessionOpen;
  }

  /** Registers an order of `amount` whole rupees; the reply when it was accepted, else undefined. */
  async submit(amount: number): Promise<StartDonationResponse | undefined> {
    const paisa = amount * 100;
    const description = `DO-${this.clock()}-${paisa}-${CURRENCY_CODE}`;
    const orderNumber = `DO-${this.clock()}`;
    this.mdOrder = undefined;
    const res = await this.repository.startDonation(paisa, description, orderNumber);
    if (res.IsSuccess !== true || !res.Data) return undefined;
    if (res.Data.formUrl) this.mdOrder = UrlHelper.extractMdOrderNumber(res.Data.formUrl);
    return res.Data;
  }

  /** The gateway's status of the current order, whether or not the query succeeded. */
  async getDonationStatus(): Promise<PaymentStatusResponse | undefined> {
    if (this.mdOrder === undefined) return undefined;
    const res = await this.repository.getDonationStatus(this.mdOrder);
    return res.Data;
  }

  /** Hands the record to the repository, which keeps it until the server accepts it. */
  async saveDonationInfo(record: SaveDonationInfoModel): Promise<void> {
    try {
      await this.repository.recordDonation(record);
    } catch {
      // The donor is not told how the save went.
    }
  }

  private endSession(): boolean {
    if (!this.sessionOpen) return false;
    this.sessionOpen = false;
    return true;
  }

  private async confirmed(reply: PaymentStatusResponse, emit: Emitter<DonationState>): Promise<void> {
    emit(new DonationSuccessState(reply));
    const info = this.donationInfo;
    const card = reply.cardAuthInfo;
    info.cardHolderName = card?.cardholderName ?? '';
    info.pan = card?.pan ?? '';
    info.authorizationResponseId = card?.authorizationResponseId ?? '';
    info.donatedOn = DateHelper.convertTimestampToDateTime(reply.date);
    info.orderStatus = reply.orderStatus;
    info.orderDescription = reply.orderDescription ?? '';
    info.errorMessage = reply.errorMessage ?? '';
    info.errorCode = parseIntOrZero(reply.errorCode);
    info.actionCode = reply.actionCode;
    info.actionCodeDescription = reply.actionCodeDescription ?? '';
    info.mdOrder = this.mdOrder ?? '';
    info.donationAmount = Math.trunc((reply.amount ?? 0) / 100) + 0;
    info.donationStatus = 1;
    await this.saveDonationInfo({ ...info });
  }
}
