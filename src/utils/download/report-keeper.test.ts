/*
 * Exercises `ReportKeeper` through its public methods: kept lists, marks for new reports, PDF
 * limits, forgetting a patient, call order and failing storage. Each test starts with an empty
 * in-memory store and a clock that moves only when the test moves it. A second keeper over the
 * same store stands for a restart, so whatever it answers must have been saved and not merely
 * remembered. Lists and marks are mostly compared as sets of report ids, which ignores order.
 */
import { Report, ReportsResponse } from '@/models/reports/reports-response';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { MAX_KEPT_PDFS, MAX_KEPT_PDF_BYTES, ReportKeeper, pdfKey, reportId } from './report-keeper';

const AYESHA = 1001;
const BILAL = 1002;

/**
 * The same number gives the same id each time, so separately built lists can be compared. Odd
 * numbers get type '1' and even ones '2', which covers both ways of addressing a document: report
 * 1 has the key `1|70001`, report 2 `2|880002`.
 */
function reports(...numbers: number[]): readonly Report[] {
  return ReportsResponse.fromJson({
    Reports: numbers.map((n) => ({
      Patient_ReportID: n,
      Report_Number: 880000 + n,
      Report_Type: n % 2 ? '1' : '2',
      Report_Name: `Test ${n}`,
      PatientConsutancyUID: 70000 + n,
      ReportingDate: '2026-12-01T10:00:00.000Z',
      FKStatusCodeID: 10211,
    })),
  }).Reports;
}

const ids = (list: readonly Report[]) => new Set(list.map(reportId));
const pdf = (size: number, fill = 1) => new Uint8Array(size).fill(fill);

let store: MemorySealedStore;
let clock: number;
let keeper: ReportKeeper;

beforeEach(() => {
  store = new MemorySealedStore();
  clock = Date.UTC(2026, 11, 21, 10, 42);
  // Both arguments are functions, so the keeper reads `clock` at each call and a test can move
  // time by assigning to it.
  keeper = new ReportKeeper(() => store, () => new Date(clock));
});

/** A keeper over the same store, as after the app was closed and opened again. */
function restart(): ReportKeeper {
  // A new keeper has no index in memory, so its first call loads it from the store.
  return new ReportKeeper(() => store, () => new Date(clock));
}

describe('the kept list', () => {
  it('keeps the list of a successful load with its time, and gives it back after a restart', async () => {
    const list = reports(1, 2, 3);
    await keeper.keepList(AYESHA, list);
    const kept = await restart().keptList(AYESHA);
    expect(kept?.savedAt).toEqual(new Date(clock));
    expect(kept?.reports.map((r) => Report.toJson(r))).toEqual(list.map((r) => Report.toJson(r)));
  });

  it('replaces the list with the next successful load', async () => {
    await keeper.keepList(AYESHA, reports(1, 2, 3));
    clock += 60_000;
    await keeper.keepList(AYESHA, reports(2));
    const kept = await keeper.keptList(AYESHA);
    expect(ids(kept!.reports)).toEqual(ids(reports(2)));
    expect(kept!.savedAt).toEqual(new Date(clock));
  });

  it('keeps nothing for a patient who never loaded, and keeps patients apart', async () => {
    await keeper.keepList(AYESHA, reports(1, 2));
    await keeper.keepPdf(AYESHA, 'k1', pdf(10));
    expect(await keeper.keptList(BILAL)).toBeUndefined();
    // A PDF is found by owner and key together, so the same key under another patient finds
    // nothing.
    expect(await keeper.keptPdf(BILAL, 'k1')).toBeUndefined();
    await keeper.keepList(BILAL, reports(7));
    expect(ids((await keeper.keptList(AYESHA))!.reports)).toEqual(ids(reports(1, 2)));
    expect(ids((await keeper.keptList(BILAL))!.reports)).toEqual(ids(reports(7)));
  });

  it('stores under names that say nothing about the reports or the patient', async () => {
    await keeper.keepList(AYESHA, reports(1));
    await keeper.keepPdf(AYESHA, pdfKey(reports(1)[0]), pdf(10));
    for (const name of await store.names()) expect(name).not.toMatch(/1001|880001|70001|Test/);
  });
});

