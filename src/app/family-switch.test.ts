/*
 * Drives the real root graph, family and login code against a local recording server, to check
 * that patients sharing one phone stay apart. A test admits its patients into a family over a
 * fresh store, scripts the server's replies by patient or token, and then reads both the states
 * emitted and the requests recorded. The server is shared by the whole run, so a test empties its
 * request list before counting. The later screens' graph is replaced by a small fake that carries
 * just a report keeper.
 */
import { createRootGraph, type RootGraph } from '@/app/root-graph';
import { HomeLoaded, type HomeState } from '@/features/home/bloc/home-bloc';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { sealedStore } from '@/platform/sealed-store';
import { Family, FamilyFull, MAX_FAMILY, type PendingSignIn } from '@/utils/shared_pref';
import { DashboardCubit, DashboardSignedOut } from '@/features/home/bloc/dashboard-cubit';
import { LoginBloc, LoginSuccess } from '@/features/auth/login/bloc';
import { FamilySignIns } from './family-sign-ins';

let rec: RecordingServer;
beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(async () => {
  await rec.close();
});

/**
 * Each report's name ends in its patient's name; mismatches relies on that to tell whose record a
 * state holds.
 */
const PATIENTS = {
  9001: { name: 'Amna', token: 'tok-a', report: 'CBC of Amna' },
  9002: { name: 'Bilal', token: 'tok-b', report: 'Lipid profile of Bilal' },
} as const;
type Uid = keyof typeof PATIENTS;

function reply(uid: Uid) {
  const report = { Patient_ReportID: uid, Report_Type: '1', Report_Name: PATIENTS[uid].report, PatientConsutancyUID: 10, FKStatusCodeID: 10211, ReportingDate: '2026-11-02T10:00:00' };
  return JSON.stringify({ Status: 200, Message: 'ok', Data: { LabReportCount: 1, RadiologyReportCount: 0, Reports: [report] } });
}

/**
 * The base address is there because URL cannot parse a bare path. A request without the parameter
 * gives 0, which matches no patient.
 */
const uidOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('PatientUID')) as Uid;

/**
 * Goes through the steps of a sign-in without the server: token and patient go into a pending
 * session first, and admit then brings it into the family. The patient admitted last is the one
 * shown.
 */
async function admit(family: Family, uid: Uid) {
  const pending: PendingSignIn = family.signInSession();
  pending.session.keepToken(PATIENTS[uid].token);
  await pending.session.signIn({ MrNumber: `1002400${uid}`, Name: PATIENTS[uid].name, PatientUID: uid });
  await pending.admit();
}

/** Every state's lists against the name it shows them under. */
function mismatches(states: readonly HomeState[]): string[] {
  // Strict about gaps: a report without a name, or reports in a state that has no patient name,
  // count as mismatches too.
  return states.flatMap((s) => {
    const name = s.data.patientData.Name ?? '';
    return [...s.data.labReports, ...s.data.radiologyReports]
      .filter((r) => !(r.Report_Name ?? '').endsWith(`of ${name}`))
      .map((r) => `${r.Report_Name} shown as ${name}`);
  });
}

const settled = (graph: RootGraph, name: string) =>
  new Promise<void>((resolve) => {
    const check = (s: HomeState) => {
      if (s instanceof HomeLoaded && s.data.patientData.Name === name) resolve();
    };
    // The present state is looked at before subscribing, so a load that has already finished
    // resolves at once instead of waiting for another change.
    check(graph.homeBloc.state);
    graph.homeBloc.subscribe(check);
  });

describe('switching patients', () => {
  let graph: RootGraph;
  afterEach(async () => {
    await graph.close();
  });

  it("never shows one patient's record under another's name, even while the other's load is still on its way", async () => {
    const { pref } = await freshSession(rec.url);
    sealedStore.set(new MemorySealedStore());
    const family = new Family(pref);
    await admit(family, 9001);
    await admit(family, 9002);
    // Bilal was admitted last, so Amna has to be made the shown patient before the graph starts
    // its first load.
    await family.switchTo(family.members()[0].slot);
    // Amna's reply is slow; Bilal's comes at once.
    rec.setReply((r) => ({ body: reply(uidOf(r.url)), delayMs: uidOf(r.url) === 9001 ? 400 : 0 }));
    // Emptied before the graph exists, so what is recorded from here on comes from the graph's own
    // loads.
    rec.requests.length = 0;
    const keeper = new ReportKeeper();
    // Both ways to the later code hand out the same keeper, so lists kept during one load are
    // found again after a switch.
    graph = createRootGraph(5000, { store: pref, family, laterCode: { get: async () => fakeLater(keeper), current: () => fakeLater(keeper) } });
    const states: HomeState[] = [];
    // Collects the states in between as well; a wrong pairing that lasted for one state would not
    // show in the final one.
    graph.homeBloc.subscribe((s) => states.push(s));

    // Amna's load is on its way: switch to Bilal.
    await new Promise((r) => setTimeout(r, 50));
    // About 50 ms in, while Amna's reply takes 400, so the switch falls in the middle of her load.
    // The 500 ms wait further down outlasts what is left of it.
    await family.switchTo(family.members()[1].slot);
    await settled(graph, 'Bilal');
    // Amna's late reply arrives and changes nothing.
    await new Promise((r) => setTimeout(r, 500));

    expect(mismatches(states)).toEqual([]);
    expect(graph.homeBloc.state.data.labReports.map((r) => r.Report_Name)).toEqual(['Lipid profile of Bilal']);
    expect(graph.homeBloc.state.data.patientData.Name).toBe('Bilal');
    // Each request carried the token of the patient it named.
    const sent = rec.requests.filter((r) => r.url.includes('GetReports')).map((r) => [uidOf(r.url), r.headers.authorization]);
    // A mixed pair, such as 9001 sent with tok-b, would mean that the id and the token were read
    // from different sessions.
    for (const [uid, auth] of sent) expect(auth).toBe(`Bearer ${PATIENTS[uid as Uid].token}`);

    // Back to Amna: her kept lists show at once under her name, then her own GetReports only.
    rec.requests.length = 0;
    await family.switchTo(family.members()[0].slot);
    await settled(graph, 'Amna');
    expect(mismatches(states)).toEqual([]);
    // The exact list matters: a second load for Amna or a stray one for Bilal would fail here.
    expect(rec.requests.map((r) => uidOf(r.url))).toEqual([9001]);
  });
});

