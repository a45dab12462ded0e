import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { CardAuthInfo, PaymentStatusResponse, StartDonationResponse, type SaveDonationInfoModel } from '@/models/donation_models';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { DonationOutbox } from '@/features/donations/orders/donation-outbox';
import type { After } from '@/features/donations/orders/timers';
import { secureStorage } from '@/platform/secure-store';
import { DonationRepository } from '@/repositories/donation-repository';
import { SharedPref } from '@/utils/shared_pref';

type Reply = BaseResponse | Promise<BaseResponse>;

export const FORM_URL = 'https://bank.test/payment.html?mdOrder=md-1';

export function registered(formUrl = FORM_URL): BaseResponse {
  return { Status: 200, IsSuccess: true, Data: new StartDonationResponse(0, 'md-1', formUrl) };
}

/** The gateway's status of the scripted order: paid with the approved card when `orderStatus` is 2. */
export function paidReply(orderStatus = 2): PaymentStatusResponse {
  return new PaymentStatusResponse(
    '0', 'Success', 'DO-1799999999999', orderStatus, 0, orderStatus === 2 ? 'Request processed successfully' : 'No payment attempts',
    50000, '586', new Date(2027, 0, 5, 9, 5).getTime(), 'DO-1799999999999-50000-586', undefined, [], [],
    orderStatus === 2 ? new CardAuthInfo('203912', 'AYESHA SIDDIQUI', '123456', '411111******1111') : undefined,
  );
}

export function paidStatus(orderStatus = 2): BaseResponse {
  return { Status: 200, IsSuccess: true, Data: paidReply(orderStatus) };
}

/**
 * For screen tests: answers what the test scripted and records the calls.
 * The wire itself is covered by the repository's tests over real HTTP.
 */
export class ScriptedDonationRepository extends DonationRepository {
  readonly calls: string[] = [];
  readonly recorded: SaveDonationInfoModel[] = [];
  startReply: () => Reply = () => registered();
  statusReply: () => Reply = () => paidStatus();
  saveReply: () => Reply = () => ({ Status: 200, IsSuccess: true, Message: 'Data Saved Successfully', Data: '{"IsSuccess":true}' });

  constructor() {
    super(new RemoteServer());
  }

  override async startDonation(amountInPaisa: number): Promise<BaseResponse> {
    this.calls.push(`start ${amountInPaisa}`);
    return this.startReply();
  }

  override async getDonationStatus(orderId: string): Promise<BaseResponse> {
    this.calls.push(`status ${orderId}`);
    return this.statusReply();
  }

  override async saveDetails(record: SaveDonationInfoModel): Promise<BaseResponse> {
    this.calls.push(`save ${record.mdOrder ?? ''}`);
    const res = await this.saveReply();
    if (res.IsSuccess === true) this.recorded.push(record);
    return res;
  }
}

/** The kept orders and the record outbox over a scripted repository, on the store the test set up. */
export function scriptedDonationOrders(repo: DonationRepository, after?: After): DonationOrders {
  return new DonationOrders(repo, new DonationOutbox(repo, SharedPref.instance, after), secureStorage.get(), after);
}
