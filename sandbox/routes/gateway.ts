/*
 * Plays the bank's side of a card payment: a merchant registers an order, the payer settles it on
 * an HTML page, and the merchant asks for its status. The payment_orders table is the only link
 * between these steps. An order starts open (status 0) and moves once, to paid (2) or to declined,
 * refused or expired (6). Lookups by order id go through one helper that expires overdue orders
 * first, so the page, the form handler and the status query agree on what is still open. Switches
 * on the context can change what the merchant is told without touching the stored order.
 */
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../lib/context';
import { DIGITS } from '../lib/context';
import { sameSecret } from '../lib/cipher';
import { escapeHtml, fieldsOf, htmlPage, type Fields } from '../lib/http';

const CURRENCY = '586';
const PAY_PAGE = '/payment/merchants/tarvin/payment.html';
const PAY_ACTION = '/payment/merchants/tarvin/process';
// A card number that the issuing bank always refuses, to try a failed payment.
const REFUSED_CARD = '4000000000000002';
// The largest order the merchant account takes: Rs. 1,000,000, in paisa.
export const MAX_AMOUNT_PAISA = 100_000_000;
// An order not paid within this time can no longer be paid, as with the bank's payment session.
export const ORDER_LIFETIME_MS = 20 * 60 * 1000;
/**
 * Shares its status and action code with a cardholder's decline below; only the description tells
 * the two apart.
 */
const EXPIRED = { status: 6, actionCode: -2007, description: 'Payment session has expired' };

/** Expires every order still waiting for its payment (a test control). */
export function expireOpenOrders(db: Context['db'], olderThan = Date.now() + 1): void {
  // The comparison is strict, so the default of one millisecond ahead also catches an order
  // created in the current millisecond. Settled orders never match, because only status 0 is
  // touched.
  db.prepare('UPDATE payment_orders SET order_status = ?, action_code = ?, action_code_description = ? WHERE order_status = 0 AND created_at < ?')
    .run(EXPIRED.status, EXPIRED.actionCode, EXPIRED.description, olderThan);
}

/**
 * One row of payment_orders as the SELECT returns it. Amounts are whole paisa and created_at is in
 * epoch milliseconds. The card columns are null until a card is submitted, and stay null after a
 * decline or an expiry.
 */
interface OrderRow {
  order_id: string;
  order_number: string;
  amount: number;
  currency: string;
  return_url: string;
  description: string | null;
  order_status: number;
  action_code: number;
  action_code_description: string;
  created_at: number;
  ip: string | null;
  cardholder_name: string | null;
  /**
   * Holds the masked number only, never the full one.
   */
  pan: string | null;
  expiration: string | null;
  authorization_response_id: string | null;
}

/**
 * Works from the right and doubles every second digit, taking 9 off a result above 9 (7 becomes
 * 14, then 5). For 4111 1111 1111 1111 the doubled digits give 8 + 14 and the others 8, so 30
 * passes. Expects digits only; an empty text would sum to 0 and pass, so the caller checks the
 * length first.
 */
