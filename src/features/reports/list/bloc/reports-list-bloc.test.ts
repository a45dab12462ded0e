/*
 * Checks the filter, sort and menu functions directly, then drives the lab and radiology
 * containers through their events. The container tests add an event, wait for settle, and then
 * look at the emitted states, the container's fields or the store. Dates are built relative to the
 * fixed NOW, which is also handed in as the clock wherever a date window is tested. The store in
 * pref is replaced before each test, so containers have to be built inside a test. The last block
 * compares the sort with a simple reference on long generated histories.
 */
import { blocTest } from '@/core/bloc/testing';
import { Report } from '@/models/reports/reports-response';
import {
  FilterLabReports,
  GetRecentSearches as GetLabRecent,
  LabFilterLoaded,
  LabReportsBloc,
  LabReportsInitial,
  RecentSearchesLoaded as LabRecentLoaded,
  RecentSearchesLoading as LabRecentLoading,
  SaveRecentSearch as SaveLabSearch,
} from '@/features/reports/lab/bloc';
import {
  FilterRadiologyReports,
  RadiologyFilterLoaded,
  RadiologyReportsBloc,
  SaveRecentSearch as SaveRadiologySearch,
} from '@/features/reports/radiology/bloc';
import { freshSession, restartedStore } from '@/test-utils/session';
import { PrefKeys, type SharedPref } from '@/utils/shared_pref';
import { DAY_MS, filterMenuEntries, filterReports, sortNewestFirst } from '../filter-reports';
import type { ReportsListBloc } from './reports-list-bloc';

/**
 * A fixed clock keeps the window edges exact to the millisecond; with the real time, a report "3
 * days ago" would drift off the cut-off.
 */
const NOW = new Date('2026-03-15T12:00:00.000Z');
const daysAgo = (d: number) => new Date(NOW.getTime() - d * DAY_MS).toISOString();

/**
 * The given fields are spread last, so a test can override the two defaults.
 */
function report(fields: Record<string, unknown>): Report {
  return Report.fromJson({ Report_Type: '1', PatientConsutancyUID: 1, ...fields });
}

// A small patient history covering every rule.
const cbc = report({ Report_Name: '  Complete Blood Count ', Invoice_Number: 5501, FKStatusCodeID: 10211, ReportingDate: daysAgo(1) });
const lipid = report({ Report_Name: 'Lipid Profile', Invoice_Number: 7788, FKStatusCodeID: 10426, ReportingDate: daysAgo(6) });
/**
 * This status code counts as in progress, and at 8 days the report lies just outside the 7 day
 * window.
 */
const sugar = report({ Report_Name: 'Blood Sugar', Invoice_Number: 1234, FKStatusCodeID: 1, ReportingDate: daysAgo(8) });
/**
 * Completed but 40 days old, so even the 30 day window drops it.
 */
const urine = report({ Report_Name: 'Urine RE', Invoice_Number: 9001, FKStatusCodeID: 10567, ReportingDate: daysAgo(40) });
const pending = report({ Report_Name: 'Thyroid Panel', Invoice_Number: 4455 }); // no status, no date
/**
 * Without a name, the invoice number is what text search falls back on.
 */
const nameless = report({ Invoice_Number: 3355, FKStatusCodeID: 10211, ReportingDate: daysAgo(2) });
const bare = report({ FKStatusCodeID: 10211, ReportingDate: daysAgo(3) }); // neither name nor invoice
const emptyName = report({ Report_Name: '', ReportingDate: daysAgo(4) });
/**
 * Deliberately not in date order (1, 6, 8, 40, none, 2, 3 and 4 days ago), so keeping list order
 * and sorting by date give different results.
 */
const ALL = [cbc, lipid, sugar, urine, pending, nameless, bare, emptyName];

/**
 * Short labels for readable failures: a report without a name shows as its invoice number,
 * "#3355", and one with neither shows as "#-".
 */
const names = (list: readonly Report[]) => list.map((r) => r.Report_Name?.trim() ?? `#${r.Invoice_Number ?? '-'}`);