describe('new reports', () => {
  it('marks nothing on the first load a patient has on the device', async () => {
    // With no earlier entry, the loaded ids themselves count as known, so none of them can be new.
    expect(await keeper.keepList(AYESHA, reports(1, 2, 3))).toEqual(new Set());
  });

  it('marks what the previous successful load did not have, until seen', async () => {
    await keeper.keepList(AYESHA, reports(1, 2));
    const fresh = await keeper.keepList(AYESHA, reports(1, 2, 3, 4));
    expect(fresh).toEqual(ids(reports(3, 4)));
    // Still new on the load after, and after a restart, until the patient has seen it.
    expect(await restart().keepList(AYESHA, reports(1, 2, 3, 4))).toEqual(ids(reports(3, 4)));
    expect((await restart().keptList(AYESHA))!.fresh).toEqual(ids(reports(3, 4)));
  });

  it('stops marking a report once it was seen, and a report gone from the list is no longer new', async () => {
    await keeper.keepList(AYESHA, reports(1));
    await keeper.keepList(AYESHA, reports(1, 2, 3));
    expect(await keeper.markSeen(AYESHA, ids(reports(2)))).toEqual(ids(reports(3)));
    // Report 3 was still marked, but marks are picked from the ids of the new load, so its absence
    // drops it. Report 2 is already known and no longer marked.
    expect(await restart().keepList(AYESHA, reports(1, 2))).toEqual(new Set());
  });

  it('keeps the marks of each patient apart', async () => {
    await keeper.keepList(AYESHA, reports(1));
    await keeper.keepList(BILAL, reports(1));
    expect(await keeper.keepList(AYESHA, reports(1, 2))).toEqual(ids(reports(2)));
    // Bilal has no mark for report 2, so this changes nothing for him, and it must not touch
    // Ayesha's mark for the same id.
    await keeper.markSeen(BILAL, ids(reports(2)));
    expect((await keeper.keptList(AYESHA))!.fresh).toEqual(ids(reports(2)));
    expect(await keeper.keepList(BILAL, reports(1))).toEqual(new Set());
  });
});

describe('kept PDFs', () => {
  it('gives back the bytes kept, after a restart too', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7 body');
    await keeper.keepPdf(AYESHA, 'k1', bytes);
    expect(await restart().keptPdf(AYESHA, 'k1')).toEqual(bytes);
  });

  it(`keeps at most ${MAX_KEPT_PDFS}, dropping the least recently opened first`, async () => {
    for (let i = 0; i < MAX_KEPT_PDFS; i += 1) {
      // Distinct times make the order of opening unambiguous when the keeper sorts by `usedAt`.
      clock += 1000;
      await keeper.keepPdf(AYESHA, `k${i}`, pdf(10));
    }
    // Opening the oldest makes it the most recent one.
    clock += 1000;
    // This read is what restamps `k0`. The next PDF makes one more than the limit, and `k1` is
    // then the oldest, so it goes instead of `k0`.
    expect(await keeper.keptPdf(AYESHA, 'k0')).toBeDefined();
    clock += 1000;
    await keeper.keepPdf(BILAL, 'b', pdf(10));
    expect(await keeper.keptPdf(AYESHA, 'k1')).toBeUndefined();
    expect(await keeper.keptPdf(AYESHA, 'k0')).toBeDefined();
    expect(await keeper.keptPdf(BILAL, 'b')).toBeDefined();
    // Index, one list-less patient's PDFs: exactly the bound's blobs are left.
    expect((await store.names()).filter((n) => n !== 'index')).toHaveLength(MAX_KEPT_PDFS);
  });

  it('keeps the bytes under the cap, dropping the oldest, and never keeps one larger than the cap', async () => {
    // A third is 10485760 bytes, so three PDFs come to exactly the cap of 31457280, which is
    // allowed because only a larger total is trimmed. The fourth raises it to 41943040, and
    // dropping `a` brings it back to the cap.
    const third = Math.floor(MAX_KEPT_PDF_BYTES / 3);
    for (const k of ['a', 'b', 'c', 'd']) {
      clock += 1000;
      await keeper.keepPdf(AYESHA, k, pdf(third));
    }
    expect(await keeper.keptPdf(AYESHA, 'a')).toBeUndefined();
    expect(await keeper.keptPdfBytes()).toBe(3 * third);
    // An oversized PDF is refused before anything is written, so it pushes out none of the three
    // already kept.
    await keeper.keepPdf(AYESHA, 'huge', pdf(MAX_KEPT_PDF_BYTES + 1));
    expect(await keeper.keptPdf(AYESHA, 'huge')).toBeUndefined();
    expect(await keeper.keptPdfBytes()).toBe(3 * third);
  });

  it('keeps one copy when the same document is kept again', async () => {
    await keeper.keepPdf(AYESHA, 'k', pdf(10, 1));
    await keeper.keepPdf(AYESHA, 'k', pdf(12, 2));
    expect(await keeper.keptPdf(AYESHA, 'k')).toEqual(pdf(12, 2));
    expect(await keeper.keptPdfBytes()).toBe(12);
    // The second copy reuses the blob name of the first, which leaves the index and one blob. A
    // fresh name would leave the old bytes behind with no entry naming them.
    expect(await store.names()).toHaveLength(2);
  });
});

