/*
 * Checks the service filter on its own and then the bloc that uses it. The filter is compared with
 * fixed results and, over generated input, with a plainly written reference of the same rule. The
 * bloc tests mostly run a real repository against a sandbox server whose faults and network kind
 * can be set, and compare the sequence of emitted states. The last test swaps in a stub repository
 * to control the exact reply.
 */
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_UNREACHABLE } from '@/utils/failure-text';
import * as fc from 'fast-check';
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { Service } from '@/models/landing_data_models/services-response';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { StubLandingRepository } from '@/test-utils/scripted-repositories';
import { freshSession } from '@/test-utils/session';
import { filterServices, referenceFilterServices } from '../filter-services';
import {
  DiagnosticServicesBloc,
  DiagnosticServicesError,
  DiagnosticServicesLoaded,
  DiagnosticServicesLoading,
  FilterDiagnosticReports,
  GetDiagnosticReports,
  SERVICES_UNKNOWN_ERROR,
} from './diagnostic-services-bloc';

/**
 * The blanks around this name give the trimming on the list's side something to do.
 */
const cbc = Service.of({ uid: 5, FullName: '  Complete Blood Count ', FKBSDServiceTypeID: 102, UnitCost: 950, ReportWorkDays: 1 });
const lipid = Service.of({ uid: 27, FullName: 'Lipid Profile', FKBSDServiceTypeID: 102, UnitCost: 1850, ReportWorkDays: 1 });
const xray = Service.of({ uid: 402, FullName: 'X-Ray Chest', FKBSDServiceTypeID: 103, UnitCost: 1200, ReportWorkDays: 1 });
const ct = Service.of({ uid: 409, FullName: 'CT Scan Brain', FKBSDServiceTypeID: 103, UnitCost: 9500, ReportWorkDays: 2 });
const pack = Service.of({ uid: 501, FullName: 'Executive Blood Package', FKBSDServiceTypeID: 104, UnitCost: 15000 });
/**
 * Has no name, so the empty query can find it but no typed text can, not even blanks.
 */
const nameless = Service.of({ uid: 77, FKBSDServiceTypeID: 102, UnitCost: 100, ReportWorkDays: 1 });
/**
 * The same lipid object stands at index 1 and at the end. An empty query shows it once, while a
 * typed query returns it for each place it holds.
 */
const ALL = [cbc, lipid, xray, ct, pack, nameless, lipid];
const uids = (l: readonly Service[]) => l.map((s) => s.uid);

describe('filterServices', () => {
  // The blanks-only row shows where the two paths part: its length is 2, so it takes the name
  // search with an empty needle. Every name contains that, the nameless service drops out, the
  // radiology types are removed and lipid stays twice, giving 5, 27, 501, 27.
  it.each<[string, string, number, (number | undefined)[]]>([
    ['lab tab, no text: every lab and other-type service once', '', 0, [5, 27, 501, 77]],
    ['radiology tab, no text', '', 1, [402, 409, 501]],
    ['another tab value keeps every type', '', 7, [5, 27, 402, 409, 501, 77]],
    ['name, case and blanks ignored', '  BLOOD ', 0, [5, 501]],
    ['the same text under radiology keeps only non-lab matches', 'blood', 1, [501]],
    ['a type-104 service under both tabs', 'package', 0, [501]],
    ['a type-104 service under both tabs', 'package', 1, [501]],
    ['a repeated record is repeated when searched', 'lipid', 0, [27, 27]],
    ['blanks only match every named service', '  ', 0, [5, 27, 501, 27]],
    ['no match', 'mri', 1, []],
  ])('%s (%j, tab %i)', (_t, q, tab, expected) => {
    expect(uids(filterServices(ALL, q, tab))).toEqual(expected);
    // Holding the reference to the same fixed lists matters because the property test below trusts
    // it; agreement alone would not reveal a mistake shared by both.
    expect(uids(referenceFilterServices(ALL, q, tab))).toEqual(expected);
  });

  it('agrees with the plain rule for any list, text and tab', () => {
    // Names and types may be undefined, and several names differ just in case or blanks, so
    // folding and the missing-value branches are both reached.
    const service = fc
      .record({
        name: fc.option(fc.constantFrom('Blood', ' blood test', 'Lipid', 'X-Ray', 'ab', 'AB ', ''), { nil: undefined }),
        type: fc.option(fc.constantFrom(102, 103, 104), { nil: undefined }),
      })
      .map((r) => Service.of({ uid: 1, FullName: r.name, FKBSDServiceTypeID: r.type }));
    // Tabs run from -1 to 2, so values outside 0 and 1 also exercise the case that drops no type.
    fc.assert(
      fc.property(fc.array(service, { maxLength: 30 }), fc.constantFrom('', ' ', 'b', 'BLOOD', ' ab', 'x-r'), fc.integer({ min: -1, max: 2 }), (list, q, tab) => {
        // Generated services are separate objects even when their contents match, and duplicates
        // are recognised by identity. Appending the first object again guarantees a true repeat in
        // every list that is not empty.
        const withRepeats = list.length ? [...list, list[0]] : list;
        expect(filterServices(withRepeats, q, tab)).toEqual(referenceFilterServices(withRepeats, q, tab));
      }),
    );
  });
});