describe('filterReports', () => {
  // Text is matched as a substring: "55" is found in 5501, 4455 and 3355, while "34" is found only
  // in 1234, which is in progress, so the completed segment gives nothing. Blanks trim down to an
  // empty needle that every string contains; bare still drops out because it has neither a name
  // nor an invoice number to look in.
  describe.each<[string, string, number, Report[]]>([
    ['empty text, all', '', 0, ALL],
    ['empty text, completed', '', 1, [cbc, lipid, urine, nameless, bare]],
    ['empty text, in progress', '', 2, [sugar, pending, emptyName]],
    ['name, case and blanks ignored', '  BLOOD ', 0, [cbc, sugar]],
    ['name with completed segment', 'blood', 1, [cbc]],
    ['name with in-progress segment', 'blood', 2, [sugar]],
    ['digits match the invoice number', '55', 0, [cbc, pending, nameless]],
    ['digits with completed segment', '34', 1, []],
    ['digits with in-progress segment', '34', 2, [sugar]],
    ['no match', 'xray', 0, []],
    ['two blanks: everything with a name or an invoice', '  ', 0, [cbc, lipid, sugar, urine, pending, nameless, emptyName]],
    ['one blank with in-progress segment', ' ', 2, [sugar, pending, emptyName]],
  ])('%s (%j, status %i)', (_title, q, status, expected) => {
    it('keeps exactly the matching reports in list order', () => {
      expect(names(filterReports(ALL, q, status, 0, NOW))).toEqual(names(expected));
    });
  });

  // Duplicates are recognised by object identity, not by equal fields, and only when both the text
  // is empty and the segment is 0.
  it('shows a report object listed twice only once under "All" with no text', () => {
    expect(filterReports([cbc, lipid, cbc], '', 0, 0, NOW)).toEqual([cbc, lipid]);
  });

  // A window of 0 or less means no window. With 3 days, nameless (2 days) stays but bare (exactly
  // 3 days) goes, since a report must be later than the cut-off; pending has no date and survives
  // every window.
  describe.each<[number, Report[]]>([
    [0, ALL],
    [-5, ALL],
    [7, [cbc, lipid, pending, nameless, bare, emptyName]],
    [3, [cbc, pending, nameless]],
    [30, [cbc, lipid, sugar, pending, nameless, bare, emptyName]],
  ])('date window of %i days', (days, expected) => {
    it('keeps reports reported after the cut-off and every undated report', () => {
      expect(names(filterReports(ALL, '', 0, days, NOW))).toEqual(names(expected));
    });
  });

  it('drops a report exactly on the cut-off (it must be later)', () => {
    // The date equals NOW minus 7 × DAY_MS exactly, the same value the filter computes as its
    // cut-off.
    const edge = report({ Report_Name: 'Edge', ReportingDate: daysAgo(7) });
    expect(filterReports([edge], '', 0, 7, NOW)).toEqual([]);
  });

  it('does not change the list it filters', () => {
    // Filtering works on this copy, so a change to the list would show up against ALL.
    const source = [...ALL];
    filterReports(source, 'blood', 1, 7, NOW);
    expect(source).toEqual(ALL);
  });
});

describe('sortNewestFirst', () => {
  const d = (name: string, date?: string) => report({ Report_Name: name, ReportingDate: date ?? null });
  it.each<[string, Report[], string[]]>([
    ['dated only', [d('old', daysAgo(9)), d('new', daysAgo(1)), d('mid', daysAgo(5))], ['new', 'mid', 'old']],
    [
      'undated first, in list order, then newest first',
      [d('old', daysAgo(9)), d('u1'), d('new', daysAgo(1)), d('u2')],
      ['u1', 'u2', 'new', 'old'],
    ],
    ['equal dates keep list order', [d('a', daysAgo(2)), d('b', daysAgo(2)), d('c', daysAgo(3))], ['a', 'b', 'c']],
    ['empty', [], []],
  ])('%s', (_t, list, expected) => {
    const sorted = sortNewestFirst(list);
    // Identity matters here: the sort reorders the caller's own array and returns it, which
    // sortList relies on when it ignores the return value.
    expect(sorted).toBe(list);
    expect(names(sorted)).toEqual(expected);
  });
});

