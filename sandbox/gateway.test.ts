/*
 * Drives the sandbox's payment gateway over HTTP and checks what it answers at every stage of an
 * order. An order is registered for an amount in paisa, a card form is posted for it, and its
 * status is then queried; a donation is saved against the same order id. The helpers below carry
 * that id from step to step, so a test awaits them in that order. Switches on the running sandbox
 * make orders expire, falsify status answers or refuse saves, and the groups that falsify or
 * refuse clear them after each test.
 */
import { formCall, GATEWAY, RETURN_URL, withSandbox } from './test-support';

const sandbox = withSandbox();

/** The gateway calls as the app makes them: POST, only "Accept", the JSON text null as body. */
const gateway = (path: string) =>
  fetch(sandbox().url + path, { method: 'POST', headers: { Accept: '*/*' }, body: 'null' }).then(async (r) => {
    // Refusals also arrive as HTTP 200, so a test has to look at errorCode in the body to tell
    // success from failure.
    expect(r.status).toBe(200);
    return r.json();
  });

/**
 * Two registrations can fall in the same millisecond; the counter keeps their order numbers
 * distinct, since a repeated number is refused.
 */
let orderSeq = 0;
/**
 * The amount may be a string because a 23-digit number would be written into the URL in exponent
 * form, as 1.11e+22, and not as digits.
 */
async function register(amountPaisa: number | string = 50000, creds = GATEWAY, orderNumber = `DO-${Date.now()}${orderSeq++}`) {
  const description = `DO-${Date.now()}-${amountPaisa}-586`;
  return gateway(
    `/payment/rest/register.do?userName=${creds.user}&password=${creds.password}&orderNumber=${orderNumber}` +
      `&amount=${amountPaisa}&currency=586&returnUrl=${RETURN_URL}&description=${description}`,
  );
}

const status = (orderId: string, creds = GATEWAY) =>
  gateway(`/payment/rest/getOrderStatusExtended.do?userName=${creds.user}&password=${creds.password}&orderId=${orderId}`);

function submitCard(orderId: string, fields: Record<string, string>) {
  // Redirects stay unfollowed so that the 303 and its Location header can be read; following them
  // would lead to the configured return address, not to this sandbox.
  return fetch(`${sandbox().url}/payment/merchants/tarvin/process`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mdOrder: orderId, ...fields }).toString(),
    redirect: 'manual',
  });
}

/**
 * The number passes the Luhn check (its sum is 30), and its blanks are sent as typed. Tests
 * override single fields to get a refusal.
 */
const goodCard = { cardholder: 'Ayesha Siddiqui', pan: '4111 1111 1111 1111', expiry: '12/39', cvc: '123', action: 'pay' };

/**
 * Amounts here are in rupees, while register takes paisa: an order of 10000 goes with a record of
 * "100". The record claims a paid order whatever the gateway holds, so a refused save shows that
 * the gateway's own order was consulted.
 */
function donationRecord(mdOrder: string, amount: string) {
  return {
    donatingPersonName: 'Ayesha Siddiqui', donatingPersonMobileNo: '03001234567', countryName: 'PK', currencyCode: '586',
    donationAmount: amount, donationStatus: '1', donatedOn: '2026-12-20T10:00:00.000', errorCode: '0', orderStatus: '2',
    actionCode: '0', actionCodeDescription: 'Request processed successfully', mdOrder,
  };
}

