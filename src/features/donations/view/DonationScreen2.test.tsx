/*
 * Drives the donation form, its payment page, the later receipt notice and the iOS donation page
 * as rendered screens, with a scripted repository and a fake web view standing in for the network
 * and the browser. `beforeEach` rebuilds the shared `repo`, `orders` and `page`; a test scripts
 * the replies of `repo`, calls `show()` and then acts on controls by their accessible names.
 * Payment tests go on through `openPaymentPage` and report a loaded address with `page.finish`.
 * Results are read from the screen text, the navigation history, and the calls and records that
 * `repo` collected. A reply has to be scripted before the step that uses it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { resetSettingsForTests } from '@/core/settings';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { webView } from '@/platform/web-view';
import { FakeWebView } from '@/platform/web-view/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { FORM_URL, ScriptedDonationRepository, donationOrdersFor, paidReply, paidStatus, registered, scriptedDonationOrders, type ScriptedOrder } from '@/test-utils/fakes';
import { PaymentStatusResponse } from '@/models/donation_models';
import { HandTimers } from '@/test-utils/hand-timers';
import { secureStorage } from '@/platform/secure-store';
import type { MemorySecureStorage } from '@/platform/secure-store/fake';
import { GIVE_UP_AFTER_MS } from '../orders/donation-outbox';
import { ANSWER_MISMATCH, MAX_POLLS, NOTHING_PAID, POLL_INTERVAL_MS } from '../bloc';
import { DonationOrders } from '../orders/donation-orders';
import { paidRecord } from '../orders/donation-record';
import { DonationReceivedNotice } from './DonationReceivedNotice';
import { DonationScreen2 } from './DonationScreen2';
import { DonationWebViewScreen } from './DonationWebViewScreen';
import { IOSDonationWebView } from './IOSDonationWebView';

/**
 * Donor and reply are fixed, so the records differ only in `mdOrder`, the value the tests look for
 * in `repo.recorded`.
 */
const paidRecordFor = (mdOrder: string) => paidRecord('Ayesha Siddiqui', '03001234567', paidReply(2), mdOrder);

let repo: ScriptedDonationRepository;
/**
 * Not tied to the instance from `beforeEach`: one test closes it and puts another here, and
 * `afterEach` closes whichever is current.
 */
let orders: DonationOrders;
let page: FakeWebView;

// The fake web view is registered before a test renders anything, so the payment page mounts
// `page` and its `opened` list starts empty for each test.
beforeEach(async () => {
  await freshSession();
  repo = new ScriptedDonationRepository();
  orders = scriptedDonationOrders(repo);
  page = new FakeWebView();
  webView.set(page.Component);
});

// Real timers come back first, because one test leaves fake ones installed and the awaited close
// could then wait on a clock that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  await orders.close();
  orders.outbox.close();
});

/**
 * The landing screen lies under the form, so a closed payment page leaves a two-entry history that
 * tests can compare exactly. The screens get the same `repo` and `orders` objects the test holds,
 * so a reply changed after rendering still takes effect.
 */
