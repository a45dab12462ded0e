/*
 * Checks the rules that decide whether a gateway's status reply may speak for an order. The first
 * table changes one member of a matching reply per row, so a failing row points at the comparison
 * that moved. The second runs isMismatch and replyFor on the same pair, because replyFor must drop
 * exactly the replies isMismatch flags.
 */
import { PaymentStatusResponse } from '@/models/donation_models';
import { isMismatch, matchesOrder, replyFor } from './order-match';

const order = { orderNumber: 'DO-1799999999999', amount: 5000 };
/**
 * Matches `order` unless overridden: 5000 rupees times 100 is 500000 paisa. An override of
 * undefined replaces the value here, which is how the rows with a member lacking are made.
 */
const reply = (over: Partial<PaymentStatusResponse>) =>
  PaymentStatusResponse.of({ errorCode: '0', orderStatus: 2, orderNumber: 'DO-1799999999999', amount: 500000, currency: '586', ...over });

describe('a status reply matches its order only by number, amount in paisa and currency', () => {
  it.each([
    ['the order as registered', {}, true],
    ['Rs. 1 paid on Rs. 5,000', { amount: 100 }, false],
    ['one paisa more', { amount: 500001 }, false],
    ['the amount in rupees, not paisa', { amount: 5000 }, false],
    ['no amount', { amount: undefined }, false],
    ['currency 840', { currency: '840' }, false],
    ['no currency', { currency: undefined }, false],
    ['another order number', { orderNumber: 'DO-1799999999998' }, false],
    ['the order number in other case or with blanks', { orderNumber: ' do-1799999999999' }, false],
    ['no order number', { orderNumber: undefined }, false],
  ])('%s → %p', (_label, over, expected) => {
    expect(matchesOrder(reply(over), order)).toBe(expected);
  });
});

describe('what a reply says of the order', () => {
  it.each([
    ['a matching reply', reply({}), order, false, true],
    ['a successful reply about another amount', reply({ amount: 100 }), order, true, false],
    ['an unpaid reply about another order number', reply({ orderStatus: 0, orderNumber: 'DO-1' }), order, true, false],
    ['a successful reply when the order is not known', reply({}), undefined, true, false],
    // A failed query names no order; it is kept as it is, so its error text can be shown.
    ['a failed query', PaymentStatusResponse.of({ errorCode: '6', errorMessage: 'Order not found' }), order, false, true],
    ['no reply', undefined, order, false, true],
  ])('%s: mismatch %p, kept as the reply %p', (_label, r, o, mismatch, kept) => {
    expect(isMismatch(r, o)).toBe(mismatch);
    // toBe compares identity: a reply that is kept must come back as the same object, not as a
    // copy.
    expect(replyFor(r, o)).toBe(kept ? r : undefined);
  });
});
