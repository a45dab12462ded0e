/*
 * Pins the stored JSON of kept orders and donation records, so that a change of code cannot strand
 * what devices already hold. Fixture texts go straight into an in-memory store, and KeptOrders or
 * DonationOutbox then reads them through its usual path of index first, entries after. Results are
 * compared as objects where reading matters and as exact text where writing matters, so even the
 * order of members counts. Damaged entries show which faults cost the whole entry and which only
 * one member.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { TabsHub } from '@/platform/tabs/fake';
import { DonationRepository } from '@/repositories/donation-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { DonationOutbox, FIRST_RETRY_MS, RECORD_INDEX_KEY, RECORD_KEY_PREFIX } from './donation-outbox';
import { KEPT_ORDERS_KEY, KeptOrders, ORDER_INDEX_KEY, ORDER_KEY_PREFIX } from './kept-orders';

// What the app keeps today, byte for byte: an order just registered, one found paid, and one an
// earlier build kept before orders had an owner.
const REGISTERED = '{"mdOrder":"md-1","orderNumber":"DO-1767000000000","amount":1500,"name":"Sara Khan","mobile":"03001234567","keptAt":1767000000000,"owner":"MR-001"}';
/**
 * The order's amount is in whole rupees and the receipt's in paisa, so 500 and 50000 are the same
 * sum.
 */
const PAID =
  '{"mdOrder":"md-2","orderNumber":"DO-1767000000001","amount":500,"name":"Ali Raza","mobile":"03001234568","keptAt":1767000000001,"owner":"MR-001",' +
  '"received":{"date":1767000100000,"pan":"411111**1111","cardholderName":"ALI RAZA","orderNumber":"DO-1767000000001","amount":50000},"foundBy":"tab-a"}';
const OWNERLESS = '{"mdOrder":"md-3","orderNumber":"DO-3","amount":100,"name":"Zara","mobile":"03001234569","keptAt":5}';

/**
 * Fills the store without going through the code under test. The index lists ids in the order of
 * `entries`, which is the order they are read back in. Ids are appended to the prefix unescaped,
 * so use only letters, digits and "-" here; SealedBook would look for any other character under
 * its escaped key.
 */
function sealedWith(entries: Record<string, string>, indexKey: string, prefix: string): MemorySecureStorage {
  const sealed = new MemorySecureStorage();
  sealed.data.set(indexKey, JSON.stringify(Object.keys(entries)));
  for (const [id, text] of Object.entries(entries)) sealed.data.set(prefix + id, text);
  return sealed;
}