describe('"Filter By" menu', () => {
  // "None" is an entry with the value 0, so it is the disabled one when no window is set. The
  // heading has no value and therefore can't be mistaken for the current window.
  it.each([0, 3, 7, 14, 30, 90, 180])('with a window of %i days only that entry and the heading are disabled', (days) => {
    const entries = filterMenuEntries(days);
    expect(entries.map((e) => e.label)).toEqual([
      'Filter By',
      'None',
      '3 days',
      'Last Week',
      'Last 14 Days',
      'Last 30 Days',
      'Last 3 Months',
      'Last 6 Months',
    ]);
    expect(entries.filter((e) => !e.enabled).map((e) => e.label)).toEqual(
      ['Filter By', entries.find((e) => e.value === days)!.label],
    );
  });
});

// Every container keeps its recent searches in a fresh store of the test's own.
let pref: SharedPref;
// The variable is reassigned rather than the store emptied, so nothing saved by one test reaches
// the next.
beforeEach(async () => {
  ({ pref } = await freshSession());
});

type Source = readonly Report[] | (() => readonly Report[]);
// The table is built while tests are being collected, before beforeEach has set pref. That is why
// it holds factories: each reads pref only when a test calls it.
describe.each<[string, (source?: Source) => ReportsListBloc, new (t: string) => object, typeof LabFilterLoaded | typeof RadiologyFilterLoaded]>([
  ['LabReportsBloc', (source = ALL) => new LabReportsBloc(pref, source, { now: () => NOW }), FilterLabReports, LabFilterLoaded],
  [
    'RadiologyReportsBloc',
    (source = ALL) => new RadiologyReportsBloc(pref, source, { now: () => NOW }),
    FilterRadiologyReports,
    RadiologyFilterLoaded,
  ],
])('%s filtering', (_name, make, Filter, Loaded) => {
  // The completed reports are 1, 6, 40, 2 and 3 days old; the 7 day window drops the one of 40,
  // and sorting the rest gives 1, 2, 3, 6, hence the four names expected below.
  it('emits loading, then the filtered list newest first, and counts it', async () => {
    const bloc = make();
    const seen: unknown[] = [];
    // Subscribing before the event is added catches the loading state as well.
    bloc.subscribe((s) => seen.push(s));
    bloc.statusFilter = 1;
    bloc.lastNDays = 7;
    bloc.add(new Filter('') as never);
    await bloc.settle();
    expect(seen.map((s) => (s as object).constructor.name)).toEqual([
      bloc instanceof LabReportsBloc ? 'LabFilterLoading' : 'RadiologyFilterLoading',
      Loaded.name,
    ]);
    expect(seen[1]).toBeInstanceOf(Loaded);
    expect(names((seen[1] as LabFilterLoaded).reports)).toEqual(['Complete Blood Count', '#3355', '#-', 'Lipid Profile']);
    expect(bloc.shownCount).toBe(4);
    // The result area keeps the very state object that was emitted, not a rebuilt one.
    expect(bloc.resultState).toBe(seen[1]);
  });

  it('filters the list object it was given, not a copy', async () => {
    const source: Report[] = [cbc];
    const bloc = make(source);
    // Pushed after construction, so a container that had copied the list would count 1 instead of
    // 2.
    source.push(lipid);
    bloc.add(new Filter('') as never);
    await bloc.settle();
    expect(bloc.shownCount).toBe(2);
  });

  it("follows the holder's current list when the holder replaces it after the list opened", async () => {
    // Reassigned below, not mutated: a container holding the first array would go on filtering the
    // empty one.
    let held: readonly Report[] = [];
    const { states } = await blocTest({
      build: () => make(() => held),
      act: async (bloc) => {
        bloc.add(new Filter('') as never);
        // Settling first is needed because a filter reads its source only after its pause; without
        // it, the first filter would already see the replaced list and the lengths would be 2 and
        // 2.
        await bloc.settle();
        // The first load finishes: the holder now has a new list object.
        held = [cbc, lipid];
        bloc.add(new Filter('') as never);
      },
    });
    const loaded = states.filter((st): st is LabFilterLoaded => st instanceof Loaded);
    expect(loaded.map((st) => st.reports.length)).toEqual([0, 2]);
  });

  // Both filters wait the same FILTER_PAUSE_MS, so the one sent first also finishes first and
  // "lipid" sets the final count of 1.
  it('overlapping filters finish in the order sent: the last one decides what is shown', async () => {
    const bloc = make();
    const loaded: string[][] = [];
    // Loading states are left out, because how the two filters' loading states interleave is not
    // the point here.
    bloc.subscribe((s) => s instanceof Loaded && loaded.push(names(s.reports)));
    bloc.add(new Filter('blood') as never);
    bloc.add(new Filter('lipid') as never);
    await bloc.settle();
    expect(loaded).toEqual([
      ['Complete Blood Count', 'Blood Sugar'],
      ['Lipid Profile'],
    ]);
    expect(bloc.shownCount).toBe(1);
  });
});

