/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const attributeFields = { name: F.text, value: F.text };
/** A name and value pair of a status reply. */
export type Attribute = Decoded<typeof attributeFields>;
export const Attribute = wireRecord('an attribute', attributeFields);

const cardFields = { expiration: F.text, cardholderName: F.text, authorizationResponseId: F.text, pan: F.text };
/** The card that paid an order, as the gateway reports it ("pan" is masked). */
export type CardAuthInfo = Decoded<typeof cardFields>;
export const CardAuthInfo = wireRecord('the card details', cardFields);

/** Order status 2: the amount was paid. */
export const ORDER_STATUS_PAID = 2;

const statusFields = {
  errorCode: F.text,
  errorMessage: F.text,
  orderNumber: F.text,
  orderStatus: F.int,
  actionCode: F.int,
  actionCodeDescription: F.text,
  amount: F.count,
  currency: F.text,
  // Milliseconds since 1970.
  date: F.count,
  orderDescription: F.text,
  ip: F.text,
  merchantOrderParams: F.list(Attribute),
  attributes: F.list(Attribute),
  cardAuthInfo: F.record(CardAuthInfo),
  fraudLevel: F.int,
};
/** Reply of the gateway's getOrderStatusExtended.do. */
export type PaymentStatusResponse = Decoded<typeof statusFields>;
export const PaymentStatusResponse = wireRecord('the payment status reply', statusFields);

/** The query succeeded and the order is paid: the only answer that counts as a payment. */
export function isPaid(r: PaymentStatusResponse): boolean {
  return r.errorCode === '0' && r.orderStatus === ORDER_STATUS_PAID;
}
