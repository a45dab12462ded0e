import type { PaymentStatusResponse } from '@/models/donation_models';
import { CURRENCY_CODE } from './donation-record';

/** What an order was registered with: the app's order number and the whole rupees asked. */
export interface RegisteredOrder {
  readonly orderNumber: string;
  /** Whole rupees; the gateway was sent this times 100, in paisa. */
  readonly amount: number;
}

/**
 * True when a status reply is about this very order: its order number, its amount in paisa
 * and its currency are the ones the order was registered with. A reply that lacks any of
 * them does not match: "paid" means nothing unless it is this donation that was paid.
 */
export function matchesOrder(reply: PaymentStatusResponse, order: RegisteredOrder): boolean {
  return (
    reply.orderNumber === order.orderNumber &&
    reply.amount !== undefined &&
    reply.amount === order.amount * 100 &&
    reply.currency === String(CURRENCY_CODE)
  );
}

/**
 * A successful status reply that speaks of another order number, amount or currency: it
 * says nothing, paid or not, about this order. A failed query names no order at all.
 */
export function isMismatch(reply: PaymentStatusResponse | undefined, order: RegisteredOrder | undefined): boolean {
  return reply?.errorCode === '0' && (order === undefined || !matchesOrder(reply, order));
}

/** The status reply as far as it can speak for this order: a mismatching one counts as no reply. */
export function replyFor(reply: PaymentStatusResponse | undefined, order: RegisteredOrder | undefined): PaymentStatusResponse | undefined {
  return isMismatch(reply, order) ? undefined : reply;
}