describe('LabReportsBloc states', () => {
  it('starts in the initial state with everything off', () => {
    // No source is given, so the container falls back to an empty list.
    const bloc = new LabReportsBloc(pref);
    expect(bloc.state).toBeInstanceOf(LabReportsInitial);
    expect([bloc.statusFilter, bloc.lastNDays, bloc.shownCount, bloc.recentSearches]).toEqual([0, 0, 0, []]);
    expect(bloc.filterLabReportsAndLastNDays('')).toEqual([]);
  });
});

describe('recent searches', () => {
  // Reads the store itself, bypassing the container's recentSearches, so a test can tell what was
  // written from what is merely held in memory.
  const stored = (key: string) => pref.getStringList(key);

  // Saves one at a time, settling in between, and takes the event class from the container's kind
  // so that it works for either list.
  async function save(bloc: ReportsListBloc, ...texts: string[]) {
    for (const t of texts) {
      bloc.add(new bloc.kind.events.SaveRecentSearch(t));
      await bloc.settle();
    }
  }

  // Only an exact match counts as already stored. In the second row the third save finds "cbc" in
  // the list and returns without writing, so "lipid" stays in front; a different letter case or a
  // leading blank makes a separate entry.
  it.each<[string, string[], string[]]>([
    ['newest first', ['cbc', 'lipid', 'sugar'], ['sugar', 'lipid', 'cbc']],
    ['the same text twice is stored once, in its old place', ['cbc', 'lipid', 'cbc'], ['lipid', 'cbc']],
    ['another letter case is a new entry', ['cbc', 'CBC'], ['CBC', 'cbc']],
    ['blanks are kept as typed', ['  cbc', 'cbc'], ['cbc', '  cbc']],
  ])('%s', async (_t, texts, expected) => {
    const bloc = new LabReportsBloc(pref);
    await save(bloc, ...texts);
    expect(await stored(PrefKeys.recentLabSearches)).toEqual(expected);
    expect(bloc.recentSearches).toEqual(expected);
    expect(bloc.state).toEqual(new LabRecentLoaded(expected));
  });

  it('saves made back to back do not drop one another', async () => {
    const bloc = new LabReportsBloc(pref);
    // Nothing settles between these three. Each save reads the list and writes it back with one
    // more text, so without the queue per store key, all could read the same empty list and the
    // last write would leave a single entry.
    bloc.add(new SaveLabSearch('a'));
    bloc.add(new SaveLabSearch('b'));
    bloc.add(new SaveLabSearch('c'));
    await bloc.settle();
    expect(await stored(PrefKeys.recentLabSearches)).toEqual(['c', 'b', 'a']);
  });

  it('reads the stored list with loading first, and survives a restart of the store', async () => {
    const first = new LabReportsBloc(pref);
    await save(first, 'cbc', 'lipid');
    // The containers created from here on get the reopened store, so the list they read can't come
    // from the first container's memory.
    pref = await restartedStore(pref);

    const bloc = new LabReportsBloc(pref);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetLabRecent());
    await bloc.settle();
    expect(seen).toEqual([new LabRecentLoading(), new LabRecentLoaded(['lipid', 'cbc'])]);
    expect(bloc.recentSearchState).toEqual(new LabRecentLoaded(['lipid', 'cbc']));
  });

  it('clearing stores an empty list; lab and radiology lists are independent', async () => {
    const lab = new LabReportsBloc(pref);
    const radiology = new RadiologyReportsBloc(pref);
    await save(lab, 'cbc');
    radiology.add(new SaveRadiologySearch('chest x-ray'));
    await radiology.settle();
    await lab.clearRecentSearches();
    // Clearing writes to the store without emitting a state or touching recentSearches, so the
    // list has to be read again before the container shows it as empty.
    lab.add(new GetLabRecent());
    await lab.settle();
    expect(lab.recentSearches).toEqual([]);
    expect(await stored(PrefKeys.recentLabSearches)).toEqual([]);
    expect(await stored(PrefKeys.recentRadiologySearches)).toEqual(['chest x-ray']);
  });

  // Both areas share one stream, and bloc.state holds just the latest state of either. The
  // separate resultState and recentSearchState keep one area's states from hiding the other's.
  it('a filter and a save sent together leave each area its own latest state', async () => {
    const bloc = new LabReportsBloc(pref, ALL, { now: () => NOW });
    bloc.add(new FilterLabReports('lipid'));
    bloc.add(new SaveLabSearch('lipid'));
    await bloc.settle();
    expect(bloc.resultState).toBeInstanceOf(LabFilterLoaded);
    expect(names((bloc.resultState as LabFilterLoaded).reports)).toEqual(['Lipid Profile']);
    expect(bloc.recentSearchState).toEqual(new LabRecentLoaded(['lipid']));
  });
});