describe('kept orders in the stored format of today', () => {
  const fixtures = { 'md-1': REGISTERED, 'md-2': PAID, 'md-3': OWNERLESS };
  // Each call makes a new KeptOrders, so the one-time move of the old list runs afresh against the
  // given store.
  const open = (sealed: MemorySecureStorage) => new KeptOrders(sealed, new TabsHub().tab());

  it('read as they were written', async () => {
    const orders = await open(sealedWith(fixtures, ORDER_INDEX_KEY, ORDER_KEY_PREFIX)).all();
    expect(orders).toEqual([
      { mdOrder: 'md-1', orderNumber: 'DO-1767000000000', amount: 1500, name: 'Sara Khan', mobile: '03001234567', keptAt: 1767000000000, owner: 'MR-001' },
      {
        mdOrder: 'md-2',
        orderNumber: 'DO-1767000000001',
        amount: 500,
        name: 'Ali Raza',
        mobile: '03001234568',
        keptAt: 1767000000001,
        owner: 'MR-001',
        received: { date: 1767000100000, pan: '411111**1111', cardholderName: 'ALI RAZA', orderNumber: 'DO-1767000000001', amount: 50000 },
        foundBy: 'tab-a',
      },
      { mdOrder: 'md-3', orderNumber: 'DO-3', amount: 100, name: 'Zara', mobile: '03001234569', keptAt: 5 },
    ]);
  });

  it.each(Object.entries(fixtures))('%s is written back byte for byte', async (id, text) => {
    const sealed = sealedWith(fixtures, ORDER_INDEX_KEY, ORDER_KEY_PREFIX);
    const kept = open(sealed);
    // The copy has equal content, so it should serialise to the text already stored, and
    // SealedBook.change then returns without writing. A member renamed, added or reordered by the
    // serialiser would make the texts differ, be written, and fail the comparison below.
    await kept.update(id, (o) => ({ ...o }));
    await kept.put((await kept.get(id))!);
    expect(sealed.data.get(ORDER_KEY_PREFIX + id)).toBe(text);
    // An id already in the index is not appended again, so rewriting an entry neither duplicates
    // nor moves it.
    expect(sealed.data.get(ORDER_INDEX_KEY)).toBe('["md-1","md-2","md-3"]');
  });

  // A required member of the wrong type loses the order, while an optional one loses only itself;
  // the amount "15" is not turned into a number. In the row with the unreadable receipt, `foundBy`
  // goes as well, because checked() strips it from any order without `received`.
  it.each([
    ['an amount as text drops the order', '{"mdOrder":"md-9","orderNumber":"DO-9","amount":"15","name":"A","mobile":"0300","keptAt":1}', undefined],
    ['an empty gateway id drops the order', '{"mdOrder":"","orderNumber":"DO-9","amount":15,"name":"A","mobile":"0300","keptAt":1}', undefined],
    ['no "keptAt" drops the order', '{"mdOrder":"md-9","orderNumber":"DO-9","amount":15,"name":"A","mobile":"0300"}', undefined],
    ['an owner that is not text is left out', '{"mdOrder":"md-9","orderNumber":"DO-9","amount":15,"name":"A","mobile":"0300","keptAt":1,"owner":7}', { owner: undefined }],
    [
      'a receipt without its card number is left out, and who found it with it',
      '{"mdOrder":"md-9","orderNumber":"DO-9","amount":15,"name":"A","mobile":"0300","keptAt":1,"received":{"cardholderName":"A","orderNumber":"DO-9"},"foundBy":"tab-b"}',
      { received: undefined, foundBy: undefined },
    ],
    [
      'a receipt whose date is not a whole number keeps the rest',
      '{"mdOrder":"md-9","orderNumber":"DO-9","amount":15,"name":"A","mobile":"0300","keptAt":1,"received":{"date":"today","pan":"4**1","cardholderName":"A","orderNumber":"DO-9"}}',
      { received: { date: undefined, pan: '4**1', cardholderName: 'A', orderNumber: 'DO-9', amount: undefined } },
    ],
    ['text that is not JSON drops the order', '{"mdOrder":"md-9"', undefined],
  ] as const)('%s', async (_what, text, read) => {
    const order = await open(sealedWith({ 'md-9': text }, ORDER_INDEX_KEY, ORDER_KEY_PREFIX)).get('md-9');
    if (read === undefined) expect(order).toBeUndefined();
    else {
      expect(order).toMatchObject({ mdOrder: 'md-9', amount: 15 });
      // toEqual treats a member that is absent and one that is undefined alike, so these rows do
      // not settle which of the two the reader produces.
      for (const [member, value] of Object.entries(read)) expect(order?.[member as keyof typeof order]).toEqual(value);
    }
  });

  it('the list an earlier build kept becomes entries of their own, the unreadable left behind', async () => {
    const sealed = new MemorySecureStorage();
    // The last two items cannot be read as orders: one has a number for its id and lacks the other
    // required members, the other is no object.
    sealed.data.set(KEPT_ORDERS_KEY, `[${REGISTERED},${OWNERLESS},{"mdOrder":5},"junk"]`);
    const kept = open(sealed);
    // all() waits for the move before it reads the index, so the first call already sees the new
    // entries, in the order of the old list.
    expect((await kept.all()).map((o) => o.mdOrder)).toEqual(['md-1', 'md-3']);
    expect(sealed.data.get(ORDER_KEY_PREFIX + 'md-1')).toBe(REGISTERED);
    expect(sealed.data.get(ORDER_KEY_PREFIX + 'md-3')).toBe(OWNERLESS);
    // The list is removed only after every readable order has its own entry; a refused write
    // leaves it in place for another try.
    expect(sealed.data.has(KEPT_ORDERS_KEY)).toBe(false);
  });

  it('an index with entries that are not ids keeps the ids it has', async () => {
    const sealed = sealedWith({ 'md-1': REGISTERED }, ORDER_INDEX_KEY, ORDER_KEY_PREFIX);
    // The number and the null are dropped one by one. Rejecting the whole index instead would hide
    // md-1, whose entry is still intact.
    sealed.data.set(ORDER_INDEX_KEY, '["md-1",7,null]');
    expect((await open(sealed).all()).map((o) => o.mdOrder)).toEqual(['md-1']);
  });
});