describe('a family member the server refuses', () => {
  it('a 401 for one patient signs out only that patient; the others stay and one of them is shown', async () => {
    const { pref } = await freshSession(rec.url);
    sealedStore.set(new MemorySealedStore());
    const family = new Family(pref);
    await admit(family, 9001);
    await admit(family, 9002);
    // Bilal is shown; the server no longer accepts his token.
    rec.setReply((r) =>
      r.headers.authorization === 'Bearer tok-b' ? { status: 401, body: '{"Message":"Authorization has been denied for this request."}' } : { body: reply(uidOf(r.url)) },
    );
    const keeper = new ReportKeeper();
    const graph = createRootGraph(5000, { store: pref, family, laterCode: { get: async () => fakeLater(keeper), current: () => fakeLater(keeper) } });
    // The cubit gets the sign-out as a callback. logoutUser first forgets the reports kept for the
    // shown patient and then ends that session, so Amna's is left alone.
    const dashboard = new DashboardCubit(graph.homeBloc, () => graph.appBloc.logoutUser(), { load: async () => undefined });
    // Subscribed before opened() starts the work, so the signed-out state cannot slip by.
    const signedOut = new Promise<void>((resolve) => dashboard.subscribe((s) => s instanceof DashboardSignedOut && resolve()));
    dashboard.opened();
    await signedOut;
    expect(family.members().map((m) => m.session.name)).toEqual(['Amna']);
    expect(family.current()?.session.token).toBe('tok-a');
    await graph.close();
    await dashboard.close();
  });
});

describe('the seventh patient', () => {
  it('is refused with a message before anything is sent', async () => {
    const { pref } = await freshSession(rec.url);
    const family = new Family(pref);
    // Fills the family to its limit with uids from 8000 up. The entry for n = 3 has number
    // 10024000003 and uid 8003, the patient who signs in again below.
    for (let n = 0; n < MAX_FAMILY; n++) {
      const pending = family.signInSession();
      await pending.session.signIn({ MrNumber: `1002400000${n}`, Name: `P${n}`, PatientUID: 8000 + n });
      await pending.admit();
    }
    rec.requests.length = 0;
    // Counts by path, so other calls to the server do not disturb the result.
    const logins = () => rec.requests.filter((r) => new URL(r.url, 'http://x').pathname === '/api/Login').length;
    const own = new FamilySignIns(family, 5000).open();
    const login = new LoginBloc(own.repository, own.session, own.admission);
    login.mrNumberController.replace('10024009999');
    login.passwordController.replace('246810');
    // The refusal is submit's own return value, given before any reply could come. Settling first
    // and counting afterwards shows that no request followed later either.
    expect(login.submit()).toBe(FamilyFull);
    await login.settle();
    expect(logins()).toBe(0);
    // One already on the phone may sign in again.
    login.mrNumberController.replace('10024000003');
    rec.setReply({ body: JSON.stringify({ Status: 200, Message: 'ok', Token: 'tok-new', Data: { MrNumber: '10024000003', Name: 'P3', PatientUID: 8003 } }) });
    expect(login.submit()).toBeUndefined();
    await login.settle();
    expect(login.state).toBeInstanceOf(LoginSuccess);
    // The count stays at the limit because the sign-in renewed the entry this patient already had;
    // the new token below belongs to that entry.
    expect(family.members()).toHaveLength(MAX_FAMILY);
    expect(family.current()?.session.name).toBe('P3');
    expect(family.current()?.session.token).toBe('tok-new');
    // One request over both attempts: the accepted one.
    expect(logins()).toBe(1);
    await login.close();
  });
});

/** The later graph as far as the report keeper: what the root's containers wait for. */
function fakeLater(keeper: ReportKeeper) {
  // Just these three members exist. The cast passes them off as the whole later graph, so root
  // code that starts to use another member will find it undefined here.
  return {
    createLaterGraph: () =>
      ({ reportKeeper: keeper, provided: [], close: async () => undefined }) as unknown as ReturnType<
        typeof import('./later-graph').createLaterGraph
      >,
  };
}
