/*
 * Tests a donation from the form checks to the saved record. Pure functions come first, as tables;
 * then DonationBloc runs through the real repository chain against a sandbox gateway and server,
 * and last against a recording server whose status replies are written by hand. A typical test
 * registers an order, acts on the payment page and sends the bloc an event. It then compares the
 * emitted states, the donations recorded on the server, and the orders and outbox kept on the
 * device.
 */
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { PaymentStatusResponse } from '@/models/donation_models';
import { DonationRepository } from '@/repositories/donation-repository';
import { ApiService } from '@/services/api_service';
import { APPROVED_CARD, REFUSED_CARD, finishPaymentPage } from '@/test-utils/payment-page';
import { startRecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { donationOrdersFor } from '@/test-utils/fakes';
import { secureStorage } from '@/platform/secure-store';
import { DonationOrders, DonationOrdersState } from '../orders/donation-orders';
import { ORDER_INDEX_KEY } from '../orders/kept-orders';
import {
  ANSWER_MISMATCH,
  DONATION_FAILED,
  NOTHING_PAID,
  DonateButtonPressedEvent,
  DonationBloc,
  DonationButtonError,
  DonationButtonLoaded,
  DonationButtonLoading,
  DonationCancelledByUserEvent,
  DonationCancelledByUserState,
  DonationFailedEvent,
  DonationFailedState,
  DonationMessages,
  DonationSuccessEvent,
  DonationSuccessState,
  PaymentStatusPolled,
  REGISTRATION_FAILED,
  donateButtonLabel,
  confirmingNote,
  donationFormError,
  enteredAmount,
  unconfirmedMessage,
} from '.';

describe('the form checks, in order', () => {
  // Rows with two bad fields show which message wins: amount before name, name before mobile. The
  // lower limit is inclusive, as 4.99 fails and 5 passes; undefined means the form may be sent.
  it.each([
    ['an empty amount', '', 'Ayesha', '03001234567', DonationMessages.amount],
    ['4.99', '4.99', 'Ayesha', '03001234567', DonationMessages.amount],
    ['text that is not a number', 'abc', 'Ayesha', '03001234567', DonationMessages.amount],
    ['an amount too large to count in paisa', '9e99', 'Ayesha', '03001234567', DonationMessages.amount],
    ['the amount before a bad name', '1', 'A1', '04', DonationMessages.amount],
    ['5', '5', 'Ayesha', '03001234567', undefined],
    ['5.9', '5.9', 'Ayesha', '03001234567', undefined],
    ['a name of 2 letters', '500', 'Al', '03001234567', DonationMessages.name],
    ['a name with a digit', '500', 'Ayesha 2', '03001234567', DonationMessages.name],
    ['a name with a dot', '500', 'Dr. Ayesha', '03001234567', DonationMessages.name],
    ['the name before a bad mobile', '500', 'Al', '', DonationMessages.name],
    ['a mobile of 10 digits', '500', 'Ayesha Siddiqui', '0300123456', DonationMessages.mobile],
    ['11 digits starting with 04', '500', 'Ayesha Siddiqui', '04001234567', DonationMessages.mobile],
    ['a mobile with a dash', '500', 'Ayesha Siddiqui', '0300-123456', DonationMessages.mobile],
  ])('%s', (_label, amount, name, mobile, message) => {
    expect(donationFormError(amount, name, mobile)).toBe(message);
  });

  // The fraction is dropped, not rounded: 5.9 gives 5 and .5 gives 0. Signs, exponents, hex and a
  // leading blank give 0 instead of what Number() would read, so 1e3 is not 1000 and 0x1F4 is not
  // 500.
  it.each([
    ['', 0, 'Donate Rs. 0.0'],
    ['500', 500, 'Donate Rs. 500.0'],
    ['5.9', 5, 'Donate Rs. 5.0'],
    ['2000', 2000, 'Donate Rs. 2000.0'],
    ['.5', 0, 'Donate Rs. 0.0'],
    ['999999', 999999, 'Donate Rs. 999999.0'],
    ['1e3', 0, 'Donate Rs. 0.0'],
    ['9e9', 0, 'Donate Rs. 0.0'],
    ['9e99', 0, 'Donate Rs. 0.0'],
    ['-500', 0, 'Donate Rs. 0.0'],
    ['0x1F4', 0, 'Donate Rs. 0.0'],
    [' 500', 0, 'Donate Rs. 0.0'],
    ['Infinity', 0, 'Donate Rs. 0.0'],
  ])('the amount %j counts as %i whole rupees: "%s"', (text, rupees, label) => {
    expect(enteredAmount(text)).toBe(rupees);
    // The label is built from the parsed amount and not from the typed text, so the button names
    // the sum that a press would register.
    expect(donateButtonLabel(enteredAmount(text))).toBe(label);
  });
});

describe('what the form says of earlier orders still being confirmed', () => {
  // The verb stays out of the shared tail because it changes with the count: one sum takes "is",
  // several take "are".
  const tail = 'still being confirmed with the bank. You will be told as soon as it is received; you may still donate again.';
  // No amounts gives undefined, not an empty sentence. Commas part the sums except before the
  // last, which takes "and".
  it.each([
    [[], undefined],
    [[500], `Your earlier donation of Rs. 500 is ${tail}`],
    [[500, 1000], `Your earlier donations of Rs. 500 and Rs. 1000 are ${tail}`],
    [[50, 500, 1000], `Your earlier donations of Rs. 50, Rs. 500 and Rs. 1000 are ${tail}`],
  ])('%j', (amounts, note) => {
    expect(confirmingNote(amounts)).toBe(note);
  });
});

describe('what the failure dialog says for an unconfirmed payment', () => {
  const reply = (errorCode: string, orderStatus?: number, actionCodeDescription?: string, errorMessage?: string) =>
    PaymentStatusResponse.of({ errorCode: errorCode, errorMessage: errorMessage, orderNumber: 'DO-1', orderStatus: orderStatus, actionCodeDescription: actionCodeDescription });
  // The bank's description comes first, then its error text, then the fixed text. The error text
  // counts just for a failed query: with errorCode "0" it reads "Success", which must not appear
  // in a failure dialog.
  it.each([
    ['no reply', undefined, DONATION_FAILED],
    ['"0", order status 1, with a description', reply('0', 1, 'Pre-authorised only', 'Success'), 'Pre-authorised only'],
    ['"0", order status 1, no description', reply('0', 1, undefined, 'Success'), DONATION_FAILED],
    ['a failed query with an error text and no description', reply('6', undefined, undefined, 'Order not found'), 'Order not found'],
    ['a failed query with neither', reply('6'), DONATION_FAILED],
  ])('%s', (_label, r, message) => {
    expect(unconfirmedMessage(r)).toBe(message);
  });
});

/**
 * The amount is in whole rupees, so press(500) registers 50000 paisa. PK and 586 come back as
 * countryName and currencyCode in the bloc's donationInfo.
 */
const press = (amount: number, name = 'Ayesha Siddiqui', mobile = '03001234567') =>
  new DonateButtonPressedEvent(name, '', mobile, '', 'PK', '', '', '', 586, amount);

/** A repository over the real chain that counts what the container asks of it. */
class CountingRepository extends DonationRepository {
  registrations = 0;
  statusQueries = 0;
  constructor() {
    super(new RemoteServer(new ApiService(3000)));
  }
  override startDonation(...a: Parameters<DonationRepository['startDonation']>) {
    // Counted before the call is passed on, so a request that fails counts too.
    this.registrations += 1;
    return super.startDonation(...a);
  }
  override getDonationStatus(orderId: string) {
    this.statusQueries += 1;
    return super.getDonationStatus(orderId);
  }
}

/**
 * The cast is unchecked: call this after the bloc has settled on DonationButtonLoaded, or formUrl
 * is undefined.
 */
const formUrlOf = (bloc: DonationBloc) => (bloc.state as DonationButtonLoaded).formUrl;

describe('DonationBloc against the sandbox', () => {
  const sandbox = useSandbox();
  let repo: CountingRepository;
  let orders: DonationOrders;
  // Moves on by one at each reading, so no two readings are equal. It is not reset between tests.
  let clock = 1_800_000_000_000;
  const tick = () => clock++;
  // Reads repo and orders when called, so it picks up those made by beforeEach, and a second bloc
  // in the same test shares them with the first.
  const build = () => new DonationBloc(repo, orders, tick);

  beforeEach(async () => {
    await freshSession(sandbox.current.url);
    repo = new CountingRepository();
    // The orders get the same counting repository as the bloc, so the counts cover requests from
    // either side.
    orders = donationOrdersFor(repo);
  });
  afterEach(async () => {
    await orders.close();
    orders.outbox.close();
  });

  // Looks at one order's donations, so that a test can tell "recorded once" from "recorded for
  // some other order".
  const recorded = (mdOrder: string | undefined) => sandbox.current.donations().filter((d) => d.mdOrder === mdOrder);

  describe('the donate button', () => {
    it('registers 5 rupees (typed 5.9) as 500 paisa with description and order number, and opens the page', async () => {
      // The bloc stays open because mdOrder and donationInfo are read from it afterwards; the test
      // then has to close it itself.
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(press(enteredAmount('5.9'))), keepOpen: true });
      expect(states[0]).toEqual(new DonationButtonLoading());
      expect(states[1]).toBeInstanceOf(DonationButtonLoaded);
      expect(bloc.mdOrder).toEqual(expect.any(String));
      expect(formUrlOf(bloc)).toContain(`mdOrder=${bloc.mdOrder}`);
      const status = (await repo.getDonationStatus(bloc.mdOrder!)).Data!;
      // 5.9 is cut to 5 rupees before the press, and 5 x 100 = 500 paisa reach the gateway, not
      // 590.
      expect(status.amount).toBe(500);
      expect(status.currency).toBe('586');
      // The description joins the order number, the amount and the currency with dashes; the 500
      // in it is paisa, not rupees.
      expect(status.orderDescription).toMatch(/^DO-\d{13}-500-586$/);
      expect(status.orderNumber).toMatch(/^DO-\d{13}$/);
      expect(bloc.donationInfo).toMatchObject({ donatingPersonName: 'Ayesha Siddiqui', donatingPersonMobileNo: '03001234567', countryName: 'PK', currencyCode: 586 });
      await bloc.close();
    });

    it('a second press while the first is registering does nothing: one tap, one order', async () => {
      // Both presses are added in the same turn, before the first registration can have been
      // answered.
      const { states } = await blocTest({ build, act: (b) => { b.add(press(500)); b.add(press(500)); } });
      // Counted at the repository because the states alone would not show an order registered on
      // the side.
      expect(repo.registrations).toBe(1);
      expect(states.map((s) => s.constructor)).toEqual([DonationButtonLoading, DonationButtonLoaded]);
    });

    // Each fault is a function so that sandbox.current is read while the test runs, not while the
    // table is being built.
    it.each([
      ['the gateway answers an error code', () => sandbox.current.gateway.set({ registerErrorCode: 5 })],
      ['the gateway resets the connection', () => sandbox.current.faults.set('/payment/rest/register.do', 'reset')],
      ['the gateway answers a body that is not JSON', () => sandbox.current.faults.set('/payment/rest/register.do', 'notjson')],
    ])('when %s, the donor is told the payment could not be started', async (_label, fault) => {
      fault();
      const { states } = await blocTest({ build, act: (b) => b.add(press(500)) });
      expect(states).toEqual([new DonationButtonLoading(), new DonationButtonError(REGISTRATION_FAILED)]);
    });

    it('offline, nothing is sent and the same message shows', async () => {
      // The session is started again to get hold of its net switch, which has to be off before the
      // press.
      const { net } = await freshSession(sandbox.current.url);
      net.kind = 'none';
      const { states } = await blocTest({ build, act: (b) => b.add(press(500)) });
      expect(states).toEqual([new DonationButtonLoading(), new DonationButtonError(REGISTRATION_FAILED)]);
    });
  });

  /** Registers an order, lets `page` act on the payment page, then sends `event`. */
  async function session(page: (formUrl: string) => Promise<unknown>, ...events: object[]) {
    const bloc = build();
    bloc.add(press(500));
    // The form URL exists once registration has been answered, so the bloc must settle before the
    // page is used.
    await bloc.settle();
    await page(formUrlOf(bloc));
    // blocTest is handed the bloc that already exists, so states holds what the events emit and
    // not the loading and loaded states of the registration.
    const { states } = await blocTest({ build: () => bloc, act: (b) => events.forEach((e) => b.add(e as never)), keepOpen: true });
    return { bloc, states };
  }
  const pay = (formUrl: string) => finishPaymentPage(formUrl, { card: APPROVED_CARD });

  describe('the outcome of a payment page', () => {
    it('confirmed: success with the status reply, and the record completed from it reaches the server', async () => {
      const { bloc, states } = await session(pay, new DonationSuccessEvent());
      expect(states).toHaveLength(1);
      const success = states[0] as DonationSuccessState;
      expect(success).toBeInstanceOf(DonationSuccessState);
      expect(success.response).toMatchObject({ errorCode: '0', orderStatus: 2, amount: 50000, cardAuthInfo: { pan: '411111******1111', cardholderName: 'AYESHA SIDDIQUI' } });
      const [row] = recorded(bloc.mdOrder);
      // The status reply counts in paisa and the record in rupees: 50000 / 100 = 500.
      expect(row).toMatchObject({ amount: 500, donorName: 'Ayesha Siddiqui', donorMobile: '03001234567' });
      // The record travels as form fields, so numbers are compared as text here.
      expect(row!.fields).toMatchObject({
        countryName: 'PK', currencyCode: '586', donationAmount: '500', donationStatus: '1', errorCode: '0', orderStatus: '2', actionCode: '0',
        actionCodeDescription: 'Request processed successfully', mdOrder: bloc.mdOrder, cardHolderName: 'AYESHA SIDDIQUI', pan: '411111******1111',
      });
      expect(row!.fields.donatedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(Object.keys(row!.fields)).not.toEqual(expect.arrayContaining(['donatingPersonEmail', 'zipCode', 'orderNumber']));
      // An empty outbox shows that the server accepted the record and nothing waits to be sent
      // again.
      expect(await orders.outbox.kept()).toEqual([]);
      await bloc.close();
    });

    // The second row pays first and then turns the gateway's answer to unpaid. Reaching the
    // deposited page is thus not enough in either row; the status reply decides.
    it.each([
      ['whose order was never paid', async () => undefined],
      ['whose status query says unpaid', async (u: string) => { await pay(u); sandbox.current.gateway.set({ statusUnpaid: true }); }],
    ])('a deposited page %s: the bank saw no payment attempt, so nothing was paid and nothing is left to confirm', async (_label, page) => {
      const { bloc, states } = await session(page, new DonationSuccessEvent());
      expect(states).toEqual([new DonationFailedState(NOTHING_PAID)]);
      expect(recorded(bloc.mdOrder)).toHaveLength(0);
      expect(orders.state.confirming).toEqual([]);
      // Read again from the device: nothing is kept to be asked about.
      await orders.formOpened();
      expect(orders.state.confirming).toEqual([]);
      await bloc.close();
    });

    it('unconfirmed — a deposited page whose status query gets no reply: failure, nothing recorded, the order kept to be asked about again', async () => {
      // The fault is set after paying, so the page itself completes and just the status query is
      // cut off.
      const page = async (u: string) => { await pay(u); sandbox.current.faults.set('/payment/rest/getOrderStatusExtended.do', 'reset'); };
      const { bloc, states } = await session(page, new DonationSuccessEvent());
      expect(states).toEqual([new DonationFailedState(DONATION_FAILED)]);
      expect(recorded(bloc.mdOrder)).toHaveLength(0);
      // The outbox holds records of confirmed payments, so this order must not be in it; it waits
      // among the orders being confirmed instead, because the money may have been taken.
      expect(await orders.outbox.kept()).toEqual([]);
      expect(orders.state.confirming).toEqual([500]);
      await bloc.close();
    });

    describe('a "paid" answer that does not match the order', () => {
      // Each row changes a single value of an otherwise matching reply; 100 is paisa, against the
      // 50000 that the order was registered with.
      const mismatches = [
        ['Rs. 1 paid on a Rs. 500 order', { statusAmount: 100 }],
        ['currency 840', { statusCurrency: '840' }],
        ['another order number', { statusOrderNumber: 'DO-1700000000000' }],
      ] as const;

      it.each(mismatches)('%s: not confirmed, nothing recorded, kept; once the bank answers for this order it is recorded once', async (_label, values) => {
        const { bloc, states } = await session(async (u) => { await pay(u); sandbox.current.gateway.set(values); }, new DonationSuccessEvent());
        expect(states).toEqual([new DonationFailedState(ANSWER_MISMATCH)]);
        // Waits for the orders' own work to finish. Without it, "nothing recorded" could pass just
        // because a save had not happened yet.
        await orders.idle();
        expect(recorded(bloc.mdOrder)).toHaveLength(0);
        expect(await orders.outbox.kept()).toEqual([]);
        // The first list is the amounts still being confirmed, the second the donations received.
        expect(orders.state).toEqual(new DonationOrdersState([500], []));
        // Asked again while the answer still does not match: still nothing.
        await orders.formOpened();
        expect(recorded(bloc.mdOrder)).toHaveLength(0);
        expect(orders.state.confirming).toEqual([500]);

        // With the overrides gone the gateway answers for the real order, and the next formOpened
        // confirms and records it with no help from the bloc.
        sandbox.current.gateway.clear();
        await orders.formOpened();
        const [row] = recorded(bloc.mdOrder);
        expect(row).toMatchObject({ amount: 500 });
        expect(row!.fields).toMatchObject({ donationAmount: '500', currencyCode: '586' });
        // The receipt keeps the bank's amount in paisa, while the confirming list above holds the
        // same sum as 500 rupees.
        expect(orders.state.received.map((r) => [r.mdOrder, r.receipt.amount])).toEqual([[bloc.mdOrder, 50000]]);
        await bloc.close();
      });

      it('left by the donor: the mismatch is said and the order kept', async () => {
        const { bloc, states } = await session(async (u) => { await pay(u); sandbox.current.gateway.set({ statusAmount: 100 }); }, new DonationCancelledByUserEvent());
        // Leaving asks the gateway too: a paid answer that does not match gives this failure, not
        // the cancelled state.
        expect(states).toEqual([new DonationFailedState(ANSWER_MISMATCH)]);
        await orders.idle();
        expect(recorded(bloc.mdOrder)).toHaveLength(0);
        expect(orders.state.confirming).toEqual([500]);
        await bloc.close();
      });

      it('asked while the page is open: the page ends with the mismatch said, the order kept', async () => {
        const { bloc, states } = await session(async (u) => { await pay(u); sandbox.current.gateway.set({ statusCurrency: '840' }); }, new PaymentStatusPolled());
        expect(states).toEqual([new DonationFailedState(ANSWER_MISMATCH)]);
        await orders.idle();
        expect(recorded(bloc.mdOrder)).toHaveLength(0);
        expect(orders.state.confirming).toEqual([500]);
        await bloc.close();
      });

      it('an unpaid answer about another order neither ends an open page nor lets the order go when the donor leaves', async () => {
        // Set before the order is registered and with no payment made, so the reply is unpaid and
        // also names a different order.
        sandbox.current.gateway.set({ statusOrderNumber: 'DO-1700000000000' });
        const { bloc, states } = await session(async () => undefined, new PaymentStatusPolled(), new DonationCancelledByUserEvent());
        // One state for two events: the poll emitted nothing, and the cancel then ended the page.
        expect(states).toEqual([new DonationCancelledByUserState()]);
        await orders.idle();
        // An unpaid answer releases an order if it is about that order. Here the numbers differ,
        // so the 500 stays, unlike when a plain unpaid page is left.
        expect(orders.state.confirming).toEqual([500]);
        await bloc.close();
      });
    });

    it('declined: failure with the fixed text; the order is let go once the gateway says it was declined', async () => {
      const { bloc, states } = await session((u) => finishPaymentPage(u, 'decline'), new DonationFailedEvent());
      expect(states).toEqual([new DonationFailedState(DONATION_FAILED)]);
      // The query serves the kept order, not the dialog, whose text is fixed for this event.
      expect(repo.statusQueries).toBe(1);
      expect(orders.state).toEqual(new DonationOrdersState([], []));
      // The index entry is removed from the device altogether, not left behind as an empty list.
      expect(await secureStorage.get().get(ORDER_INDEX_KEY)).toBeUndefined();
      await bloc.close();
    });

    it('the deposited page reached twice is one outcome: one status query, one success, one record', async () => {
      // Both events are queued together, so the second is handled when the first has already
      // settled the outcome.
      const { bloc, states } = await session(pay, new DonationSuccessEvent(), new DonationSuccessEvent());
      expect(states.map((s) => s.constructor)).toEqual([DonationSuccessState]);
      expect(repo.statusQueries).toBe(1);
      expect(recorded(bloc.mdOrder)).toHaveLength(1);
      await bloc.close();
    });

    it('leaving an unpaid page: cancelled, nothing recorded', async () => {
      const { bloc, states } = await session(async () => undefined, new DonationCancelledByUserEvent());
      expect(states).toEqual([new DonationCancelledByUserState()]);
      expect(recorded(bloc.mdOrder)).toHaveLength(0);
      // Nobody tried to pay it and its page is gone: nothing is left to confirm.
      expect(orders.state.confirming).toEqual([]);
      await bloc.close();
    });

    it('leaving a page that was paid meanwhile: the payment counts and is recorded', async () => {
      const { bloc, states } = await session(pay, new DonationCancelledByUserEvent());
      // The cancel event is checked against the gateway before it is believed; a plain cancelled
      // state here would hide a payment that was made.
      expect(states.map((s) => s.constructor)).toEqual([DonationSuccessState]);
      expect(recorded(bloc.mdOrder)).toHaveLength(1);
      await bloc.close();
    });
  });

  describe('a page whose addresses cannot be read: asking the gateway', () => {
    it('while unpaid, asking changes nothing', async () => {
      const { states } = await session(async () => undefined, new PaymentStatusPolled(), new PaymentStatusPolled());
      // An unpaid answer while the page is open is not an outcome: the donor may still be typing
      // the card number.
      expect(states).toEqual([]);
    });

    it('once paid: success and one record, and a later deposited page adds nothing', async () => {
      const { bloc, states } = await session(pay, new PaymentStatusPolled());
      // Both late events go to a bloc that has its outcome already; a second save would show in
      // the record count below.
      bloc.add(new DonationSuccessEvent());
      bloc.add(new PaymentStatusPolled());
      await bloc.settle();
      expect(states.map((s) => s.constructor)).toEqual([DonationSuccessState]);
      expect(recorded(bloc.mdOrder)).toHaveLength(1);
      await bloc.close();
    });

    it('refused by the bank: failure with its description', async () => {
      const { states } = await session((u) => finishPaymentPage(u, { card: REFUSED_CARD }), new PaymentStatusPolled());
      // Polling passes on the bank's own description, whereas DonationFailedEvent gave the fixed
      // text for a declined page.
      expect(states).toEqual([new DonationFailedState('Insufficient funds')]);
    });
  });

  describe('the record outbox', () => {
    it('a save the server refuses is kept, sent when the donation screen opens next, and never twice', async () => {
      // The first save uses this refusal up, so the later send succeeds without clearing the
      // gateway.
      sandbox.current.gateway.set({ refuseSaves: 1 });
      const { bloc, states } = await session(pay, new DonationSuccessEvent());
      // The donor is told of the donation all the same.
      expect(states.map((s) => s.constructor)).toEqual([DonationSuccessState]);
      expect(recorded(bloc.mdOrder)).toHaveLength(0);
      expect(await orders.outbox.kept()).toHaveLength(1);
      await bloc.close();

      const reopened = build();
      // Awaited here so that the count is not read before the kept record has been delivered.
      await orders.outbox.send();
      expect(recorded(bloc.mdOrder)).toHaveLength(1);
      await reopened.close();
      const again = build();
      // This send finds the outbox empty. Had the record stayed there after its delivery, the
      // count below would be 2.
      await orders.outbox.send();
      expect(recorded(bloc.mdOrder)).toHaveLength(1);
      expect(await orders.outbox.kept()).toEqual([]);
      await again.close();
    });
  });

  it('a new press starts a new order; a late answer about the old one changes nothing', async () => {
    const bloc = build();
    bloc.add(press(500));
    await bloc.settle();
    const first = bloc.mdOrder;
    // The 300 ms delay keeps the status query of the cancelled order unanswered while the new
    // press is already queued.
    sandbox.current.faults.set('/payment/rest/getOrderStatusExtended.do', 'slow', { delayMs: 300 });
    bloc.add(new DonationCancelledByUserEvent());
    bloc.add(press(100));
    await bloc.settle();
    expect(bloc.mdOrder).not.toBe(first);
    // The late answer belongs to the first order. If it were applied to the second, the state
    // would be an outcome and the new page would be lost.
    expect(bloc.state).toBeInstanceOf(DonationButtonLoaded);
    await bloc.close();
  });
});

