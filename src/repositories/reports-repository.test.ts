/*
 * Runs the app's start-up graph and the reports repository against a local sandbox server, and
 * reads the server's request log to see when simultaneous report loads share one request. A test
 * signs in through `signedIn`, which leaves a token and a patient id in a fresh session, and then
 * either starts the whole graph with `startUp` or calls the repository directly. The sandbox and
 * its log live for the whole run, so a test that counts requests notes the log's length first and
 * looks only at what came after.
 */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { Authenticated, UnAuthenticated } from '@/app/app-bloc';
import { createLaterGraph } from '@/app/later-graph';
import { createRootGraph, type LaterCode } from '@/app/root-graph';
import type { BlocBase } from '@/core/bloc/bloc-base';
import { HomeError, HomeInitial, HomeLoaded } from '@/features/home/bloc/home-bloc';
import { ReportsResponse } from '@/models/reports/reports-response';
import { authenticationRepositoryFor, freshSession, reportsRepositoryFor } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { callsInFlight } from './in-flight';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, faults: true });
});
afterAll(() => sandbox.close());
afterEach(() => {
  // The sandbox is shared, so a fault left set would break the report loads of the next test.
  sandbox.faults.clear();
  // A call still listed as in flight could be joined by a later test, which would then see one
  // request too few.
  expect(callsInFlight()).toBe(0);
});

const GET_REPORTS = 'POST /api/Report/GetReports';
/** GetReports requests the sandbox received since `from`, by their query. */
const reportCalls = (from: number) => sandbox.requestLog.slice(from).filter((r) => r.startsWith(`${GET_REPORTS}?`));

async function signedIn(account = sandbox.demoAccounts[0]) {
  const session = await freshSession(sandbox.url);
  const res = await authenticationRepositoryFor().login(account.mrNumber, account.password);
  // A failed login has no `Data` and throws here, so the test stops at its set-up instead of at a
  // misleading assertion.
  const uid = res.Data!.PatientUID!;
  await session.pref.write(PrefKeys.userUid, uid);
  return uid;
}

/**
 * Resolves with the first state that satisfies `done`. The current state is tested first, because
 * a bloc that has already finished may send no further state. There is no time limit of its own: a
 * state that never comes ends in the runner's time-out.
 */
function settled<S extends object>(bloc: BlocBase<S>, done: (s: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (done(bloc.state)) return resolve(bloc.state);
    const stop = bloc.subscribe((s) => {
      if (!done(s)) return;
      stop();
      resolve(s);
    });
  });
}

/** The later objects' code, here at once as on a phone. */
const laterCode: LaterCode = { get: async () => ({ createLaterGraph }), current: () => ({ createLaterGraph }) };

async function startUp() {
  const graph = createRootGraph(undefined, { laterCode });
  const [app, home] = await Promise.all([
    settled(graph.appBloc, (s) => s instanceof Authenticated || s instanceof UnAuthenticated),
    settled(graph.homeBloc, (s) => s instanceof HomeLoaded || s instanceof HomeError),
  ]);
  // Closed once both have settled, so neither bloc goes on working into the next test; `app` and
  // `home` are the states from before closing.
  await graph.appBloc.close();
  await graph.homeBloc.close();
  return { graph, app, home };
}

