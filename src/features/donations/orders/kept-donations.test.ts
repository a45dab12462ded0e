/*
 * Exercises the keeping, sending and telling of donations from end to end: the real repository
 * talks to a sandbox server, while tabs, timers and device stores are fakes the test controls.
 * Most scenarios register and pay an order, break or refuse one endpoint, then let the app try
 * again through an opened form, a start, a due timer or a tab coming into view. Results are read
 * from three sides: what the server stored, what is left in the device's stores, and what each
 * tab's state shows. Tabs opened within one test share the stores and the hub, so the order in
 * which they open, pay and close is part of each scenario.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { SaveDonationInfoModel, type PaymentStatusResponse } from '@/models/donation_models';
import type { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import type { MemorySecureStorage } from '@/platform/secure-store/fake';
import { TabsHub, type FakeTab } from '@/platform/tabs/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { ApiService } from '@/services/api_service';
import { donationOrdersFor, type OrdersSetup } from '@/test-utils/fakes';
import { HandTimers } from '@/test-utils/hand-timers';
import { APPROVED_CARD, finishPaymentPage } from '@/test-utils/payment-page';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { logoutSequence, type SharedPref } from '@/utils/shared_pref';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { DonationOrders, DonationOrdersState } from './donation-orders';
import { GIVE_UP_AFTER_MS, OUTBOX_KEY, RECORD_KEY_PREFIX } from './donation-outbox';
import { paidRecord } from './donation-record';
import { KEPT_ORDERS_KEY, ORDER_KEY_PREFIX } from './kept-orders';

/**
 * Faults are set per path, so a test can make the status query fail while saving still works, or
 * the other way round.
 */
const STATUS = '/payment/rest/getOrderStatusExtended.do';
const SAVE = '/api/Donations/SaveDonationInfo';

/** The real repository, counting what it sends per gateway order. */
class CountingRepository extends DonationRepository {
  /**
   * Both maps count attempts, not successes: a refused save or one whose reply was lost is counted
   * too, because the count rises before the request is made.
   */
  readonly saves = new Map<string, number>();
  readonly asks = new Map<string, number>();
  constructor() {
    super(new RemoteServer(new ApiService(3000)));
  }
  override getDonationStatus(orderId: string): Promise<BaseResponse<PaymentStatusResponse>> {
    this.asks.set(orderId, (this.asks.get(orderId) ?? 0) + 1);
    return super.getDonationStatus(orderId);
  }
  override saveDetails(record: SaveDonationInfoModel): Promise<BaseResponse<string>> {
    const md = record.mdOrder ?? '';
    this.saves.set(md, (this.saves.get(md) ?? 0) + 1);
    return super.saveDetails(record);
  }
}

/** Resolves once `orders` shows a state that passes `check`. */
function shows(orders: DonationOrders, check: (s: DonationOrdersState) => boolean): Promise<void> {
  // Looked at before subscribing, so a state that already passes needs no further change to
  // resolve the promise. There is no time limit here: a state that never comes leaves the caller
  // waiting until the test itself times out.
  if (check(orders.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = orders.subscribe((s) => {
      if (check(s)) {
        stop();
        resolve();
      }
    });
  });
}