function show() {
  return renderScreen({
    screens: { [RouteNames.donationScreen]: DonationScreen2, [DirectRoutes.donationWebView]: DonationWebViewScreen },
    stack: [RouteNames.landingScreen, RouteNames.donationScreen],
    provided: [[DonationRepository, repo], [DonationOrders, orders]],
  });
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * The label carries the amount, so only its start is matched. The same pattern finding nothing
 * shows that the spinner has taken the button's place.
 */
const donateButton = () => screen.getByRole('button', { name: /^Donate Rs\. / });
/**
 * The defaults pass the form's checks, so a test overrides just the field it is about. Nothing is
 * submitted here.
 */
function fill(amount: string, name = 'Ayesha Siddiqui', mobile = '03001234567') {
  fireEvent.changeText(field('Amount'), amount);
  fireEvent.changeText(field('Full Name'), name);
  fireEvent.changeText(field('Mobile No'), mobile);
}
/**
 * The form can show an alert of its own, the storage message, so all alerts are searched for the
 * one with this heading. With no match the lookup throws, which fails a direct check and makes a
 * surrounding `waitFor` try again.
 */
function snackBar(heading: string) {
  const bar = screen.getAllByRole('alert').find((a) => within(a).queryAllByText(heading).length > 0);
  return within(bar!);
}
/**
 * A plain string has to match the whole name, so `Rs. 50` finds neither the `Rs. 500` chip nor the
 * donate button.
 */
const chip = (amount: number) => screen.getByRole('button', { name: `Rs. ${amount}` });
const isSelected = (amount: number) => chip(amount).props['aria-pressed'] === true;

/**
 * Waits for the route and then for the web view itself, so that a `page.finish` made afterwards
 * has a mounted page to reach. It relies on a registration reply that succeeds.
 */
async function openPaymentPage(view: ReturnType<typeof show>, amount = '500') {
  fill(amount);
  fireEvent.press(donateButton());
  await waitFor(() => expect(view.history().at(-1)).toBe(DirectRoutes.donationWebView));
  await waitFor(() => expect(page.isShown).toBe(true));
}

describe('DonationScreen2', () => {
  it('opens with the first chip selected, an empty amount and "Donate Rs. 0.0", which asks for an amount', () => {
    show();
    // The selection is only a highlight at this point: 50 has not been written into the field, so
    // the button counts 0 and pressing it is refused.
    expect(isSelected(50)).toBe(true);
    expect([100, 500, 1000, 2000, 5000].some(isSelected)).toBe(false);
    expect(field('Amount').props.value).toBe('');
    expect(screen.getByText('Donate to save lives')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Donate Rs. 0.0' }));
    expect(snackBar('Error').getByText('Please Enter an amount greater than Rs.5.00')).toBeTruthy();
    // Calls are logged as a word and its argument. Filtering on the word keeps other traffic, such
    // as a status or save call, out of the check.
    expect(repo.calls.filter((c) => c.startsWith('start'))).toEqual([]);
  });

  it('a chip writes its amount into the field and the button; typing keeps the chip', () => {
    show();
    fireEvent.press(chip(2000));
    expect(field('Amount').props.value).toBe('2000');
    expect(screen.getByRole('button', { name: 'Donate Rs. 2000.0' })).toBeTruthy();
    expect(isSelected(2000)).toBe(true);
    // The button shows whole rupees with the fraction dropped, not rounded: 5.9 gives 5.0. The
    // chip stays pressed although the field no longer holds its 2000.
    fireEvent.changeText(field('Amount'), '5.9');
    expect(screen.getByRole('button', { name: 'Donate Rs. 5.0' })).toBeTruthy();
    expect(isSelected(2000)).toBe(true);
  });

  it('the amount field refuses exponent forms and a second point; a pasted mobile number keeps every digit', () => {
    show();
    // Gives the field a known accepted value, so a refused edit can be seen to fall back to it.
    fireEvent.changeText(field('Amount'), '9');
    fireEvent.changeText(field('Amount'), '9e9');
    expect(field('Amount').props.value).toBe('9');
    expect(screen.getByRole('button', { name: 'Donate Rs. 9.0' })).toBeTruthy();
    // Both edits are refused as a whole: `1e6` for its letter, `9.5.` for its second point. The
    // field still holds 9, not a shortened form of either text.
    fireEvent.changeText(field('Amount'), '1e6');
    fireEvent.changeText(field('Amount'), '9.5.');
    expect(field('Amount').props.value).toBe('9');
    // One decimal point is accepted, yet the button still reads 9.0, because the fraction is
    // dropped from the label.
    fireEvent.changeText(field('Amount'), '9.5');
    expect(screen.getByRole('button', { name: 'Donate Rs. 9.0' })).toBeTruthy();
    // The dash is removed before the length matters, so all 11 digits survive.
    fireEvent.changeText(field('Mobile No'), '0300-1234567');
    expect(field('Mobile No').props.value).toBe('03001234567');
    // The country prefix becomes a leading zero: +92 300 1234567 turns into 0300 1234567.
    fireEvent.changeText(field('Mobile No'), '+923001234567');
    expect(field('Mobile No').props.value).toBe('03001234567');
  });

  it('a pasted amount reads as typed; a paste with letters keeps the amount and says why under the field', () => {
    show();
    // Surrounding spaces and the grouping comma are taken out, so `1,000` is read as 1000 and not
    // as 1.
    fireEvent.changeText(field('Amount'), ' 500 ');
    expect(field('Amount').props.value).toBe('500');
    fireEvent.changeText(field('Amount'), '1,000');
    expect(field('Amount').props.value).toBe('1000');
    expect(screen.getByRole('button', { name: 'Donate Rs. 1000.0' })).toBeTruthy();
    // Letters make the whole paste invalid. The 500 inside it is not picked out, and the earlier
    // 1000 stays in both the field and the button.
    fireEvent.changeText(field('Amount'), 'Rs. 500');
    expect(field('Amount').props.value).toBe('1000');
    expect(screen.getByText('An amount has digits and at most one decimal point')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Donate Rs. 1000.0' })).toBeTruthy();
    // The next edit taken clears the word.
    fireEvent.changeText(field('Amount'), '100');
    expect(screen.queryByText('An amount has digits and at most one decimal point')).toBeNull();
  });

  // Each row breaks one field and keeps the other two valid, so the message can come only from
  // that field's rule. 4.99 lies just under the limit of 5.
  it.each([
    ['a name of 2 letters', '500', 'Al', '03001234567', 'Please Enter a Valid Name'],
    ['a mobile starting 04', '500', 'Ayesha', '04001234567', 'Please Enter Your Mobile Number'],
    ['4.99', '4.99', 'Ayesha', '03001234567', 'Please Enter an amount greater than Rs.5.00'],
  ])('%s: the message, nothing sent, the form kept', (_label, amount, name, mobile, message) => {
    show();
    fill(amount, name, mobile);
    fireEvent.press(donateButton());
    // No waiting is needed: the check happens inside the press, before any request is made.
    expect(snackBar('Error').getByText(message)).toBeTruthy();
    expect(repo.calls.filter((c) => c.startsWith('start'))).toEqual([]);
    expect(field('Full Name').props.value).toBe(name);
    expect(field('Mobile No').props.value).toBe(mobile);
  });

  it('a failed registration says so and keeps the form', async () => {
    // The reply carries its own message, different from the one expected below, which shows that
    // the form uses its general wording and does not pass the reply's text on.
    repo.startReply = () => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' });
    show();
    fill('500');
    fireEvent.press(donateButton());
    await waitFor(() => expect(snackBar('Error').getByText('Payment processing failed, Please try again later')).toBeTruthy());
    expect(field('Amount').props.value).toBe('500');
  });

  it('a spinner replaces the button while registering, so a second tap is impossible', async () => {
    // `release` starts as a function that does nothing so that it is assigned from the start; the
    // promise replaces it when the form asks to register. Until the test calls it, the
    // registration stays pending and the spinner can be examined.
    let release: (v: ReturnType<typeof registered>) => void = () => undefined;
    repo.startReply = () => new Promise((r) => (release = r));
    const view = show();
    fill('500');
    fireEvent.press(donateButton());
    expect(screen.getByRole('progressbar', { name: 'Registering the payment' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Donate Rs\. / })).toBeNull();
    await act(async () => release(registered()));
    await waitFor(() => expect(view.history().at(-1)).toBe(DirectRoutes.donationWebView));
    // The amount is sent in paisa: Rs. 500 × 100 = 50000. A single entry shows that one order was
    // registered.
    expect(repo.calls.filter((c) => c.startsWith('start'))).toEqual(['start 50000']);
  });

  it('paid: the page opens, the deposited page (twice) asks the gateway once, the success dialog shows, closing it clears the form', async () => {
    const view = show();
    await openPaymentPage(view);
    expect(page.opened).toEqual([FORM_URL]);
    expect(screen.getByText('Donate to Save Lives')).toBeTruthy();
    // Both reports arrive in one `act`, before the status answer can come back, so the single
    // status call below shows that the second report was ignored.
    act(() => {
      page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited');
      page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited');
    });
    // The dialog appears only after the status answer, the closing of the page and a pause, so the
    // wait is longer than the library's default of one second.
    await waitFor(() => expect(screen.getByText('Donation Successful')).toBeTruthy(), { timeout: 3000 });
    expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.donationScreen]);
    expect(repo.calls.filter((c) => c.startsWith('status'))).toEqual(['status md-1']);
    // These are the details of the gateway's answer, so the name is the card's, in capitals. The
    // order number is made at registration and has to be read back from `repo`.
    for (const t of ['05-01-2027 09:05', '411111******1111', 'AYESHA SIDDIQUI', repo.lastOrder!.orderNumber, 'Rs. 500.00']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(repo.recorded).toHaveLength(1);
    // The record takes the name as typed into the form, and the amount in rupees: 500, not the
    // 50000 paisa that was registered.
    expect(repo.recorded[0]).toMatchObject({ donationAmount: 500, mdOrder: 'md-1', donationStatus: 1, donatingPersonName: 'Ayesha Siddiqui' });
    // Closing the dialog is what empties the form. After a failure the same button leaves the
    // fields as they were.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Donation Successful')).toBeNull());
    expect(field('Amount').props.value).toBe('');
    expect(field('Full Name').props.value).toBe('');
    expect(field('Mobile No').props.value).toBe('');
    expect(isSelected(50)).toBe(true);
  });

  // Each row's function sets the gateway's answer and then loads the page. It runs once the
  // payment page is open, so the new reply is in place before the status is asked for.
  it.each([
    ['the declined page', () => {
      repo.statusReply = () => paidStatus(6);
      page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_declined');
    }, 'Error: Donation Failed, Please Try Again later'],
    ['a deposited page whose status says nobody tried to pay', () => {
      // The address claims a deposit while the status says 0. The status decides, so the donor
      // sees a failure and no record is sent.
      repo.statusReply = (o) => paidStatus(0, o);
      page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited');
    }, `Error: ${NOTHING_PAID}`],
  ])('%s: the failure dialog, nothing recorded, the form kept', async (_label, finish, error) => {
    const view = show();
    await openPaymentPage(view);
    act(finish);
    await waitFor(() => expect(screen.getByText(error)).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByText('Your donation was unable to process at the moment please try again later')).toBeTruthy();
    expect(view.history().at(-1)).toBe(RouteNames.donationScreen);
    expect(repo.recorded).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(error)).toBeNull());
    // The amount survives a failure, so the donor can try again without typing it anew.
    expect(field('Amount').props.value).toBe('500');
  });

  it('a spoofed deposited page for an order nobody paid: "nothing was paid", and no note that it is still being confirmed', async () => {
    repo.statusReply = (o) => paidStatus(0, o);
    const view = show();
    await openPaymentPage(view);
    act(() => page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited'));
    expect(await screen.findByText(`Error: ${NOTHING_PAID}`, {}, { timeout: 3000 })).toBeTruthy();
    // Waits for the order to leave `confirming` first, since a missing note proves something only
    // once the orders have settled.
    await waitFor(() => expect(orders.state.confirming).toEqual([]));
    expect(screen.queryByText(/still being confirmed/)).toBeNull();
  });

  // Every row answers with the paid status 2 but gets one detail wrong: 100 paisa in place of
  // 50000, a different order number, or a different currency. The first two alter the order the
  // reply is built from, the third the reply itself.
  it.each([
    ['Rs. 1 paid on a Rs. 500 order', (o: ScriptedOrder) => ({ ...o, paisa: 100 }), {}],
    ['another order number', (o: ScriptedOrder) => ({ ...o, orderNumber: 'DO-1' }), {}],
    ['currency 840', (o: ScriptedOrder) => o, { currency: '840' }],
  ])('a "paid" status for %s: no success, the mismatch said, nothing recorded, the order kept as still being confirmed', async (_label, answered, extra) => {
    repo.statusReply = (o) => {
      const res = paidStatus(2, answered(o!));
      // `extra` is spread last so that it wins over the built reply; an empty object leaves the
      // reply unchanged.
      return { ...res, Data: PaymentStatusResponse.of({ ...res.Data!, ...extra }) };
    };
    const view = show();
    await openPaymentPage(view);
    act(() => page.finish('https://tarvin.test/donation/finish?mdOrder=md-1&status=payment_deposited'));
    expect(await screen.findByText(`Error: ${ANSWER_MISMATCH}`, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Donation Successful')).toBeNull();
    expect(repo.recorded).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A mismatch is not treated as "not paid". The order stays in `confirming` and the form says
    // so, whereas a status of 0 drops it.
    const note = 'Your earlier donation of Rs. 500 is still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.';
    expect(await screen.findByText(note)).toBeTruthy();
    // An order in `received` would set off the receipt notice, so a mismatched one must not get
    // there.
    expect(orders.state.received).toEqual([]);
  });

  it('leaving the page asks "Cancel Donation ?": "No" stays, "Yes" returns to the form with its values', async () => {
    // Leaving the page costs one status call, the one counted at the end. Answering 0 keeps that
    // call from turning the cancelled order into a paid one.
    repo.statusReply = (o) => paidStatus(0, o);
    const view = show();
    await openPaymentPage(view);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Cancel Donation ?')).toBeTruthy();
    expect(screen.getByText('Do you want to cancel the donation?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Cancel Donation ?')).toBeNull());
    expect(view.history().at(-1)).toBe(DirectRoutes.donationWebView);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.donationScreen]));
    // The button coming back with its amount also shows that the form has left its registering
    // state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Donate Rs. 500.0' })).toBeTruthy());
    expect(field('Full Name').props.value).toBe('Ayesha Siddiqui');
    expect(field('Mobile No').props.value).toBe('03001234567');
    // A page revisited after the outcome sends nothing more.
    act(() => page.finish('https://tarvin.test/donation/finish?status=payment_deposited'));
    expect(repo.calls.filter((c) => c.startsWith('status'))).toEqual(['status md-1']);
  });

  it('a page whose address cannot be read: the gateway is asked every few seconds, and a paid order ends the page', async () => {
    // Installed before rendering, so that the polling timer is created on the fake clock.
    jest.useFakeTimers();
    repo.statusReply = (o) => paidStatus(0, o);
    const view = show();
    fill('500');
    fireEvent.press(donateButton());
    // An empty `act` lets settled promises and the renders they cause run without moving the
    // clock. `waitFor` would advance the fake timers by itself and upset the poll counts below.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(page.isShown).toBe(true);
    // Without an address the page can give no outcome, so only polling can end it.
    act(() => page.finish(undefined));
    // Two intervals give two status calls, both answered with 0. The paid reply set next is met by
    // the third call, which makes the total of 3 checked at the end.
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS * 2));
    expect(repo.calls.filter((c) => c.startsWith('status'))).toHaveLength(2);
    repo.statusReply = (o) => paidStatus(2, o);
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    // In small steps, as time passes: the page goes first, the dialog follows.
    for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(100));
    expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.donationScreen]);
    expect(screen.getByText('Donation Successful')).toBeTruthy();
    expect(repo.recorded).toHaveLength(1);
    // Nothing more is asked once the page is gone.
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS * MAX_POLLS));
    expect(repo.calls.filter((c) => c.startsWith('status'))).toHaveLength(3);
  });

  it('an earlier order still unconfirmed is named above the donate button, and goes once the gateway says it was paid', async () => {
    // A failed call says nothing about the payment, so the order can be called neither paid nor
    // unpaid and stays in `confirming`.
    const unknown = { Status: 502, IsSuccess: false, Message: 'Connection reset' };
    repo.statusReply = () => unknown;
    // Keeping the order and then ending its session leaves the state that a closed payment page
    // would, without going through the form.
    await orders.keep({ mdOrder: 'md-0', orderNumber: 'DO-1799999999999', amount: 500, name: 'Ayesha Siddiqui', mobile: '03001234567', keptAt: 1 });
    await orders.sessionEnded('md-0', undefined, false);
    show();
    const note = 'Your earlier donation of Rs. 500 is still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.';
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Donate Rs. 0.0' })).toBeTruthy();
    // The new reply has no effect until the gateway is asked again, which `formOpened` brings
    // about here without rendering the screen a second time.
    repo.statusReply = () => paidStatus(2);
    await act(async () => orders.formOpened());
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
    // The form was never filled in, so the donor's name can come only from the order that was
    // kept.
    expect(repo.recorded.map((r) => [r.mdOrder, r.donatingPersonName, r.donationAmount])).toEqual([['md-0', 'Ayesha Siddiqui', 500]]);
    expect(orders.state.received.map((r) => r.mdOrder)).toEqual(['md-0']);
  });

  it('a device that will not keep the record says so on the form, and the record still goes out', async () => {
    // Both failures are needed: the refused save leaves a record waiting, and the failed write
    // means that it cannot be stored on the device.
    (secureStorage.get() as MemorySecureStorage).failWrites = true;
    repo.saveReply = () => ({ Status: 503, IsSuccess: false, Message: 'busy' });
    await orders.outbox.record(paidRecordFor('md-full'), { owner: await orders.owner() });
    show();
    expect(await screen.findByText(/^This device's storage is full/)).toBeTruthy();
    repo.saveReply = () => ({ Status: 200, IsSuccess: true, Data: '{"IsSuccess":true}' });
    await act(async () => orders.formOpened());
    await waitFor(() => expect(screen.queryByText(/^This device's storage is full/)).toBeNull());
    // Writes still fail at this point, so the record that went out was held in memory.
    expect(repo.recorded.map((r) => r.mdOrder)).toEqual(['md-full']);
  });

  it('a record the hospital refused for a day is shown with its date, amount and order number, to its donor only', async () => {
    const timers = new HandTimers();
    // The orders made in `beforeEach` are closed here because `afterEach` will see only their
    // replacement.
    await orders.close();
    orders.outbox.close();
    // Read through the `patient` callback at each use, so assigning it later changes the patient
    // without rebuilding `orders`.
    let uid = 0;
    orders = donationOrdersFor(repo, { after: timers.after, now: timers.now, patient: () => uid });
    repo.saveReply = () => ({ Status: 200, IsSuccess: false, Message: 'busy' });
    const reply = paidReply(2);
    await orders.outbox.record(paidRecordFor('md-late'), { owner: await orders.owner(), orderNumber: reply.orderNumber, paidAt: reply.date });
    const start = timers.clock;
    // Plays the retries on the hand-driven clock. Each round waits for the outbox to be idle, so
    // that the next retry is scheduled before timers are run again. It ends once the give-up time
    // has passed or no timer was due.
    while (timers.clock - start < GIVE_UP_AFTER_MS && timers.runDue() > 0) await orders.outbox.idle();
    show();
    const text = 'Your donation of Rs. 500 on 05-01-2027 09:05, order DO-1799999999999, was received by the bank but the hospital has not recorded it yet. Please show this at the counter.';
    expect(await screen.findByText(text)).toBeTruthy();
    // The record was stored with the owner for patient 0. For patient 4321 it no longer matches,
    // and the text goes once the orders are looked at again.
    uid = 4321;
    await act(async () => orders.formOpened());
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('opening the screen sends the kept records of earlier donations', async () => {
    // The call itself succeeds and the refusal sits inside the `Data` text, so the outer
    // `IsSuccess` alone must not count as recorded.
    repo.saveReply = () => ({ Status: 200, IsSuccess: true, Data: '{"IsSuccess":false,"ResponseMessage":"busy"}' });
    const record = paidRecordFor('md-kept');
    await orders.outbox.record(record);
    // The first attempt is made as soon as the record is handed over; its refusal is what leaves
    // something to send when the screen opens.
    expect(repo.calls).toEqual(['save md-kept']);
    repo.saveReply = () => ({ Status: 200, IsSuccess: true, Data: '{"IsSuccess":true}' });
    show();
    await waitFor(() => expect(repo.recorded.map((r) => r.mdOrder)).toEqual(['md-kept']));
    // An accepted record leaves the outbox, so it will not be sent a second time.
    expect(await orders.outbox.kept()).toEqual([]);
  });
});

describe('DonationReceivedNotice', () => {
  it('tells once, over any screen, of a paid donation found later, with what the success dialog shows', async () => {
    await orders.keep({ mdOrder: 'md-1', orderNumber: 'DO-1799999999999', amount: 500, name: 'Ayesha Siddiqui', mobile: '03001234567', keptAt: 1 });
    orders.released('md-1');
    // The receipt is in place before anything is rendered, so the notice has to pick up what is
    // already waiting, not just later changes.
    await waitFor(() => expect(orders.state.received).toHaveLength(1));
    renderScreen({
      screens: { [RouteNames.landingScreen]: () => <DonationReceivedNotice /> },
      stack: [RouteNames.landingScreen],
      provided: [[DonationOrders, orders]],
    });
    expect(await screen.findByText('Donation Received')).toBeTruthy();
    expect(screen.getByText('Your donation of Rs. 500 was received.')).toBeTruthy();
    for (const t of ['05-01-2027 09:05', '411111******1111', 'AYESHA SIDDIQUI', 'DO-1799999999999', 'Rs. 500.00']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // The receipt is taken off the list while the dialog is still open. That is why it is told
    // only once, even after the `formOpened` call below.
    await waitFor(() => expect(orders.state.received).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Donation Received')).toBeNull());
    await act(async () => orders.formOpened());
    expect(screen.queryByText('Donation Received')).toBeNull();
    expect(repo.recorded).toHaveLength(1);
  });
});

describe('IOSDonationWebView', () => {
  it('shows the online donation page under "Donate to save lives" and closes with its back arrow', async () => {
    const config = Constants.expoConfig;
    // `expoConfig` may be null; the check satisfies the type and stops with a clear message in
    // place of a failure further on.
    if (!config) throw new Error('the app config is missing under jest-expo');
    config.extra = { ...config.extra, TARVIN_ONLINE_DONATION_URL: 'https://tarvin.test/donate-online' };
    // Comes after the address is changed and before the screen is rendered, so that the screen
    // reads the new value.
    resetSettingsForTests();
    const view = renderScreen({
      screens: { [RouteNames.iosDonationWebView]: IOSDonationWebView },
      stack: [RouteNames.landingScreen, RouteNames.iosDonationWebView],
    });
    expect(screen.getByText('Donate to save lives')).toBeTruthy();
    expect(page.opened).toEqual(['https://tarvin.test/donate-online']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The back arrow leaves at once; the question about cancelling belongs to the payment page.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
  });
});
