/*
 * Plays the donation repository for screen tests, answering from memory instead of over the
 * network. A test swaps startReply or statusReply to choose the next answer, then reads calls and
 * recorded to see what was asked and what was stored. The builders supply the default replies:
 * order md-1 registered with its payment page, then that order's status.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { CardAuthInfo, PaymentStatusResponse, StartDonationResponse, type SaveDonationInfoModel } from '@/models/donation_models';
import { DonationRepository } from '@/repositories/donation-repository';

type Reply<T> = BaseResponse<T> | Promise<BaseResponse<T>>;

export const FORM_URL = 'https://bank.test/payment.html?mdOrder=md-1';

export function registered(formUrl = FORM_URL): BaseResponse<StartDonationResponse> {
  return { Status: 200, IsSuccess: true, Data: StartDonationResponse.of({ errorCode: 0, orderId: 'md-1', formUrl: formUrl }) };
}

/**
 * Card details and the success text come with status 2 alone; another value, 6 included, reads as
 * no payment attempts. The amount is in paisa, so 50000 is Rs. 500. The month counts from zero: 5
 * January 2027, 09:05 local time.
 */
export function paidStatus(orderStatus = 2): BaseResponse<PaymentStatusResponse> {
  const reply = PaymentStatusResponse.of({ errorCode: '0', errorMessage: 'Success', orderNumber: 'DO-1799999999999', orderStatus: orderStatus, actionCode: 0, actionCodeDescription: orderStatus === 2 ? 'Request processed successfully' : 'No payment attempts', amount: 50000, currency: '586', date: new Date(2027, 0, 5, 9, 5).getTime(), orderDescription: 'DO-1799999999999-50000-586', merchantOrderParams: [], attributes: [], cardAuthInfo: orderStatus === 2 ? CardAuthInfo.of({ expiration: '203912', cardholderName: 'AYESHA SIDDIQUI', authorizationResponseId: '123456', pan: '411111******1111' }) : undefined });
  return { Status: 200, IsSuccess: true, Data: reply };
}

/**
 * For screen tests: answers what the test scripted and records the calls.
 * The wire itself is covered by the repository's tests over real HTTP.
 */
export class ScriptedDonationRepository extends DonationRepository {
  readonly calls: string[] = [];
  readonly recorded: SaveDonationInfoModel[] = [];
  /**
   * Replies are functions run per call, so a test can change the answer midway or return a promise
   * that it settles later.
   */
  startReply: () => Reply<StartDonationResponse> = () => registered();
  statusReply: () => Reply<PaymentStatusResponse> = () => paidStatus();

  constructor() {
    super(new RemoteServer());
  }

  override async startDonation(amountInPaisa: number): Promise<BaseResponse<StartDonationResponse>> {
    this.calls.push(`start ${amountInPaisa}`);
    return this.startReply();
  }

  override async getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>> {
    this.calls.push(`status ${orderId}`);
    return this.statusReply();
  }

  override async recordDonation(record: SaveDonationInfoModel): Promise<void> {
    this.recorded.push(record);
  }

  override async sendKeptDonations(): Promise<void> {
    this.calls.push('send kept');
  }
}