describe('donations kept on the device, across tabs, logouts and a full storage', () => {
  const sandbox = useSandbox();
  let repo: CountingRepository;
  let timers: HandTimers;
  let secure: MemorySecureStorage;
  let plain: MemoryPreferenceStorage;
  let pref: SharedPref;
  let hub: TabsHub;
  const built: DonationOrders[] = [];

  /** One tab of the app (a run of it) over the device's stores. */
  function open(setup: OrdersSetup = {}): DonationOrders {
    // Each call takes a new tab from the same hub, so two calls behave as two tabs that can hear
    // and lock each other out. `setup` is spread last and may replace any of the defaults.
    const orders = donationOrdersFor(repo, { after: timers.after, now: timers.now, tab: hub.tab(), ...setup });
    built.push(orders);
    return orders;
  }

  beforeEach(async () => {
    ({ secure, plain, pref } = await freshSession(sandbox.current.url));
    repo = new CountingRepository();
    timers = new HandTimers();
    hub = new TabsHub();
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so the next test starts with
    // none. A test that closed its orders itself has them closed again here, so `close` must bear
    // a second call.
    for (const o of built.splice(0)) {
      await o.close();
      // Cancels the outbox's retry timer and stops it listening to the other tabs.
      o.outbox.close();
    }
  });

  const stored = (mdOrder: string) => sandbox.current.donations().filter((d) => d.mdOrder === mdOrder);
  // The index of records is not counted: `donationRecordIndex` does not start with
  // `donationRecord.`, whose final dot belongs to the prefix.
  const sealedEntries = (prefix: string) => [...secure.data].filter(([k]) => k.startsWith(prefix)).map(([, v]) => v);

  /** Registers an order as the form does and hands it to `orders`, then pays it on the bank's page. */
  async function paidOrder(orders: DonationOrders, amount = 1000, name = 'Ayesha Siddiqui') {
    const orderNumber = `DO-${Date.now()}${Math.floor(Math.random() * 1000)}`;
    // `amount` is in rupees and the gateway is given paisa: 1000 becomes 100000. The 586 in the
    // text is the value of `CURRENCY_CODE`.
    const reg = await repo.startDonation(amount * 100, `${orderNumber}-${amount * 100}-586`, orderNumber);
    const formUrl = reg.Data?.formUrl;
    if (!formUrl) throw new Error(`not registered: ${reg.Message}`);
    const mdOrder = new URL(formUrl).searchParams.get('mdOrder')!;
    // Kept before the payment, as the order must already be known to the app if the payment's
    // outcome is never heard.
    await orders.keep({ mdOrder, orderNumber, amount, name, mobile: '03001234567', keptAt: Date.now() });
    // Paying on the page tells `orders` nothing; it learns of the payment through
    // `confirmInSession` or by asking for the status later.
    await finishPaymentPage(formUrl, { card: APPROVED_CARD });
    return { mdOrder, orderNumber };
  }

  /** What the form does once the gateway confirms the payment of its page. */
  async function confirmInSession(orders: DonationOrders, mdOrder: string, name = 'Ayesha Siddiqui') {
    // This query goes through the counting repository, so it adds one to `asks` for the order.
    const reply = (await repo.getDonationStatus(mdOrder)).Data!;
    return orders.paidInSession(mdOrder, paidRecord(name, '03001234567', reply, mdOrder), reply);
  }

  describe('two tabs never lose or double a donation', () => {
    it('A pays while saves are refused, then B pays: both records are kept, each stored once', async () => {
      const a = open();
      const b = open();
      // B opens its form before A has kept anything. If B later wrote back a whole list based on
      // what it saw now, A's record would be lost.
      await b.formOpened();
      // Just one save is refused, and A's is the first to be sent.
      sandbox.current.gateway.set({ refuseSaves: 1, refuseSavesWith: 'refusal' });
      const first = await paidOrder(a, 500, 'Donor In Tab A');
      await confirmInSession(a, first.mdOrder, 'Donor In Tab A');
      expect(stored(first.mdOrder)).toEqual([]);

      const second = await paidOrder(b, 1000, 'Donor In Tab B');
      await confirmInSession(b, second.mdOrder, 'Donor In Tab B');
      // B's record did not take the place of A's: B sent both.
      expect(stored(second.mdOrder)).toEqual([expect.objectContaining({ amount: 1000, donorName: 'Donor In Tab B' })]);

      await Promise.all([a.formOpened(), b.formOpened()]);
      expect(stored(first.mdOrder)).toEqual([expect.objectContaining({ amount: 500, donorName: 'Donor In Tab A' })]);
      expect(sealedEntries(RECORD_KEY_PREFIX)).toEqual([]);
      // One refused send and one that was stored. The clock has not moved, so the record's retry
      // wait had not passed: a new record or an opened form sends whatever the wait.
      expect(repo.saves.get(first.mdOrder)).toBe(2);
      expect(repo.saves.get(second.mdOrder)).toBe(1);
    });

    it('both tabs open when the status recovers: asked and sent once, told once, in the tab that found it', async () => {
      const a = open();
      const b = open();
      const { mdOrder } = await paidOrder(a);
      sandbox.current.faults.set(STATUS, 'reset');
      await a.sessionEnded(mdOrder, undefined, false);
      await b.formOpened();
      expect(a.state.confirming).toEqual([1000]);
      expect(b.state.confirming).toEqual([1000]);

      sandbox.current.faults.clear();
      // The failed queries were counted as well, so the check below uses the difference from here
      // on.
      const asksBefore = repo.asks.get(mdOrder) ?? 0;
      // Two overlapping calls in each tab test both guards at once: calls joining within a tab,
      // and the lock between tabs.
      await Promise.all([a.formOpened(), b.formOpened(), a.formOpened(), b.formOpened()]);
      expect(stored(mdOrder)).toHaveLength(1);
      expect(repo.saves.get(mdOrder)).toBe(1);
      expect((repo.asks.get(mdOrder) ?? 0) - asksBefore).toBe(1);
      // The tab that did not find the payment hears of it by message, which may arrive after its
      // own call has resolved.
      await Promise.all([shows(a, (s) => s.confirming.length === 0), shows(b, (s) => s.confirming.length === 0)]);
      // Either tab may win the lock, so the test asks how many were told and not which.
      const told = [a, b].filter((o) => o.state.received.length === 1);
      expect(told).toHaveLength(1);
      expect([a, b].flatMap((o) => o.state.received.map((r) => r.mdOrder))).toEqual([mdOrder]);

      // A found order stays kept until its tab reports that the donor was told; this is what lets
      // another tab take over if the first one closes too early.
      await told[0]!.told(mdOrder);
      expect(sealedEntries(ORDER_KEY_PREFIX)).toEqual([]);
    });

    it('an order whose page is open in one tab is not asked about by another; the other hears when it is paid', async () => {
      const a = open();
      const b = open();
      const { mdOrder } = await paidOrder(a);
      await b.formOpened();
      // Undefined means the order has no entry in the map: not a single query was made for it.
      expect(repo.asks.get(mdOrder)).toBeUndefined();
      expect(await confirmInSession(a, mdOrder)).toBe(true);
      await shows(b, (s) => s.confirming.length === 0);
      await b.formOpened();
      expect(stored(mdOrder)).toHaveLength(1);
      expect(repo.saves.get(mdOrder)).toBe(1);
      // A confirmed the payment in its own session, so B has nothing to announce.
      expect(b.state.received).toEqual([]);
    });

    it('a found donation whose tab closed before telling is told by the next tab', async () => {
      const a = open();
      const { mdOrder } = await paidOrder(a);
      sandbox.current.faults.set(STATUS, 'reset');
      await a.sessionEnded(mdOrder, undefined, false);
      sandbox.current.faults.clear();
      // `tabs` is a private field, reached through a cast so that the test can close the fake tab
      // itself.
      const tabA = (a as unknown as { tabs: FakeTab }).tabs;
      await a.formOpened();
      expect(a.state.received).toHaveLength(1);
      // Closed before its dialog opened.
      await a.close();
      tabA.close();
      const next = open();
      await next.start();
      expect(next.state.received.map((r) => r.mdOrder)).toEqual([mdOrder]);
      expect(stored(mdOrder)).toHaveLength(1);
    });
  });

  describe('nothing of one person is shown to the next', () => {
    // In the second case the patient number is 0 before and after, so the logout alone has to
    // separate the first visitor from whoever comes next.
    it.each([
      ['a signed-in patient pays and logs out', 12345],
      ['a visitor pays, then somebody logs in and out', 0],
    ])('%s while the status query fails: recorded silently once it answers, nothing shown', async (_label, patient) => {
      let uid = patient;
      // A function, not a value: orders that are already open see the change of `uid` below.
      const orders = open({ patient: () => uid });
      const { mdOrder } = await paidOrder(orders, 2000);
      sandbox.current.faults.set(STATUS, 'reset');
      await orders.sessionEnded(mdOrder, undefined, false);
      expect(orders.state.confirming).toEqual([2000]);

      uid = 0;
      await logoutSequence(pref);
      // The status still fails here, so the order is unresolved, yet its amount must already be
      // gone from the screen.
      await orders.formOpened();
      expect(orders.state.confirming).toEqual([]);

      sandbox.current.faults.clear();
      await orders.formOpened();
      // Hiding the donation from the next person must not stop it from being recorded.
      expect(stored(mdOrder)).toEqual([expect.objectContaining({ amount: 2000 })]);
      expect(orders.state.received).toEqual([]);
      expect(sealedEntries(ORDER_KEY_PREFIX)).toEqual([]);
      // Nothing of the donor stays in the clear.
      await pref.prefs!.flush();
      // Without the flush before it, this search could pass merely because pending writes had not
      // yet reached `plain.data`.
      expect(JSON.stringify([...plain.data])).not.toMatch(/411111|AYESHA|Siddiqui|03001234567/i);
    });

    it('the same visitor, in another tab of the device, is told', async () => {
      const a = open();
      const { mdOrder } = await paidOrder(a);
      sandbox.current.faults.set(STATUS, 'reset');
      await a.sessionEnded(mdOrder, undefined, false);
      await a.close();
      sandbox.current.faults.clear();
      const b = open();
      // Same setup as above but without a logout, so the visitor counts as the same person and is
      // told.
      await b.start();
      expect(b.state.received.map((r) => r.mdOrder)).toEqual([mdOrder]);
    });
  });

  describe('a record the server already holds is not re-sent for ever', () => {
    it('after a lost save reply, the next send hears "already recorded" and lets it go', async () => {
      const orders = open();
      const { mdOrder } = await paidOrder(orders);
      // The server stores the donation but its answer never arrives, so the app has to go on
      // holding the record.
      sandbox.current.faults.set(SAVE, 'lostreply');
      await confirmInSession(orders, mdOrder);
      expect(stored(mdOrder)).toHaveLength(1);
      expect(await orders.outbox.kept()).toHaveLength(1);

      sandbox.current.faults.clear();
      await orders.formOpened();
      expect(await orders.outbox.kept()).toEqual([]);
      await orders.formOpened();
      // The send with the lost reply and the one that heard it was already recorded; the second
      // opening of the form sends nothing.
      expect(repo.saves.get(mdOrder)).toBe(2);
      expect(stored(mdOrder)).toHaveLength(1);
    });

    it('refused for a day: no longer sent by itself, kept, and shown with its date, amount and order number', async () => {
      const orders = open();
      const { mdOrder, orderNumber } = await paidOrder(orders, 500);
      const reply = (await repo.getDonationStatus(mdOrder)).Data!;
      const wrong = paidRecord('Ayesha Siddiqui', '03001234567', reply, mdOrder);
      // The order was paid with 500, so the server refuses this record each time it is sent.
      wrong.donationAmount = 499;
      await orders.paidInSession(mdOrder, wrong, reply);
      const firstRefusal = timers.clock;
      while (timers.clock - firstRefusal < GIVE_UP_AFTER_MS) {
        // Exactly one timer may be due, as the outbox plans a single one for its earliest record.
        // Running it also moves the clock, which is what ends this loop: waits grow from 30
        // seconds, doubling up to 30 minutes.
        expect(timers.runDue()).toBe(1);
        // The promise awaited here includes planning the next retry, so the following pass finds
        // its timer in place.
        await orders.outbox.idle();
      }
      const sent = repo.saves.get(mdOrder)!;
      // The last refusal came a full day or more after the first, which marked the record
      // `unrecorded`, and such a record gets no timer.
      expect(timers.runDue()).toBe(0);
      await orders.formOpened();
      expect(repo.saves.get(mdOrder)).toBe(sent);
      // The amount shown comes from the kept record, hence 499 and not the 500 that was paid.
      expect(orders.state.unrecorded).toEqual([{ mdOrder, orderNumber, amount: 499, paidAt: reply.date }]);
      expect(sealedEntries(RECORD_KEY_PREFIX)).toHaveLength(1);
      expect(stored(mdOrder)).toEqual([]);
    });
  });

  describe('a full storage loses nothing while the app is open', () => {
    it('order and record refused by the store: held in memory, said so, sent again until stored', async () => {
      const orders = open();
      await orders.formOpened();
      secure.failWrites = true;
      // One refusal, so that the record has to survive in memory until a retry.
      sandbox.current.gateway.set({ refuseSaves: 1, refuseSavesWith: 'unavailable' });
      const { mdOrder } = await paidOrder(orders, 500);
      // No record exists yet: the order that could not be written is enough to raise the flag.
      expect(orders.state.storageFull).toBe(true);
      await confirmInSession(orders, mdOrder);
      expect(stored(mdOrder)).toEqual([]);
      expect(orders.state.storageFull).toBe(true);
      expect((await orders.outbox.kept()).map((t) => JSON.parse(t).mdOrder)).toEqual([mdOrder]);

      // A record held in memory carries its own retry time, so it gets a timer just like a stored
      // one.
      expect(timers.runDue()).toBe(1);
      await orders.outbox.idle();
      expect(stored(mdOrder)).toHaveLength(1);
      // Writes are still failing at this point. The flag clears because nothing is left in memory,
      // not because the storage recovered.
      await shows(orders, (s) => !s.storageFull);
      expect(await orders.outbox.kept()).toEqual([]);
    });

    it('a paid order found while the store refuses writes is recorded and told all the same', async () => {
      const orders = open();
      const { mdOrder } = await paidOrder(orders);
      sandbox.current.faults.set(STATUS, 'reset');
      await orders.sessionEnded(mdOrder, undefined, false);
      // The order was written before this, so it can still be read, but no progress on it can be
      // saved.
      secure.failWrites = true;
      sandbox.current.faults.clear();
      await orders.formOpened();
      expect(stored(mdOrder)).toHaveLength(1);
      expect(orders.state.received.map((r) => r.mdOrder)).toEqual([mdOrder]);
    });
  });

  describe('never giving up on a paid order while the app is open', () => {
    it('after the quick asks, coming back into view asks at once', async () => {
      const orders = open();
      const tab = (orders as unknown as { tabs: FakeTab }).tabs;
      const { mdOrder } = await paidOrder(orders);
      sandbox.current.faults.set(STATUS, 'html500');
      await orders.sessionEnded(mdOrder, undefined, false);
      // Uses up the quick asks while the status keeps failing. The result of `runDue` is not
      // checked, since a pass may find no timer due.
      for (let i = 0; i < 6; i++) {
        timers.runDue();
        await orders.idle();
      }
      sandbox.current.faults.clear();
      // No timer is run after this, so the ask that follows comes from the tab being shown.
      tab.show();
      await orders.idle();
      await shows(orders, (s) => s.received.length === 1);
      expect(stored(mdOrder)).toHaveLength(1);
    });
  });

  it('what an earlier build kept (orders as one sealed list, records in the plain store) is read, moved and removed', async () => {
    const first = open();
    const { mdOrder, orderNumber } = await paidOrder(first);
    const reply = (await repo.getDonationStatus(mdOrder)).Data!;
    await first.close();
    // The layout of an earlier build, written over what this one kept.
    for (const k of [...secure.data.keys()]) if (k.startsWith('donationOrder')) secure.data.delete(k);
    // One list under one key, with no owner in its entry, which is why nobody is told of it at the
    // end.
    secure.data.set(KEPT_ORDERS_KEY, JSON.stringify([{ mdOrder, orderNumber, amount: 1000, name: 'Ayesha Siddiqui', mobile: '03001234567', keptAt: 1 }]));
    const text = JSON.stringify(SaveDonationInfoModel.toJson(paidRecord('Ayesha Siddiqui', '03001234567', reply, mdOrder)));
    // Order and record carry the same `mdOrder`, so the two paths must still end in one stored
    // donation.
    await pref.saveListString(OUTBOX_KEY, [text]);
    await pref.prefs!.flush();

    const next = open();
    await next.start();
    expect(stored(mdOrder)).toHaveLength(1);
    expect(secure.data.has(KEPT_ORDERS_KEY)).toBe(false);
    // The plain list is removed after its records have been moved; a failed move would leave it
    // there for another try.
    expect(plain.data.has(OUTBOX_KEY)).toBe(false);
    expect(sealedEntries(ORDER_KEY_PREFIX)).toEqual([]);
    expect(sealedEntries(RECORD_KEY_PREFIX)).toEqual([]);
    // An order of an earlier build names nobody: it is recorded, and told to nobody.
    expect(next.state.received).toEqual([]);
  });
});