describe('start-up report loads', () => {
  it('the session check and the report holder share one request, and both get its reports', async () => {
    const uid = await signedIn();
    const from = sandbox.requestLog.length;
    const { graph, app, home } = await startUp();
    expect(reportCalls(from)).toEqual([`${GET_REPORTS}?PatientUID=${uid}`]);
    expect(app).toBeInstanceOf(Authenticated);
    expect(home).toBeInstanceOf(HomeLoaded);
    expect(graph.homeBloc.labReportCount + graph.homeBloc.radiologyReportCount).toBeGreaterThan(5);
  });

  it('signed out, neither sends a request: the check says UnAuthenticated and the holder stays empty', async () => {
    await freshSession(sandbox.url);
    const from = sandbox.requestLog.length;
    const graph = createRootGraph();
    // `startUp` can't be used here: it waits for `HomeLoaded` or `HomeError`, and a signed-out
    // holder stays in `HomeInitial`, so that wait would not end.
    await Promise.all([graph.appBloc.settle(), graph.homeBloc.settle()]);
    expect(reportCalls(from)).toEqual([]);
    expect(graph.appBloc.state).toBeInstanceOf(UnAuthenticated);
    expect(graph.homeBloc.state).toBeInstanceOf(HomeInitial);
    expect([graph.homeBloc.labReportCount, graph.homeBloc.radiologyReportCount]).toEqual([0, 0]);
    await Promise.all([graph.appBloc.close(), graph.homeBloc.close()]);
  });

  it('a failed reply is shared as it is, not retried', async () => {
    const uid = await signedIn();
    sandbox.faults.set('/api/Report/GetReports', 'html500');
    const from = sandbox.requestLog.length;
    const { app, home } = await startUp();
    // One log entry for two waiting loads shows that the second took over the failure and did not
    // ask again.
    expect(reportCalls(from)).toEqual([`${GET_REPORTS}?PatientUID=${uid}`]);
    expect(app).toBeInstanceOf(UnAuthenticated);
    expect((home as HomeError).response).toMatchObject({ IsSuccess: false, Status: 500 });
  });
});

describe('identical calls on their way', () => {
  // Builds a new repository for each call, so these tests also show that joining works across
  // instances and not just within one.
  const repository = () => reportsRepositoryFor();

  it('each caller gets its own envelope over the shared reports', async () => {
    const uid = await signedIn();
    const [a, b] = await Promise.all([repository().getAllReports(uid), repository().getAllReports(uid)]);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(Object.keys(a.Data ?? {})).toEqual(Object.keys(ReportsResponse.empty()));
    a.Message = 'changed by one caller';
    expect(b.Message).toBe('Reports Fetched Successfully');
  });

  it('a call after the first has settled asks again', async () => {
    const uid = await signedIn();
    const from = sandbox.requestLog.length;
    const first = await repository().getAllReports(uid);
    // Starts after the first call was awaited, so there is nothing left to join: a finished result
    // is not reused as a cache.
    const second = await repository().getAllReports(uid);
    expect(first.IsSuccess && second.IsSuccess).toBe(true);
    expect(reportCalls(from)).toHaveLength(2);
  });

  it('calls for different patients, or with another token, are not joined', async () => {
    const uid = await signedIn();
    const from = sandbox.requestLog.length;
    // A slow reply keeps the first calls on their way while the next starts.
    sandbox.faults.set('/api/Report/GetReports', 'slow', { delayMs: 300 });
    const one = repository().getAllReports(uid);
    const other = repository().getAllReports(uid + 1);
    // Both requests must have reached the server before the token changes; this also fixes the
    // order of the log compared below.
    while (reportCalls(from).length < 2) await new Promise((r) => setTimeout(r, 5));
    // Signing in again stores a new token for the same patient.
    const { mrNumber, password } = sandbox.demoAccounts[0];
    await authenticationRepositoryFor().login(mrNumber, password);
    // Same patient as `one`, which the delay holds open, but the key contains the new token, so a
    // third request goes out.
    const renewed = repository().getAllReports(uid);
    const [r1, r2, r3] = await Promise.all([one, other, renewed]);
    expect(reportCalls(from)).toEqual([
      `${GET_REPORTS}?PatientUID=${uid}`,
      `${GET_REPORTS}?PatientUID=${uid + 1}`,
      `${GET_REPORTS}?PatientUID=${uid}`,
    ]);
    // The sandbox answers the request for `uid + 1` with a failure, so the middle `false` also
    // shows that `other` was not handed the reports of `one`.
    expect([r1.IsSuccess, r2.IsSuccess, r3.IsSuccess]).toEqual([true, false, true]);
  });
});
