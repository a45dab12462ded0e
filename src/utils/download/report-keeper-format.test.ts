/*
 * Pins the stored form of what `ReportKeeper` holds by seeding an in-memory store with fixed JSON
 * text and blobs, not with anything a keeper wrote. A keeper then reads the seed, writes it back
 * or meets a damaged index, and the tests compare its answers, the raw index text or the blob
 * names left in the store. The blob names inside the index text have to match the ones `storeWith`
 * seeds, or the keeper finds no bytes for its entries.
 */
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { ReportKeeper } from './report-keeper';

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const AYESHA = 1001;
const NOW = new Date('2027-01-04T08:00:00.000Z');

// What the keeper holds today, byte for byte: the index and the blobs it names.
const LIST = '[{"Patient_ReportID":1,"Report_Number":880001,"Report_Type":"1","Report_Name":"CBC"}]';
/**
 * `known` is a list here, although in memory the keeper may hold it as one joined text. The id
 * ends in two empty parts because the report in `LIST` has no `PatientConsutancyUID` and no
 * `InvoiceDetail_Number`. Field order matters, since the index is compared as exact text.
 */
const PATIENT = '{"list":"l0a1","savedAt":"2026-12-21T05:42:00.000Z","known":["1|1|880001||"],"fresh":["1|1|880001||"]}';
/**
 * `size` has to equal the length of blob `f0b2`, because `keptPdfBytes` adds up this field and
 * does not measure blobs.
 */
const PDF = '{"owner":1001,"key":"1|70001","blob":"f0b2","size":3,"usedAt":100}';
const INDEX = `{"patients":{"${AYESHA}":${PATIENT}},"pdfs":[${PDF}]}`;

function storeWith(index: string): MemorySealedStore {
  const store = new MemorySealedStore();
  store.data.set('index', encoder.encode(index));
  store.data.set('l0a1', encoder.encode(LIST));
  store.data.set('f0b2', new Uint8Array([1, 2, 3]));
  return store;
}
const indexText = (store: MemorySealedStore) => decoder.decode(store.data.get('index'));

describe('what the report keeper holds, in the stored format of today', () => {
  it('reads as it was written', async () => {
    const store = storeWith(INDEX);
    const keeper = new ReportKeeper(() => store, () => NOW);
    const kept = await keeper.keptList(AYESHA);
    expect(kept?.reports.map((r) => r.Report_Name)).toEqual(['CBC']);
    expect(kept?.savedAt).toEqual(new Date('2026-12-21T05:42:00.000Z'));
    expect([...kept!.fresh]).toEqual(['1|1|880001||']);
    expect(await keeper.keptPdf(AYESHA, '1|70001')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await keeper.keptPdfBytes()).toBe(3);
  });

  it('writes the index back in the same format, byte for byte', async () => {
    const store = storeWith(INDEX);
    const keeper = new ReportKeeper(() => store, () => NOW);
    await keeper.keptPdf(AYESHA, '1|70001');
    // Opening a PDF stamps `usedAt` and saves the whole index, so this one read also proves that
    // `known` returns to a list on the way out.
    expect(indexText(store)).toBe(INDEX.replace('"usedAt":100', `"usedAt":${NOW.getTime()}`));
    await keeper.markSeen(AYESHA, ['1|1|880001||']);
    expect(indexText(store)).toBe(
      INDEX.replace('"usedAt":100', `"usedAt":${NOW.getTime()}`).replace('"fresh":["1|1|880001||"]', '"fresh":[]'),
    );
  });

  it('an entry that does not read is left out; the others and their blobs stay', async () => {
    // Patient 1002 has a number for `list` and no `savedAt`; the second PDF has a text owner and
    // no key, size or time.
    const store = storeWith(`{"patients":{"${AYESHA}":${PATIENT},"1002":{"list":7}},"pdfs":[${PDF},{"owner":"1002","blob":"f9"}]}`);
    const keeper = new ReportKeeper(() => store, () => NOW);
    expect(await keeper.keptList(1002)).toBeUndefined();
    expect((await keeper.keptList(AYESHA))?.reports).toHaveLength(1);
    expect(await keeper.keptPdfBytes()).toBe(3);
    expect(store.data.has('f0b2')).toBe(true);
  });

  it.each([
    ['that is not JSON', '{"patients":'],
    ['whose patients are not an object', `{"patients":[],"pdfs":[${PDF}]}`],
    ['whose PDFs are not a list', `{"patients":{"${AYESHA}":${PATIENT}},"pdfs":{}}`],
    ['without patients', `{"pdfs":[${PDF}]}`],
  ])('an index %s keeps nothing, and what it named is removed', async (_what, index) => {
    const store = storeWith(index);
    const keeper = new ReportKeeper(() => store, () => NOW);
    expect(await keeper.keptList(AYESHA)).toBeUndefined();
    expect(await keeper.keptPdfBytes()).toBe(0);
    // Loading removes the blobs but leaves the unreadable index in place until something is saved,
    // hence the filter.
    expect([...store.data.keys()].filter((k) => k !== 'index')).toEqual([]);
  });
});
