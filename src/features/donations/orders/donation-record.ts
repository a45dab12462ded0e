import { isPaid as paid, SaveDonationInfoModel, type PaymentStatusResponse } from '@/models/donation_models';
import { DateHelper } from '@/utils/date/date-helper';
import { parseIntOrZero } from '@/utils/parse';

export const CURRENCY_CODE = 586;
// Order states after which the order can no longer be paid: reversed, refunded, declined (or expired).
const CLOSED_UNPAID = new Set([3, 4, 6]);

/** The status says the order was paid. */
export const isPaid = (reply: PaymentStatusResponse | undefined): reply is PaymentStatusResponse => reply !== undefined && paid(reply);

/** The status says the order can never be paid. */
export const isClosedUnpaid = (reply: PaymentStatusResponse | undefined): boolean =>
  reply?.errorCode === '0' && reply.orderStatus !== undefined && CLOSED_UNPAID.has(reply.orderStatus);

/** The status says nobody has tried to pay the order yet. */
export const isUntouched = (reply: PaymentStatusResponse | undefined): boolean => reply?.errorCode === '0' && reply.orderStatus === 0;

/** The donor's part of a record: what the form gave. */
export function fillDonor(info: SaveDonationInfoModel, name: string, mobile: string): void {
  info.donatingPersonName = name;
  info.donatingPersonMobileNo = mobile;
  info.donatingPersonEmail = '';
  info.donatingPersonAddress = '';
  info.stateName = '';
  info.cityName = '';
  info.countryName = 'PK';
  info.currencyCode = CURRENCY_CODE;
}

/** Completes a record from the gateway's status reply of a paid order. */
export function completeFromStatus(info: SaveDonationInfoModel, reply: PaymentStatusResponse, mdOrder: string | undefined): void {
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
  info.mdOrder = mdOrder ?? '';
  info.donationAmount = Math.trunc((reply.amount ?? 0) / 100) + 0;
  info.donationStatus = 1;
}

/** A fresh record of a paid order, from the donor's details and the status reply. */
export function paidRecord(name: string, mobile: string, reply: PaymentStatusResponse, mdOrder: string): SaveDonationInfoModel {
  const info: SaveDonationInfoModel = SaveDonationInfoModel.empty();
  fillDonor(info, name, mobile);
  completeFromStatus(info, reply, mdOrder);
  return info;
}

/** What the success dialog shows of a paid order. */
export interface DonationReceipt {
  readonly date?: number;
  readonly pan: string;
  readonly cardholderName: string;
  readonly orderNumber: string;
  /** In paisa. */
  readonly amount?: number;
}

export function receiptOf(reply: PaymentStatusResponse): DonationReceipt {
  return {
    date: reply.date,
    pan: reply.cardAuthInfo?.pan ?? '',
    cardholderName: reply.cardAuthInfo?.cardholderName ?? '',
    orderNumber: reply.orderNumber ?? '',
    amount: reply.amount,
  };
}

/** Whole rupees of a receipt, the remainder of paisa dropped. */
export const receiptRupees = (r: DonationReceipt): number => Math.trunc((r.amount ?? 0) / 100) + 0;