describe('forgetting a patient (logout)', () => {
  it("removes the patient's list, marks and PDFs, and nothing of another patient's", async () => {
    await keeper.keepList(AYESHA, reports(1, 2));
    await keeper.keepPdf(AYESHA, 'k1', pdf(10));
    await keeper.keepList(BILAL, reports(3));
    await keeper.keepPdf(BILAL, 'k3', pdf(20));
    const before = store.bytesStored;
    await keeper.forget(AYESHA);
    // Asking a restarted keeper shows that the removal reached the saved index, not just the one
    // in memory.
    const after = restart();
    expect(await after.keptList(AYESHA)).toBeUndefined();
    expect(await after.keptPdf(AYESHA, 'k1')).toBeUndefined();
    expect(ids((await after.keptList(BILAL))!.reports)).toEqual(ids(reports(3)));
    expect(await after.keptPdf(BILAL, 'k3')).toEqual(pdf(20));
    expect(store.bytesStored).toBeLessThan(before);
    // Signing in again counts as the first load: nothing is new.
    expect(await after.keepList(AYESHA, reports(1, 2, 5))).toEqual(new Set());
  });

  it('leaves nothing behind when the last patient goes', async () => {
    await keeper.keepList(AYESHA, reports(1, 2));
    await keeper.keepPdf(AYESHA, 'k1', pdf(10));
    await keeper.forget(AYESHA);
    // The index itself stays, saved with no patients and no PDFs.
    expect((await store.names()).filter((n) => n !== 'index')).toEqual([]);
  });
});

describe('marks before keeping', () => {
  it('answers the marks keepList will keep, and what is asked after sees the list kept', async () => {
    await keeper.keepList(AYESHA, reports(1, 2));
    const next = reports(1, 2, 3);
    const marks = await keeper.freshIn(AYESHA, next);
    expect(marks).toEqual(ids(reports(3)));
    // Nothing is kept by asking.
    expect(ids((await keeper.keptList(AYESHA))!.reports)).toEqual(ids(reports(1, 2)));
    // Neither call is awaited before the other is made. The keeper runs its operations one at a
    // time in call order, so the read waits for the list to be kept and sees report 3.
    const kept = keeper.keepList(AYESHA, next);
    const read = keeper.keptList(AYESHA);
    expect(await kept).toEqual(marks);
    expect(ids((await read)!.reports)).toEqual(ids(next));
  });

  it('tells known reports from new ones after a restart, whatever their ids hold', async () => {
    const odd = (n: number, type: string) =>
      ReportsResponse.fromJson({ Reports: [{ Patient_ReportID: n, Report_Type: type, PatientConsutancyUID: 70000 + n }] }).Reports;
    // Known ids are normally joined with line breaks in memory. The id `1|1\n2||70001|` would come
    // apart into two pieces there and report 1 would look new, so such a list stays an array.
    // Bilal's ids have no line break and take the joined form.
    const first = [...odd(1, '1\n2'), ...odd(2, '3')];
    await keeper.keepList(AYESHA, first);
    await keeper.keepList(BILAL, odd(5, '2'));
    const later = restart();
    const next = [...first, ...odd(3, '1')];
    expect(await later.keepList(AYESHA, next)).toEqual(ids(odd(3, '1')));
    expect(await later.keepList(BILAL, [...odd(5, '2'), ...odd(6, '2')])).toEqual(ids(odd(6, '2')));
  });

  it('keeps a long list, written a slice at a time, exactly as it was loaded', async () => {
    // At 1000 reports per slice this is written as 1000, 1000 and 500, so it crosses two slice
    // borders, where a lost comma or report would show.
    const long = reports(...Array.from({ length: 2500 }, (_, i) => i + 1));
    await keeper.keepList(BILAL, long);
    const kept = (await restart().keptList(BILAL))!.reports;
    expect(kept.map((r) => Report.toJson(r))).toEqual(long.map((r) => Report.toJson(r)));
  });
});

describe('a store that fails', () => {
  it('answers a failed write with an error and keeps working once writes succeed again', async () => {
    await keeper.keepList(AYESHA, reports(1));
    store.failWrites = true;
    // The failed call rejects for its caller only; the queue goes on, and the index is read from
    // the store again at the next call.
    await expect(keeper.keepList(AYESHA, reports(1, 2))).rejects.toThrow('storage full');
    store.failWrites = false;
    expect(ids((await keeper.keptList(AYESHA))!.reports)).toEqual(ids(reports(1)));
  });

  it('treats an unreadable index as nothing kept, and clears what it pointed at', async () => {
    await keeper.keepList(AYESHA, reports(1));
    await keeper.keepPdf(AYESHA, 'k', pdf(10));
    await store.put('index', new TextEncoder().encode('{not json'));
    // The first keeper still has the good index in memory, so only a new one meets the broken
    // text.
    const after = restart();
    expect(await after.keptList(AYESHA)).toBeUndefined();
    expect((await store.names()).filter((n) => n !== 'index')).toEqual([]);
  });
});