describe('kept donation records in the stored format of today', () => {
  const RECORD = '{"mdOrder":"md-7","donationAmount":1500,"donatingPersonName":"Sara Khan"}';
  const WAITING = `{"owner":"MR-001","orderNumber":"DO-7","paidAt":1767000000000,"record":${RECORD},"keptAt":1767000000500,"refusals":0}`;
  // Carries every optional member of a refused record, with `unrecorded` set, which the first test
  // below relies on.
  const GIVEN_UP = `{"owner":"MR-001","orderNumber":"DO-8","paidAt":1767000000000,"record":{"mdOrder":"md-8","donationAmount":700},"keptAt":1,"refusals":9,"firstRefusedAt":2,"nextAt":3,"unrecorded":true}`;
  // Written by the build that moved records out of the preference store: no owner, no order number.
  const MIGRATED = '{"record":{"mdOrder":"md-9","donationAmount":300},"keptAt":4,"refusals":0}';
  const NOW = 1767000900000;

  let rec: RecordingServer;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  // Points the session at the recording server, so that a send gets the reply the test has set.
  beforeEach(() => freshSession(rec.url));

  // The clock stands still at NOW, which makes the written times exact, and `after` drops the work
  // it is given, so no scheduled retry can run during a test.
  const outbox = (sealed: MemorySecureStorage) =>
    new DonationOutbox(new DonationRepository(new RemoteServer(new ApiService(1000))), sealed, {
      tabs: new TabsHub().tab(),
      now: () => NOW,
      after: () => () => undefined,
    });

  it('read as they were written', async () => {
    const box = outbox(sealedWith({ 'md-7': WAITING, 'md-8': GIVEN_UP, 'md-9': MIGRATED }, RECORD_INDEX_KEY, RECORD_KEY_PREFIX));
    // A record marked `unrecorded` is still among the kept ones, and so is one with no owner.
    expect(await box.kept()).toEqual([RECORD, '{"mdOrder":"md-8","donationAmount":700}', '{"mdOrder":"md-9","donationAmount":300}']);
    // Of the three, only md-8 has both this owner and the `unrecorded` mark: md-7 lacks the mark
    // and md-9 the owner. The amount of 700 comes from the record's `donationAmount`.
    expect(await box.unrecorded('MR-001')).toEqual([{ mdOrder: 'md-8', orderNumber: 'DO-8', amount: 700, paidAt: 1767000000000 }]);
    box.close();
  });

  it('a refusal writes the record back in the same format, with when to try again', async () => {
    // The server answers, but with IsSuccess false, which counts as a refusal: `refusals` goes
    // from 0 to 1 and the two times are added after it.
    rec.setReply({ body: '{"IsSuccess":false,"ResponseMessage":"Amount does not match"}' });
    const sealed = sealedWith({ 'md-7': WAITING }, RECORD_INDEX_KEY, RECORD_KEY_PREFIX);
    const box = outbox(sealed);
    await box.send();
    expect(sealed.data.get(RECORD_KEY_PREFIX + 'md-7')).toBe(
      `{"owner":"MR-001","orderNumber":"DO-7","paidAt":1767000000000,"record":${RECORD},"keptAt":1767000000500,"refusals":1,"firstRefusedAt":${NOW},"nextAt":${NOW + FIRST_RETRY_MS}}`,
    );
    box.close();
  });

  // Without a readable `record` there is nothing to send, so the entry yields none. Bad
  // bookkeeping must not cost the donation: the last row has a textual `keptAt` and no `refusals`,
  // yet its record is kept.
  it.each([
    ['a record that is not an object is none', '{"record":"md-7","keptAt":1,"refusals":0}', []],
    ['no record at all is none', '{"keptAt":1,"refusals":0}', []],
    ['a time that is not a number counts from zero', `{"record":${RECORD},"keptAt":"yesterday"}`, [RECORD]],
  ] as const)('%s', async (_what, text, kept) => {
    const box = outbox(sealedWith({ 'md-7': text }, RECORD_INDEX_KEY, RECORD_KEY_PREFIX));
    expect(await box.kept()).toEqual(kept);
    box.close();
  });
});