describe('register → pay → status', () => {
  it('pays an order and reports it paid with the card details; the donation is then recorded once', async () => {
    const reg = await register(50050);
    expect(reg.errorCode).toBe(0);
    const formUrl = new URL(reg.formUrl);
    expect(formUrl.searchParams.get('mdOrder')).toBe(reg.orderId);

    const pageRes = await fetch(reg.formUrl);
    expect(pageRes.status).toBe(200);
    const html = await pageRes.text();
    expect(html).toContain('>Pay<');
    expect(html).toContain('>Decline<');
    // 50050 paisa is shown as rupees with two decimals, 50050 / 100 = 500.50.
    expect(html).toContain('500.50');

    const before = await status(reg.orderId);
    // Order status 0 is registered but unpaid, 2 is paid and 6 is declined. The error code is text
    // here, though register answers it as a number.
    expect(before).toMatchObject({ errorCode: '0', orderStatus: 0 });

    const paid = await submitCard(reg.orderId, goodCard);
    expect(paid.status).toBe(303);
    const back = paid.headers.get('location')!;
    expect(back.startsWith(RETURN_URL)).toBe(true);
    expect(back.endsWith('payment_deposited')).toBe(true);
    // The address must end with the outcome, so the order id has to stand before it in the query.
    expect(new URL(back).searchParams.get('mdOrder')).toBe(reg.orderId);
    // The return address is a setting pointing at port 8080; the same page is served here.
    const finish = await fetch(sandbox().url + new URL(back).pathname + new URL(back).search);
    expect(await finish.text()).toContain('payment has been received');

    const after = await status(reg.orderId);
    expect(after).toMatchObject({
      errorCode: '0', orderStatus: 2, actionCode: 0, amount: 50050, currency: '586',
      cardAuthInfo: { cardholderName: 'AYESHA SIDDIQUI', pan: '411111******1111' },
    });
    expect(typeof after.orderNumber).toBe('string');
    expect(Number.isInteger(after.date)).toBe(true);
    // Only the first six and last four digits may appear. The full number holds fifteen ones in a
    // row, so ten in a row would betray an unmasked answer.
    expect(after.cardAuthInfo.pan).not.toContain('1111111111');

    // Both calls send the same record, so the second is refused because that order already has its
    // donation.
    const save = () => formCall(sandbox().url, '/api/Donations/SaveDonationInfo', donationRecord(reg.orderId, '500')).then((r) => r.json());
    expect(await save()).toMatchObject({ IsSuccess: true });
    expect(await save()).toMatchObject({ IsSuccess: false });

    // A paid order cannot be paid again.
    const twice = await submitCard(reg.orderId, goodCard);
    // A settled order gets a page with HTTP 200; a 303 would mean the payment had been taken a
    // second time.
    expect(twice.status).toBe(200);
    expect(await twice.text()).toContain('already been processed');
  });

  // Declining needs no card fields at all. The refused card has a valid Luhn sum (10), so it gets
  // past the form's check and is turned down as a payment, which settles the order as declined.
  it.each([
    ['the Decline button', { action: 'decline' }, 6],
    ['a card the bank refuses', { ...goodCard, pan: '4000 0000 0000 0002' }, 6],
  ])('%s returns to the declined address and nothing can be recorded', async (_l, fields, orderStatus) => {
    const reg = await register();
    const res = await submitCard(reg.orderId, fields);
    expect(res.status).toBe(303);
    const back = res.headers.get('location')!;
    expect(back.endsWith('payment_declined')).toBe(true);
    expect(new URL(back).searchParams.get('mdOrder')).toBe(reg.orderId);
    const s = await status(reg.orderId);
    expect(s.orderStatus).toBe(orderStatus);
    expect(s.actionCodeDescription).toEqual(expect.any(String));
    // The default order of 50000 paisa matches the "500" sent here, which leaves the declined
    // status as the reason for the refusal.
    const save = await formCall(sandbox().url, '/api/Donations/SaveDonationInfo', donationRecord(reg.orderId, '500')).then((r) => r.json());
    expect(save.IsSuccess).toBe(false);
  });

  it('shows card errors on the page, keeps what was typed and does not settle the order', async () => {
    const reg = await register();
    // Changing the last digit from 1 to 2 raises the Luhn sum from 30 to 31, no longer a multiple
    // of 10.
    const res = await submitCard(reg.orderId, { ...goodCard, pan: '4111 1111 1111 1112' });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('valid card number');
    expect(html).toContain('value="Ayesha Siddiqui"');
    // The order stays open, so the donor can correct the number and submit again.
    expect((await status(reg.orderId)).orderStatus).toBe(0);
  });

  it('records no donation for an order that was never paid, nor with another amount', async () => {
    const reg = await register(10000);
    // The amount is right (10000 paisa is Rs. 100), so this refusal can come only from the missing
    // payment. After paying, the amount is the one thing wrong.
    const unpaid = await formCall(sandbox().url, '/api/Donations/SaveDonationInfo', donationRecord(reg.orderId, '100')).then((r) => r.json());
    expect(unpaid.IsSuccess).toBe(false);
    await submitCard(reg.orderId, goodCard);
    const wrong = await formCall(sandbox().url, '/api/Donations/SaveDonationInfo', donationRecord(reg.orderId, '1000')).then((r) => r.json());
    expect(wrong.IsSuccess).toBe(false);
  });
});

describe('gateway refusals', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected;
  // a bare call would send its request then. The third row is one paisa above the accepted maximum
  // of 100,000,000.
  it.each([
    ['a wrong merchant password', () => register(500, { user: GATEWAY.user, password: 'wrong0000' }), 5],
    ['a zero amount', () => register(0), 4],
    ['Rs. 1,000,000.01', () => register(100_000_001), 4],
    ['Rs. 1,000,000,000', () => register(100_000_000_000), 4],
    ['a 23-digit amount', () => register('1'.repeat(23)), 4],
  ])('register.do refuses %s with a numeric error code and no payment page', async (_l, call, code) => {
    const reg = await call();
    expect(reg.errorCode).toBe(code);
    expect(reg.errorMessage).toEqual(expect.any(String));
    expect(reg.formUrl).toBeUndefined();
  });

  it('register.do refuses an order number that was used before', async () => {
    // Both calls pass this number explicitly, as the default would produce a fresh one each time.
    const n = `DO-${Date.now()}dup`;
    expect((await register(500, GATEWAY, n)).errorCode).toBe(0);
    expect((await register(500, GATEWAY, n)).errorCode).toBe(1);
  });

  it('the status query answers error codes as text', async () => {
    const reg = await register();
    expect(await status(reg.orderId, { user: GATEWAY.user, password: 'wrong0000' })).toMatchObject({ errorCode: '5' });
    expect(await status('no-such-order')).toMatchObject({ errorCode: '6' });
  });
});