describe('the status reply over the wire, against the order as registered', () => {
  /** A gateway that registers one order and answers its status with `status`, given the order number sent. */
  async function withGateway(status: (orderNumber: string) => string, then: (rec: Awaited<ReturnType<typeof startRecordingServer>>, states: unknown[]) => void) {
    const rec = await startRecordingServer();
    try {
      await freshSession(rec.url);
      // The bloc makes up the order number, so it is caught from the register request and given to
      // status, which can then echo it or send another.
      let orderNumber = '';
      rec.setReply((r) => {
        if (r.url.startsWith('/payment/rest/register.do')) {
          orderNumber = new URL(r.url, rec.url).searchParams.get('orderNumber') ?? '';
          return { body: '{"errorCode":0,"orderId":"o-9","formUrl":"https://bank.test/p?mdOrder=o-9"}' };
        }
        if (r.url.startsWith('/payment/rest/getOrderStatusExtended.do')) return { body: status(orderNumber) };
        // Everything else succeeds, the save included, so a missing save means the bloc or the
        // orders did not send one.
        return { body: '{"IsSuccess":true}' };
      });
      const repo = new DonationRepository(new RemoteServer(new ApiService(3000)));
      const orders = donationOrdersFor(repo);
      const { states } = await blocTest({
        build: () => new DonationBloc(repo, orders),
        act: async (b) => {
          b.add(press(500));
          // Registration has to finish first, so that the success event meets an order with a
          // known number and id.
          await b.settle();
          b.add(new DonationSuccessEvent());
        },
      });
      // Needed before the requests are looked at: a save still under way would make "nothing sent"
      // pass wrongly.
      await orders.idle();
      then(rec, states);
      await orders.close();
      orders.outbox.close();
    } finally {
      // Runs when a check throws as well, so the server does not outlive its test.
      await rec.close();
    }
  }
  // currency is pasted in as raw JSON, hence the quotes inside the default: 'null' becomes a JSON
  // null, not the word.
  const paid = (orderNumber: string, amount: number, currency = '"586"') =>
    `{"errorCode":"0","orderStatus":2,"amount":${amount},"currency":${currency},"orderNumber":${JSON.stringify(orderNumber)},"date":1799999999999,"cardAuthInfo":{"pan":"4111**1111"}}`;
  const saves = (rec: Awaited<ReturnType<typeof startRecordingServer>>) => rec.requests.filter((r) => r.url === '/api/Donations/SaveDonationInfo');

  it('paid for this order number, 50000 paisa and currency 586: success, recorded as Rs. 500', async () => {
    await withGateway((n) => paid(n, 50000), (rec, states) => {
      expect(states.at(-1)).toBeInstanceOf(DonationSuccessState);
      // The save is form-encoded, so its body is read like a query string; 50000 paisa must arrive
      // as donationAmount 500.
      const form = new URLSearchParams(saves(rec)[0]!.body);
      expect(form.get('donationAmount')).toBe('500');
      expect(form.get('mdOrder')).toBe('o-9');
      expect(form.get('pan')).toBe('4111**1111');
    });
  });

  // If the paisa were cut off before comparing, 50099 would read as Rs. 500 and pass. A missing
  // currency or order number is a mismatch too, not a value to be skipped.
  it.each([
    // An amount with a remainder of paisa is not what a whole-rupee order was registered with.
    ['50099 paisa on a Rs. 500 order', (n: string) => paid(n, 50099)],
    ['Rs. 1 on a Rs. 500 order', (n: string) => paid(n, 100)],
    ['currency 840', (n: string) => paid(n, 50000, '"840"')],
    ['no currency', (n: string) => paid(n, 50000, 'null')],
    ['another order number', () => paid('DO-1', 50000)],
    ['no order number', (n: string) => paid(n, 50000).replace(`"orderNumber":${JSON.stringify(n)}`, '"orderNumber":null')],
  ])('paid, but %s: not confirmed and nothing sent to the server', async (_label, status) => {
    await withGateway(status, (rec, states) => {
      expect(states.at(-1)).toEqual(new DonationFailedState(ANSWER_MISMATCH));
      // The bank says paid in each row, yet no record may leave the device until the reply fits
      // the order.
      expect(saves(rec)).toEqual([]);
    });
  });
});
