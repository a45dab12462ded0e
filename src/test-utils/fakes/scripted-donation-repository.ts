import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { CardAuthInfo, PaymentStatusResponse, StartDonationResponse, type SaveDonationInfoModel } from '@/models/donation_models';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { DonationOutbox } from '@/features/donations/orders/donation-outbox';
import type { After } from '@/features/donations/orders/timers';
import { secureStorage } from '@/platform/secure-store';
import type { Tabs } from '@/platform/tabs';
import { TabsHub } from '@/platform/tabs/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { SharedPref } from '@/utils/shared_pref';

type Reply<T> = BaseResponse<T> | Promise<BaseResponse<T>>;

/**
 * The mdOrder in this address matches the orderId that registered() returns, so reading the order
 * from either gives md-1.
 */
export const FORM_URL = 'https://bank.test/payment.html?mdOrder=md-1';

export function registered(formUrl = FORM_URL): BaseResponse<StartDonationResponse> {
  return { Status: 200, IsSuccess: true, Data: StartDonationResponse.of({ errorCode: 0, orderId: 'md-1', formUrl: formUrl }) };
}

/** An order as register.do was given it: the app's order number and the amount in paisa. */
export interface ScriptedOrder {
  readonly orderNumber: string;
  readonly paisa: number;
}

const SCRIPTED_ORDER: ScriptedOrder = { orderNumber: 'DO-1799999999999', paisa: 50000 };

/**
 * The gateway's status of the scripted order (Rs. 500 as DO-1799999999999, or `order`):
 * paid with the approved card when `orderStatus` is 2.
 */
export function paidReply(orderStatus = 2, order: ScriptedOrder = SCRIPTED_ORDER): PaymentStatusResponse {
  return PaymentStatusResponse.of({
    errorCode: '0', errorMessage: 'Success', orderNumber: order.orderNumber, orderStatus,
    actionCode: 0, actionCodeDescription: orderStatus === 2 ? 'Request processed successfully' : 'No payment attempts',
    amount: order.paisa, currency: '586', date: new Date(2027, 0, 5, 9, 5).getTime(), orderDescription: 'DO-1799999999999-50000-586',
    merchantOrderParams: [], attributes: [],
    cardAuthInfo: orderStatus === 2
      ? CardAuthInfo.of({ expiration: '203912', cardholderName: 'AYESHA SIDDIQUI', authorizationResponseId: '123456', pan: '411111******1111' })
      : undefined,
  });
}

export function paidStatus(orderStatus = 2, order?: ScriptedOrder): BaseResponse<PaymentStatusResponse> {
  return { Status: 200, IsSuccess: true, Data: paidReply(orderStatus, order) };
}

/**
 * For screen tests: answers what the test scripted and records the calls.
 * The wire itself is covered by the repository's tests over real HTTP.
 */
export class ScriptedDonationRepository extends DonationRepository {
  readonly calls: string[] = [];
  readonly recorded: SaveDonationInfoModel[] = [];
  startReply: () => Reply<StartDonationResponse> = () => registered();
  /** Given the order last registered, so that a scripted status can be about it. */
  statusReply: (order?: ScriptedOrder) => Reply<PaymentStatusResponse> = (order) => paidStatus(2, order);
  /** The order register.do was last asked for. */
  lastOrder: ScriptedOrder | undefined;
  saveReply: () => Reply<string> = () => ({ Status: 200, IsSuccess: true, Message: 'Data Saved Successfully', Data: '{"IsSuccess":true}' });

  constructor() {
    super(new RemoteServer());
  }

  override async startDonation(amountInPaisa: number, _description: string, orderNumber: string): Promise<BaseResponse<StartDonationResponse>> {
    this.calls.push(`start ${amountInPaisa}`);
    this.lastOrder = { orderNumber, paisa: amountInPaisa };
    return this.startReply();
  }

  override async getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>> {
    this.calls.push(`status ${orderId}`);
    return this.statusReply(this.lastOrder);
  }

  override async saveDetails(record: SaveDonationInfoModel): Promise<BaseResponse<string>> {
    this.calls.push(`save ${record.mdOrder ?? ''}`);
    const res = await this.saveReply();
    // Only a confirmed save counts as recorded. After one refused and one successful attempt,
    // calls holds two save entries and recorded holds one record.
    if (res.IsSuccess === true) this.recorded.push(record);
    return res;
  }
}

/** How a test builds the kept orders: its timers, clock, tab of the device, and signed-in patient. */
export interface OrdersSetup {
  readonly after?: After;
  readonly now?: () => number;
  readonly tab?: Tabs;
  readonly patient?: () => number;
}

/** The kept orders and the record outbox over `repo`, on the stores the test set up (one tab of its own unless given). */
export function donationOrdersFor(repo: DonationRepository, setup: OrdersSetup = {}): DonationOrders {
  const tab = setup.tab ?? new TabsHub().tab();
  const outbox = new DonationOutbox(repo, secureStorage.get(), { tabs: tab, after: setup.after, now: setup.now, legacy: SharedPref.instance });
  return new DonationOrders(repo, outbox, secureStorage.get(), { tabs: tab, after: setup.after, patient: setup.patient });
}

/** The kept orders and the record outbox over a scripted repository, on the store the test set up. */
export function scriptedDonationOrders(repo: DonationRepository, after?: After): DonationOrders {
  return donationOrdersFor(repo, { after });
}