describe('bounds and lifetimes of an order', () => {
  it('takes Rs. 1,000,000 exactly, the largest order of the merchant account', async () => {
    const reg = await register(100_000_000);
    expect(reg.errorCode).toBe(0);
    expect(await status(reg.orderId)).toMatchObject({ errorCode: '0', orderStatus: 0, amount: 100_000_000 });
  });

  it('an order left unpaid expires: declined in its status, its page closed, nothing can be paid or recorded', async () => {
    const reg = await register();
    // Set after registering, so the order is open first and is then found expired by the next
    // status query.
    sandbox().gateway.set({ expireOpenOrders: true });
    expect(await status(reg.orderId)).toMatchObject({ errorCode: '0', orderStatus: 6, actionCode: -2007 });
    expect(await (await fetch(reg.formUrl)).text()).toContain('already been processed');
    // HTTP 200 means the page was shown again with no redirect, so even a good card settles
    // nothing.
    expect((await submitCard(reg.orderId, goodCard)).status).toBe(200);
    expect(await status(reg.orderId)).toMatchObject({ orderStatus: 6 });
  });

  it('a paid order does not expire', async () => {
    const reg = await register();
    await submitCard(reg.orderId, goodCard);
    sandbox().gateway.set({ expireOpenOrders: true });
    expect(await status(reg.orderId)).toMatchObject({ errorCode: '0', orderStatus: 2 });
  });
});

describe('status answers that do not match their order', () => {
  // Clearing here as well as in the test keeps a failed assertion from leaving false answers
  // switched on for the next test.
  afterEach(() => sandbox().gateway.clear());

  it.each([
    ['another amount', { statusAmount: 100 }, { amount: 100, currency: '586' }],
    ['another currency', { statusCurrency: '840' }, { amount: 500000, currency: '840' }],
    ['another order number', { statusOrderNumber: 'DO-1' }, { amount: 500000, orderNumber: 'DO-1' }],
  ])('%s, for a paid order, until cleared', async (_l, values, answered) => {
    const reg = await register(500000);
    await submitCard(reg.orderId, goodCard);
    sandbox().gateway.set(values);
    expect(await status(reg.orderId)).toMatchObject({ errorCode: '0', orderStatus: 2, ...answered });
    // The true values return once cleared, which shows that the switches alter the answer and not
    // the stored order.
    sandbox().gateway.clear();
    expect(await status(reg.orderId)).toMatchObject({ orderStatus: 2, amount: 500000, currency: '586', orderNumber: expect.stringMatching(/^DO-/) });
  });

  it.each([
    [{ statusAmount: -1 }], [{ statusAmount: 1.5 }], [{ statusCurrency: 'USD' }], [{ statusCurrency: 840 }], [{ statusOrderNumber: '' }],
  ])('the control refuses %j', async (values) => {
    // Posts to the control address directly, because the HTTP 400 of the endpoint itself is under
    // test.
    const res = await fetch(`${sandbox().url}/__sandbox/gateway`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(values),
    });
    expect(res.status).toBe(400);
  });
});

describe('refused donation saves', () => {
  afterEach(() => sandbox().gateway.clear());

  async function paidOrder(): Promise<string> {
    const reg = await register(50000);
    await submitCard(reg.orderId, goodCard);
    return reg.orderId;
  }
  // Returns the raw response, since one refusal is HTML and the status and content type are
  // checked too.
  const save = (mdOrder: string) => formCall(sandbox().url, '/api/Donations/SaveDonationInfo', donationRecord(mdOrder, '500'));

  // Two of the three refusals come with HTTP 200, so a client cannot rely on the status code
  // alone. The const assertion keeps the mode names as literal types for the switch.
  it.each([
    ['unavailable', 503, /json/, (body: string) => expect(JSON.parse(body)).toMatchObject({ Status: 503 })],
    ['refusal', 200, /json/, (body: string) => expect(JSON.parse(body)).toMatchObject({ IsSuccess: false })],
    ['html', 200, /html/, (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
  ] as const)('refused as %s: HTTP %i, nothing stored, and the next save is stored', async (how, code, type, check) => {
    const mdOrder = await paidOrder();
    // A count of 1 refuses just the next save; the one after it goes through without clearing.
    sandbox().gateway.set({ refuseSaves: 1, refuseSavesWith: how });
    const refused = await save(mdOrder);
    expect(refused.status).toBe(code);
    expect(refused.headers.get('content-type')).toMatch(type);
    check(await refused.text());
    // Filtering by order id keeps donations saved for other orders out of the count.
    expect(sandbox().donations().filter((d) => d.mdOrder === mdOrder)).toEqual([]);
    expect(await (await save(mdOrder)).json()).toMatchObject({ IsSuccess: true });
    expect(sandbox().donations().filter((d) => d.mdOrder === mdOrder)).toHaveLength(1);
  });
});