describe('DiagnosticServicesBloc against the sandbox', () => {
  const sandbox = useSandbox();
  let repository: LandingDataRepository;
  // Each test gets a new session pointing at the sandbox and its own repository, which build reads
  // when it runs.
  beforeEach(async () => {
    await freshSession(sandbox.current.url);
    repository = new LandingDataRepository(new RemoteServer(new ApiService(1500)));
  });
  // A filter pause of 20 ms replaces the default 200, keeping the tests quick while a burst of
  // events still falls within one pause.
  const build = () => new DiagnosticServicesBloc(repository, 20);

  it('loads the lab tab first: every service that is not radiology, in server order', async () => {
    const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetDiagnosticReports()), keepOpen: true });
    expect(states[0]).toEqual(new DiagnosticServicesLoading());
    const loaded = states[1] as DiagnosticServicesLoaded;
    expect(loaded).toBeInstanceOf(DiagnosticServicesLoaded);
    // Without this check the next one would pass on an empty list, since every is true when there
    // is nothing to test.
    expect(loaded.services.length).toBeGreaterThan(0);
    expect(loaded.services.every((s) => s.FKBSDServiceTypeID !== 103)).toBe(true);
    expect(loaded.services.some((s) => s.FKBSDServiceTypeID === 104)).toBe(true);
    // The getter answers the unfiltered list, so it must be longer than the lab tab's share as
    // long as the sandbox has radiology services.
    expect(bloc.services.length).toBeGreaterThan(loaded.services.length);
    await bloc.close();
  });

  it.each([
    ['no connection', () => undefined, 'none' as const, 'No Internet Connection Available'],
    ['a server error page', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'html500'), 'wifi' as const, SERVER_FAILED],
    ['a dropped connection', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'reset'), 'wifi' as const, SERVER_UNREACHABLE],
    ['a body that is not JSON', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'notjson'), 'wifi' as const, REPLY_UNREADABLE],
    ['wrong types', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'wrongtypes'), 'wifi' as const, REPLY_UNREADABLE],
  ])('%s: loading, then the error with its message; the full list stays empty', async (_l, arrange, kind, message) => {
    // Opens another session to get hold of its net object. The network kind and the fault must
    // both be set before the event is added, or the fetch could go through normally.
    const session = await freshSession(sandbox.current.url);
    session.net.kind = kind;
    arrange(sandbox.current);
    const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetDiagnosticReports()), keepOpen: true });
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(new DiagnosticServicesLoading());
    expect(states[1]).toBeInstanceOf(DiagnosticServicesError);
    expect((states[1] as DiagnosticServicesError).message).toMatch(message);
    // The full list is replaced on success alone, so after a failed first fetch it still has its
    // initial empty value.
    expect(bloc.services).toEqual([]);
    await bloc.close();
  });

  it('tab and query together: radiology with a query keeps the query', async () => {
    const { states } = await blocTest({
      build,
      act: async (b) => {
        b.add(new GetDiagnosticReports());
        // The load has to finish first, because the filter works on the list already held and does
        // not fetch.
        await b.settle();
        // Choosing a tab emits nothing by itself; the filter event that follows makes the change
        // visible.
        b.selectTab(1);
        b.add(new FilterDiagnosticReports('scan'));
      },
    });
    const last = states.at(-1) as DiagnosticServicesLoaded;
    expect(last.services.map((s) => s.FullName)).toEqual(['CT Scan Brain (Plain)']);
  });

  it('a burst of keystrokes ends on the latest query, with no older list in between', async () => {
    const { states } = await blocTest({
      build,
      act: async (b) => {
        b.add(new GetDiagnosticReports());
        await b.settle();
        // The three events take tickets 1, 2 and 3 before the first pause ends. When the pauses
        // run out, 3 is the ticket that still equals the latest, so the handlers for li and lip
        // return without a list.
        for (const q of ['li', 'lip', 'lipi']) b.add(new FilterDiagnosticReports(q));
      },
    });
    const lists = states.filter((s): s is DiagnosticServicesLoaded => s instanceof DiagnosticServicesLoaded);
    // One list comes from the initial load and one from the last query; the loading states in
    // between are filtered out above.
    expect(lists).toHaveLength(2);
    expect(lists[1].services.map((s) => s.FullName)).toEqual(['Lipid Profile']);
  });

  it('an error reply without a message falls back to the fixed text', async () => {
    // The reply carries no Message, which leads the bloc past failureText to its fixed text.
    const silent = new StubLandingRepository(async () => ({ IsSuccess: false, Status: 500 }));
    const { states } = await blocTest({ build: () => new DiagnosticServicesBloc(silent, 0), act: (b) => b.add(new GetDiagnosticReports()) });
    expect(states).toEqual([new DiagnosticServicesLoading(), new DiagnosticServicesError(SERVICES_UNKNOWN_ERROR)]);
  });
});