describe('sortNewestFirst on long histories', () => {
  // Plain reference: undated first, then newest first, list order on ties.
  const reference = (list: readonly Report[]) =>
    list
      .map((r, i) => ({ r, i, t: r.ReportingDate?.getTime() ?? Number.POSITIVE_INFINITY }))
      .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t - a.t > 0 ? 1 : -1))
      .map((x) => x.r);

  // Builds the same history for the same arguments on every run, since the numbers come from a
  // seeded generator and the dates end at the fixed NOW. A failing order can therefore be
  // reproduced.
  function history(count: number, fromYear: number, seed: number): Report[] {
    let s = seed;
    // Each call advances s modulo 2147483648 and divides by the same number, giving a value from 0
    // up to but not including 1.
    const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
    const from = Date.UTC(fromYear, 0, 1);
    const span = NOW.getTime() - from;
    // About 27% of the reports (0.9 × 0.3) take a date from this pool; with 3,000 reports that is
    // roughly 810 spread over 40 dates, so ties are plentiful.
    const pool = Array.from({ length: 40 }, () => new Date(from + Math.floor(rnd() * span)));
    // Built as records, not read from the wire: a date outside 1900 to 2100 does not decode.
    return Array.from({ length: count }, (_, i) =>
      Report.of({
        Report_Type: '1',
        PatientConsutancyUID: 1,
        Report_Name: `r${i}`,
        // Repeated dates and undated reports exercise the tie rule.
        ReportingDate: rnd() < 0.1 ? undefined : rnd() < 0.3 ? pool[Math.floor(rnd() * pool.length)] : new Date(from + Math.floor(rnd() * span)),
      }),
    );
  }

  // The two rows take different paths in sortNewestFirst. Five years span about 1.6e11 ms, and
  // times 3,000 that is about 4.9e14, below the safe integer limit of about 9.0e15, so the packed
  // numeric sort runs. A thousand years give about 9.5e16, so the comparison sort takes over.
  it.each([
    ['five years of 3,000 reports', 3000, 2021],
    ['a thousand years of 3,000 reports (too wide for one numeric key)', 3000, 1026],
  ])('%s sort exactly like the plain rule', (_t, count, fromYear) => {
    const list = history(count, fromYear, count + fromYear);
    const expected = reference(list);
    // Sorting happens in place, so each check gets a copy of its own and the generated list keeps
    // its order.
    expect(sortNewestFirst([...list])).toEqual(expected);
    // Equality by fields is not enough: this also proves that the same report objects come back,
    // each in its expected place.
    expect(sortNewestFirst([...list]).every((r, i) => r === expected[i])).toBe(true);
  });
});
