/*
 * Follows payment orders from registration to a stored donation, against a sandbox that plays both
 * the gateway and the hospital's server. Tests register an order, pay, decline or leave it on the
 * payment page, then end its session and watch three places: the sealed store, the published state
 * and the donations the server saved. Status and save calls can be made to fail, and waits run by
 * hand timers, so a retry happens when a test calls runDue() and is finished once idle() resolves.
 * Building a second DonationOrders over the same stores plays a restart. The last group drives the
 * outbox directly with a record made by hand.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { PaymentStatusResponse } from '@/models/donation_models';
import type { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import type { MemorySecureStorage } from '@/platform/secure-store/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { ApiService } from '@/services/api_service';
import { APPROVED_CARD, finishPaymentPage } from '@/test-utils/payment-page';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { logoutSequence, type SharedPref } from '@/utils/shared_pref';
import { donationOrdersFor, type OrdersSetup } from '@/test-utils/fakes';
import { ASKS_PER_ROUND, DonationOrders, DonationOrdersState, FIRST_ASK_AGAIN_MS, SLOW_ASK_MS } from './donation-orders';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS, RECORD_KEY_PREFIX } from './donation-outbox';
import { paidRecord } from './donation-record';
import { ORDER_KEY_PREFIX } from './kept-orders';
import { HandTimers } from '@/test-utils/hand-timers';

const STATUS = '/payment/rest/getOrderStatusExtended.do';
const SAVE = '/api/Donations/SaveDonationInfo';

describe('kept orders and the record outbox against the sandbox', () => {
  const sandbox = useSandbox();
  let repo: DonationRepository;
  let timers: HandTimers;
  let secure: MemorySecureStorage;
  let plain: MemoryPreferenceStorage;
  let pref: SharedPref;
  // Collects what start() builds, so afterEach can close it even when a test fails halfway.
  const built: DonationOrders[] = [];

  /** A new run of the app over the same device stores. */
  function start(setup: OrdersSetup = {}): DonationOrders {
    // Only constructs the orders; nothing is asked until a test calls a method such as their own
    // start(). A setup given by the test overrides the hand timers.
    const orders = donationOrdersFor(repo, { after: timers.after, now: timers.now, ...setup });
    built.push(orders);
    return orders;
  }
  /** The orders kept now, as sealed. */
  const keptOrders = () =>
    [...secure.data].filter(([k]) => k.startsWith(ORDER_KEY_PREFIX)).map(([, v]) => JSON.parse(v) as Record<string, unknown>);

  beforeEach(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment.
    ({ secure, plain, pref } = await freshSession(sandbox.current.url));
    repo = new DonationRepository(new RemoteServer(new ApiService(3000)));
    timers = new HandTimers();
  });
  afterEach(async () => {
    // splice(0) empties the list as it hands the items over, so the next test does not close them
    // again.
    for (const o of built.splice(0)) {
      await o.close();
      o.outbox.close();
    }
  });

  // Its length tells how often the server saved the order, which is how the tests catch a donation
  // recorded twice.
  const stored = (mdOrder: string) => sandbox.current.donations().filter((d) => d.mdOrder === mdOrder);

  /** Registers an order as the form does and hands it to `orders`; answers its id and page. */
  async function registered(orders: DonationOrders, amount = 1000) {
    const orderNumber = `DO-${Date.now()}${Math.floor(Math.random() * 1000)}`;
    // The gateway counts in hundredths: 1000 rupees are registered as 100000, while keep() below
    // takes the 1000.
    const reg = await repo.startDonation(amount * 100, `${orderNumber}-${amount * 100}-586`, orderNumber);
    const formUrl = reg.Data?.formUrl;
    if (!formUrl) throw new Error(`not registered: ${reg.Message}`);
    const mdOrder = new URL(formUrl).searchParams.get('mdOrder')!;
    // keep() also opens a session for the order, so these orders do not ask about it until
    // sessionEnded() or released() is called.
    await orders.keep({ mdOrder, orderNumber, amount, name: 'Ayesha Siddiqui', mobile: '03001234567', keptAt: Date.now() });
    return { mdOrder, formUrl, orderNumber };
  }

  describe('an order is kept sealed from its registration', () => {
    it('in the credential store only, naming the donor, while its page is open; the form shows nothing for it', async () => {
      const orders = start();
      const { mdOrder } = await registered(orders);
      expect(keptOrders()).toEqual([expect.objectContaining({ mdOrder, amount: 1000, name: 'Ayesha Siddiqui', mobile: '03001234567' })]);
      // Pending writes must have landed first, or the check that the plain store lacks the order
      // would prove nothing.
      await pref.prefs!.flush();
      expect(JSON.stringify([...plain.data])).not.toContain(mdOrder);
      // The order is kept, but publish() leaves out orders whose page is still open.
      expect(orders.state).toEqual(new DonationOrdersState([], []));
    });

    it('survives a logout, with or without remember-me', async () => {
      const orders = start();
      const { mdOrder } = await registered(orders);
      await logoutSequence(pref);
      expect(keptOrders().map((o) => o.mdOrder)).toEqual([mdOrder]);
    });
  });

  describe('a paid order whose status the page never learnt', () => {
    it.each([
      ['the status query is dropped', 'reset'],
      ['the status query answers an HTML 500', 'html500'],
    ] as const)('%s: kept and named on the form, then recorded once and told once when the gateway answers', async (_label, fault) => {
      const orders = start();
      const { mdOrder, formUrl, orderNumber } = await registered(orders);
      await finishPaymentPage(formUrl, { card: APPROVED_CARD });
      // Set after the payment, and on the status path alone, so the order really is paid and just
      // the answer is missing.
      sandbox.current.faults.set(STATUS, fault);
      // With no reply and donorLeft false the order cannot be dropped, so it is asked about at
      // once; that ask fails and plans the first wait.
      await orders.sessionEnded(mdOrder, undefined, false);
      expect(orders.state).toEqual(new DonationOrdersState([1000], []));
      expect(stored(mdOrder)).toEqual([]);

      // Asked again after a pause, each longer, then every few minutes while the app is open.
      for (let i = 0; i < ASKS_PER_ROUND + 2; i++) {
        expect(timers.runDue()).toBe(1);
        // The ask counts as done only after the next wait is planned, so the following runDue()
        // finds exactly one timer.
        await orders.idle();
      }
      // The ended session plans one wait and each of the seven runs another, eight in all: 5, 10,
      // 20, 40 and 80 seconds, then three of five minutes.
      expect(timers.waits).toEqual([...[1, 2, 4, 8, 16].map((n) => n * FIRST_ASK_AGAIN_MS), SLOW_ASK_MS, SLOW_ASK_MS, SLOW_ASK_MS]);
      expect(stored(mdOrder)).toEqual([]);

      // The gateway recovers: the next slow ask notices, with no form opened.
      sandbox.current.faults.clear();
      expect(timers.runDue()).toBe(1);
      await orders.idle();
      expect(stored(mdOrder)).toEqual([expect.objectContaining({ amount: 1000, donorName: 'Ayesha Siddiqui', donorMobile: '03001234567' })]);
      expect(stored(mdOrder)[0]!.fields).toMatchObject({ mdOrder, donationStatus: '1', orderStatus: '2', pan: '411111******1111', cardHolderName: 'AYESHA SIDDIQUI' });
      expect(orders.state.confirming).toEqual([]);
      // The receipt keeps the gateway's 100000, whereas the saved donation above holds 1000
      // rupees.
      expect(orders.state.received).toEqual([{ mdOrder, receipt: expect.objectContaining({ orderNumber, amount: 100000, pan: '411111******1111' }) }]);

      await orders.told(mdOrder);
      expect(orders.state).toEqual(new DonationOrdersState([], []));
      // Asks once more after the order is dropped: nothing may be left that could be recorded a
      // second time.
      await orders.formOpened();
      expect(stored(mdOrder)).toHaveLength(1);
      expect(keptOrders()).toEqual([]);
    });

    it('paid, then the app closed before the answer: the next start asks, records it and tells of it', async () => {
      const first = start();
      const { mdOrder, formUrl } = await registered(first);
      await finishPaymentPage(formUrl, { card: APPROVED_CARD });
      // Closing gives back the order's lock but leaves the sealed order in place for the next run
      // to find.
      await first.close();

      const next = start();
      // Resolves after the record found by the ask has been sent too, so the store can be checked
      // right away.
      await next.start();
      expect(stored(mdOrder)).toHaveLength(1);
      expect(next.state.received.map((r) => r.mdOrder)).toEqual([mdOrder]);
    });

    it('the form went away with the page open and the order paid: asked at once, recorded', async () => {
      const orders = start();
      const { mdOrder, formUrl } = await registered(orders);
      await finishPaymentPage(formUrl, { card: APPROVED_CARD });
      orders.released(mdOrder);
      // released() starts its ask without returning a promise; formOpened() joins that ask, so
      // awaiting it waits for both.
      await orders.formOpened();
      expect(stored(mdOrder)).toHaveLength(1);
    });

    it('on reconnecting, an order kept while offline is asked about', async () => {
      const { net } = await freshSession(sandbox.current.url);
      const orders = start();
      await orders.start(net);
      const { mdOrder, formUrl } = await registered(orders);
      await finishPaymentPage(formUrl, { card: APPROVED_CARD });
      net.kind = 'none';
      await orders.sessionEnded(mdOrder, undefined, false);
      expect(orders.state.confirming).toEqual([1000]);
      net.change('wifi');
      // The watcher first waits for isConnected() and then asks, so its promises need a turn
      // before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
      await orders.formOpened();
      expect(stored(mdOrder)).toHaveLength(1);
    });
  });

  describe('orders that can no longer be paid are let go', () => {
    it('declined on the page', async () => {
      const orders = start();
      const { mdOrder, formUrl } = await registered(orders);
      await finishPaymentPage(formUrl, 'decline');
      // The form passes on no status here; the order is dropped because the gateway, asked now,
      // reports it closed unpaid.
      await orders.sessionEnded(mdOrder, undefined, false);
      expect(keptOrders()).toEqual([]);
      expect(orders.state).toEqual(new DonationOrdersState([], []));
    });

    it('left unpaid until the bank expired it: kept meanwhile, dropped when asked after', async () => {
      const orders = start();
      const { mdOrder } = await registered(orders, 500);
      orders.released(mdOrder);
      await orders.formOpened();
      // Still payable, so the order is neither recorded nor dropped and shows as being confirmed.
      expect(orders.state.confirming).toEqual([500]);
      sandbox.current.gateway.set({ expireOpenOrders: true });
      await orders.formOpened();
      expect(orders.state.confirming).toEqual([]);
      expect(keptOrders()).toEqual([]);
      expect(stored(mdOrder)).toEqual([]);
    });
  });

  describe('the outbox removes a record only when the server accepts it', () => {
    // The session is never ended, so the orders that registered it do not ask about it, and the
    // tests put its record into an outbox themselves.
    async function paid(): Promise<string> {
      const orders = start();
      const { mdOrder, formUrl } = await registered(orders);
      await finishPaymentPage(formUrl, { card: APPROVED_CARD });
      return mdOrder;
    }
    // Makes a new record at each call, so a test may change its own copy. The amount matches the
    // 1000 rupees that paid() registers.
    const record = (mdOrder: string) => paidRecord('Ayesha Siddiqui', '03001234567', PaymentStatusResponse.of({
      errorCode: '0', orderStatus: 2, amount: 100000, actionCode: 0, date: Date.now(),
    }), mdOrder);

    it.each([
      ['HTTP 503', 'unavailable'],
      ['a refusal in a 200 ("IsSuccess" false)', 'refusal'],
      ['an HTML page in a 200', 'html'],
    ] as const)('%s keeps it; it goes out again, later each time, and is stored once', async (_label, how) => {
      const mdOrder = await paid();
      const outbox = start().outbox;
      // The first send and two retries use up the three refusals; the third retry is accepted.
      sandbox.current.gateway.set({ refuseSaves: 3, refuseSavesWith: how });
      await outbox.record(record(mdOrder));
      expect(stored(mdOrder)).toEqual([]);
      expect(await outbox.kept()).toHaveLength(1);
      for (let i = 0; i < 3; i++) {
        expect(timers.runDue()).toBe(1);
        await outbox.idle();
      }
      expect(timers.waits.slice(0, 3)).toEqual([FIRST_RETRY_MS, FIRST_RETRY_MS * 2, FIRST_RETRY_MS * 4]);
      expect(stored(mdOrder)).toHaveLength(1);
      expect(await outbox.kept()).toEqual([]);
      // Once the record is accepted, no further retry may be waiting.
      expect(timers.runDue()).toBe(0);
    });

    it('refused again and again, it is kept, never dropped, and waits at most the longest pause', async () => {
      const mdOrder = await paid();
      const outbox = start().outbox;
      const wrong = record(mdOrder);
      // Differs from the 1000 rupees paid, so the server refuses this record however often it is
      // sent.
      wrong.donationAmount = 999;
      await outbox.record(wrong);
      for (let i = 0; i < 12; i++) {
        expect(timers.runDue()).toBe(1);
        await outbox.idle();
      }
      // The pause doubles after each refusal up to a ceiling, and twelve retries are enough to
      // reach it.
      expect(Math.max(...timers.waits)).toBe(LONGEST_RETRY_MS);
      expect((await outbox.kept()).map((t) => JSON.parse(t).mdOrder)).toEqual([mdOrder]);
      expect(stored(mdOrder)).toEqual([]);
    });

    it('a refused record survives a logout and a restart and goes out on the next start, once', async () => {
      const mdOrder = await paid();
      sandbox.current.gateway.set({ refuseSaves: 1, refuseSavesWith: 'refusal' });
      await start().outbox.record(record(mdOrder));
      await logoutSequence(pref);
      await pref.prefs!.flush();
      // Sealed, never in the plain store.
      expect(JSON.stringify([...plain.data])).not.toContain(mdOrder);
      expect([...secure.data].some(([k, v]) => k.startsWith(RECORD_KEY_PREFIX) && v.includes(mdOrder))).toBe(true);

      // The retry planned by the first outbox never fires, as nobody runs the timers; it is this
      // new run that reads the sealed record and sends it.
      await start().start();
      expect(stored(mdOrder)).toHaveLength(1);
      // A further start finds nothing left to send, so the count stays at one.
      await start().start();
      expect(stored(mdOrder)).toHaveLength(1);
    });

    it('sends never overlap: many asks at once store it once', async () => {
      const mdOrder = await paid();
      const outbox = start().outbox;
      // Each save takes long enough for the other three calls to arrive while it is still under
      // way.
      sandbox.current.faults.set(SAVE, 'slow', { delayMs: 50 });
      await Promise.all([outbox.record(record(mdOrder)), outbox.send(), outbox.send(), outbox.record(record(mdOrder))]);
      sandbox.current.faults.clear();
      // Sends once more without the delay: a record wrongly left behind would go out now and show
      // up as a second donation.
      await outbox.send();
      expect(stored(mdOrder)).toHaveLength(1);
      expect(await outbox.kept()).toEqual([]);
    });
  });
});