function luhn(pan: string): boolean {
  let sum = 0;
  for (let i = 0; i < pan.length; i++) {
    let d = Number(pan[pan.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The return address with the order and, last, the outcome the app's web view looks for. */
export function outcomeUrl(returnUrl: string, mdOrder: string, outcome: 'payment_deposited' | 'payment_declined'): string {
  const u = new URL(returnUrl);
  // A fragment would follow the query and so displace the status from the end.
  u.hash = '';
  // Old values are removed and then appended, since setting them in place would keep their earlier
  // position. A query of `status=old&a=1` becomes `a=1&mdOrder=...&status=payment_deposited`.
  u.searchParams.delete('mdOrder');
  u.searchParams.delete('status');
  u.searchParams.append('mdOrder', mdOrder);
  u.searchParams.append('status', outcome);
  return u.toString();
}

export function registerGatewayRoutes(ctx: Context): void {
  const { app, db, settings } = ctx;
  const orderById = db.prepare('SELECT * FROM payment_orders WHERE order_id = ?');
  const merchantOk = (f: Fields) => sameSecret(f.userName, settings.gatewayUser) && sameSecret(f.password, settings.gatewayPassword);
  // Builds the form address from the host the caller used, so the payer reaches the server by the
  // same name; a request without a Host header gets the configured base address.
  const origin = (req: FastifyRequest) => (req.headers.host ? `${req.protocol}://${req.headers.host}` : ctx.baseUrl());

  // Reads its fields from the query for POST as well as GET. A refusal is a normal reply with a
  // non-zero errorCode, and no row is written until every check has passed.
  const register = async (req: FastifyRequest) => {
    const f = req.query as Fields;
    if (!merchantOk(f)) return { errorCode: 5, errorMessage: 'Access denied' };
    // Comes after the credential check, so wrong credentials still answer 5 while this switch is
    // on.
    if (ctx.switches.registerErrorCode !== undefined) {
      return { errorCode: ctx.switches.registerErrorCode, errorMessage: 'System error, please try again later' };
    }
    const orderNumber = (f.orderNumber ?? '').trim();
    if (!orderNumber || orderNumber.length > 32) return { errorCode: 1, errorMessage: 'Order number is empty or too long' };
    const amount = f.amount ?? '';
    // Twelve digits stay far below the largest exact integer, so Number loses nothing in the
    // comparisons and the insert.
    if (!DIGITS.test(amount) || amount.length > 12 || Number(amount) <= 0) return { errorCode: 4, errorMessage: 'Amount is invalid' };
    if (Number(amount) > MAX_AMOUNT_PAISA) return { errorCode: 4, errorMessage: 'Amount is above the limit of the merchant account' };
    if (f.currency !== CURRENCY) return { errorCode: 7, errorMessage: 'Currency is not supported' };
    let returnUrl: URL;
    try {
      returnUrl = new URL(f.returnUrl ?? '');
      // Throwing here sends a wrong scheme to the same reply as an address that cannot be parsed
      // or is missing.
      if (!/^https?:$/.test(returnUrl.protocol)) throw new Error('scheme');
    } catch {
      return { errorCode: 4, errorMessage: 'Return URL is invalid' };
    }
    // The status is not considered: the number of a declined or expired order cannot be registered
    // again, so a new attempt needs a new number. Nothing is awaited between this lookup and the
    // insert, so no other request handled by this process comes in between.
    if (db.prepare('SELECT 1 FROM payment_orders WHERE order_number = ?').get(orderNumber)) {
      return { errorCode: 1, errorMessage: 'Order number is duplicated, order with given order number is processed already' };
    }
    const orderId = crypto.randomUUID();
    db.prepare(`INSERT INTO payment_orders (order_id, order_number, amount, currency, return_url, description, order_status, action_code,
      action_code_description, created_at, ip) VALUES (?, ?, ?, ?, ?, ?, 0, -100, 'No payment attempts', ?, ?)`).run(
      orderId, orderNumber, Number(amount), CURRENCY, returnUrl.toString(), f.description ?? null, Date.now(), req.ip,
    );
    return { errorCode: 0, orderId, formUrl: `${origin(req)}${PAY_PAGE}?mdOrder=${orderId}` };
  };
  app.post('/payment/rest/register.do', register);
  app.get('/payment/rest/register.do', register);

  // Orders left unpaid past their lifetime are expired when next looked at.
  const current = (id: string | undefined): OrderRow | undefined => {
    if (!id) return undefined;
    // Sweeps all overdue orders, not just the one asked for, and must run before the SELECT so
    // that the row read already shows the expiry. An order exactly 20 minutes old is still open.
    expireOpenOrders(db, Date.now() - ORDER_LIFETIME_MS);
    return orderById.get(id) as OrderRow | undefined;
  };

  // Error codes are texts here, while register answers numbers.
  const status = async (req: FastifyRequest) => {
    const f = req.query as Fields;
    if (!merchantOk(f)) return { errorCode: '5', errorMessage: 'Access denied' };
    const o = current(f.orderId);
    if (!o) return { errorCode: '6', errorMessage: 'Order not found' };
    // Test switch: the bank has not (yet) confirmed an order its page showed as paid.
    if (ctx.switches.statusUnpaid && o.order_status === 2) {
      // Looks like an order nobody has tried to pay, without card details. It uses the order's own
      // amount, currency and number, so the three mismatch switches have no effect on this reply.
      // Declined and expired orders are not masked.
      return {
        errorCode: '0', errorMessage: 'Success', orderNumber: o.order_number, orderStatus: 0, actionCode: -100,
        actionCodeDescription: 'No payment attempts', amount: o.amount, currency: o.currency, date: o.created_at,
        orderDescription: o.description ?? '', ip: o.ip, merchantOrderParams: [], attributes: [{ name: 'mdOrder', value: o.order_id }],
        cardAuthInfo: null, fraudLevel: 0,
      };
    }
    // Test switches: an answer that does not match the order it was asked about.
    const sw = ctx.switches;
    // The `??` fallbacks let a switched amount of 0 through. Only the reply differs; the row keeps
    // its real values.
    return {
      errorCode: '0',
      errorMessage: 'Success',
      orderNumber: sw.statusOrderNumber ?? o.order_number,
      orderStatus: o.order_status,
      actionCode: o.action_code,
      actionCodeDescription: o.action_code_description,
      amount: sw.statusAmount ?? o.amount,
      currency: sw.statusCurrency ?? o.currency,
      date: o.created_at,
      orderDescription: o.description ?? '',
      ip: o.ip,
      merchantOrderParams: [],
      attributes: [{ name: 'mdOrder', value: o.order_id }],
      cardAuthInfo: o.pan
        ? { expiration: o.expiration, cardholderName: o.cardholder_name, authorizationResponseId: o.authorization_response_id, pan: o.pan }
        : null,
      fraudLevel: 0,
    };
  };
  app.post('/payment/rest/getOrderStatusExtended.do', status);
  app.get('/payment/rest/getOrderStatusExtended.do', status);

  // Also redraws the form after a rejected entry, with the message and the typed values filled in
  // again, except the CVC, which must be retyped. An amount of 12550 shows as Rs. 125.50.
  const page = (reply: FastifyReply, o: OrderRow, error = '', typed: Fields = {}) =>
    reply.code(200).type('text/html; charset=utf-8').send(htmlPage('Card payment', `
<h1>Card payment</h1>
<div class="card">
<p><strong>Rs. ${escapeHtml((o.amount / 100).toFixed(2))}</strong> &middot; order ${escapeHtml(o.order_number)}</p>
<p class="muted">${escapeHtml(o.description ?? '')}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${PAY_ACTION}">
<input type="hidden" name="mdOrder" value="${escapeHtml(o.order_id)}">
<label for="cardholder">Name on card</label><input id="cardholder" name="cardholder" autocomplete="cc-name" value="${escapeHtml(typed.cardholder)}">
<label for="pan">Card number</label><input id="pan" name="pan" inputmode="numeric" autocomplete="cc-number" value="${escapeHtml(typed.pan)}">
<div class="row"><div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" value="${escapeHtml(typed.expiry)}"></div>
<div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc"></div></div>
<button class="pay" type="submit" name="action" value="pay">Pay</button>
<button class="decline" type="submit" name="action" value="decline">Decline</button>
</form>
<p class="muted">Test cards: 4111 1111 1111 1111 is approved, 4000 0000 0000 0002 is refused by the bank.</p>
</div>`));

  const closedPage = (reply: FastifyReply, message: string, code = 200) =>
    reply.code(code).type('text/html; charset=utf-8').send(htmlPage('Card payment', `<h1>Card payment</h1><div class="card"><p>${escapeHtml(message)}</p></div>`));

  app.get(PAY_PAGE, async (req, reply) => {
    const o = current((req.query as Fields).mdOrder);
    if (!o) return closedPage(reply, 'This payment order does not exist.', 404);
    if (o.order_status !== 0) return closedPage(reply, 'This payment order has already been processed.');
    return page(reply, o);
  });

  app.post(PAY_ACTION, async (req, reply) => {
    const f = fieldsOf(req.body);
    const o = current(f.mdOrder);
    if (!o) return closedPage(reply, 'This payment order does not exist.', 404);
    // Checked again on submit because the order may have been settled in another tab, or have
    // expired, since the form was opened.
    if (o.order_status !== 0) return closedPage(reply, 'This payment order has already been processed.');
    // The order_status condition makes settling a one-time move: an UPDATE for an order that is no
    // longer open matches no row and leaves the first outcome in place.
    const settle = (orderStatus: number, actionCode: number, description: string, card: Record<string, string | null>) => {
      db.prepare(`UPDATE payment_orders SET order_status = ?, action_code = ?, action_code_description = ?, cardholder_name = ?, pan = ?,
        expiration = ?, authorization_response_id = ? WHERE order_id = ? AND order_status = 0`).run(
        orderStatus, actionCode, description, card.name, card.pan, card.expiration, card.auth, o.order_id,
      );
    };
    // Handled before the card fields are looked at, so the payer can decline with an empty form.
    if (f.action === 'decline') {
      settle(6, -2007, 'Payment was declined by the cardholder', { name: null, pan: null, expiration: null, auth: null });
      return reply.redirect(outcomeUrl(o.return_url, o.order_id, 'payment_declined'), 303);
    }
    // Accepts numbers typed in groups, such as 4111 1111-1111 1111.
    const pan = (f.pan ?? '').replace(/[\s-]/g, '');
    const name = (f.cardholder ?? '').trim();
    // The month needs two digits: "09/27" and "09 / 27" match, "9/27" does not. Group 1 is the
    // month and group 2 the year.
    const exp = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec((f.expiry ?? '').trim());
    // The first failing check decides the message. The digit test must precede luhn, which relies
    // on it. Date counts months from 0, so passing the printed month gives the first day of the
    // next one: 09/27 yields 1 October 2027, and the card is good through September. Likewise
    // 12/27 rolls over to 1 January 2028.
    let error = '';
    if (!name) error = 'Please enter the name on the card.';
    else if (!/^\d{13,19}$/.test(pan) || !luhn(pan)) error = 'Please enter a valid card number.';
    else if (!exp) error = 'Please enter the expiry as MM/YY.';
    else if (new Date(2000 + Number(exp[2]), Number(exp[1]), 1) <= new Date()) error = 'This card has expired.';
    else if (!/^\d{3,4}$/.test(f.cvc ?? '')) error = 'Please enter the 3 or 4 digit CVC.';
    // The order stays open, so the payer can correct the entry and submit again.
    if (error) return page(reply, o, error, f);
    // From here on only the first six and last four digits are kept for storage; 16 digits leave
    // six stars, and the minimum of 13 leaves three. Expiry 09/27 is stored as 202709. The upper
    // bound of randomInt is exclusive, so the code always has six digits.
    const card = {
      name: name.toUpperCase(),
      pan: `${pan.slice(0, 6)}${'*'.repeat(pan.length - 10)}${pan.slice(-4)}`,
      expiration: `20${exp![2]}${exp![1]}`,
      auth: String(crypto.randomInt(100000, 999999)),
    };
    // Compares the full number, not the masked one. This number passes luhn (8 + 2 = 10), so it
    // gets this far; the card is recorded but no authorization code is.
    if (pan === REFUSED_CARD) {
      settle(6, 116, 'Insufficient funds', { ...card, auth: null });
      return reply.redirect(outcomeUrl(o.return_url, o.order_id, 'payment_declined'), 303);
    }
    settle(2, 0, 'Request processed successfully', card);
    // Status 303 makes the browser fetch the return address with GET instead of posting the card
    // form to it.
    return reply.redirect(outcomeUrl(o.return_url, o.order_id, 'payment_deposited'), 303);
  });
}
