/*
 * Follows patient reports from JSON parsing through the repository and `HomeBloc` to the start-up
 * session check in `AppBloc`. Two local servers serve the whole file: the sandbox, with accounts,
 * tokens and switchable faults, and a recording server that answers with whatever a test scripts.
 * `freshSession` points a test at one of them, a user UID in the preferences makes a patient
 * signed in, and `settle` must be awaited before a bloc's lists are read. Request logs and faults
 * outlive a single test, so tests compare against an earlier count and clear the faults they set.
 */
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { AppBloc, AppLoading, Authenticated, CheckLogin, UnAuthenticated } from '@/app/app-bloc';
import { blocTest } from '@/core/bloc/testing';
import type { BaseResponse } from '@/models/base_response/base-response';
import { CannedReports, deferred, reportsReply } from '@/test-utils/fakes';
import { Report, ReportsResponse, isCompletedReport, isLabReport } from '@/models/reports/reports-response';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { authenticationRepositoryFor, freshSession, homeCollaborators, reportsRepositoryFor, testSession } from '@/test-utils/session';
import { PrefKeys, Session, type SharedPref } from '@/utils/shared_pref';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { sealedStore } from '@/platform/sealed-store';
import { ReportKeeper } from '@/utils/download';
import { createRootGraph } from '@/app/root-graph';
import { logoutSequence } from '@/utils/shared_pref';
import { FetchReports, HomeBloc, HomeError, HomeInitial, HomeLoaded, HomeLoading, HomeMarksChanged, NOT_SIGNED_IN } from './home-bloc';

let sandbox: Sandbox;
let rec: RecordingServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests must take the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, faults: true });
  rec = await startRecordingServer();
});
afterAll(async () => {
  await sandbox.close();
  await rec.close();
});

/**
 * The default account is evaluated at each call, which matters because `sandbox` is only assigned
 * in `beforeAll`. A failed login has no `Data`, so the helper throws there instead of letting a
 * test go on without a patient. The UID is written here because the blocs read it from the
 * preferences to know whose reports to ask for.
 */
async function signIn(session: Awaited<ReturnType<typeof freshSession>>, account = sandbox.demoAccounts[0]) {
  const res = await authenticationRepositoryFor().login(account.mrNumber, account.password);
  const uid = res.Data!.PatientUID!;
  await session.pref.write(PrefKeys.userUid, uid);
  return uid;
}

/** The kinds of the states, in order: every state also carries the data the views draw. */
const kinds = (states: readonly unknown[]) => states.map((x) => (x as object).constructor);

/**
 * Only states emitted after this call are collected, so the state a bloc was built with is not in
 * the array.
 */
function recorded(bloc: HomeBloc) {
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * The defaults describe a completed lab report that belongs to a consultation. `over` is spread
 * last, so a test can also replace a field with null.
 */
const report = (over: Record<string, unknown>) => ({
  Patient_ReportID: 1,
  Report_Type: '1',
  Report_Name: 'CBC',
  PatientConsutancyUID: 10,
  FKStatusCodeID: 10211,
  ReportingDate: '2026-11-02T10:00:00',
  ...over,
});

/**
 * The counts in the envelope stay at 7 and 0 whatever list is passed, so a test that expects other
 * numbers proves the bloc counts its own lists.
 */
function envelope(reports: unknown[] | null, extra: Record<string, unknown> = {}) {
  return JSON.stringify({ Status: 200, Message: 'ok', Data: { LabReportCount: 7, RadiologyReportCount: 0, Reports: reports, ...extra } });
}

describe('Report', () => {
  // '13' is made of two lab digits and still is not a lab type: the type is compared whole, not
  // searched for a digit. A missing type is not a lab report either.
  it.each([
    ['1', true],
    ['3', true],
    ['2', false],
    ['13', false],
    [undefined, false],
  ])('type %s is a lab report: %s', (type, lab) => {
    expect(isLabReport(Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 1, Invoice_Number: 1, InvoiceDetail_Number: 1, Report_Number: 1, Report_Type: type }))).toBe(lab);
  });

  it.each([
    [10211, true],
    [10426, true],
    [10567, true],
    [10212, false],
    [undefined, false],
  ])('status code %s is completed: %s', (code, done) => {
    // `?? null` turns the undefined case into what JSON can carry, so the reader meets an explicit
    // null.
    const r = Report.fromJson({ FKStatusCodeID: code ?? null });
    expect(isCompletedReport(r)).toBe(done);
  });

  it.each([
    ['a number as text', { Report_Number: '12' }],
    ['a fraction', { Invoice_Number: 1.5 }],
    ['a date that is not ISO 8601', { ReportingDate: '02/11/2026' }],
    ['a boolean as text', { IsActive: 'true' }],
  ])('fails the whole reply on %s', (_l, bad) => {
    // The first report is valid and only the second is bad, so the throw shows that one wrong
    // field rejects the whole list and is not skipped.
    expect(() => ReportsResponse.fromJson({ Reports: [report({}), report(bad)] })).toThrow();
  });

  it('serialises back with the same keys in order', () => {
    // The date carries milliseconds and a zone so that the same text can come back; the default
    // from `report` has neither.
    const json = report({ ReportingDate: '2026-11-02T10:00:00.000Z' });
    // The input has six keys and the output eighteen: fields that were absent are written too.
    // Comparing arrays makes the order part of the check.
    expect(Object.keys(Report.toJson(Report.fromJson(json)))).toEqual([
      'Patient_ReportID', 'HMIS_PatientUID', 'Invoice_Number', 'InvoiceDetail_Number', 'Report_Number', 'Report_Type',
      'Report_Name', 'ReportPath', 'CreatedOn', 'UpdatedOn', 'IsActive', 'IsDeleted', 'MRnumber', 'InvoiceCreatedOn',
      'ReportingDate', 'FKStatusCodeID', 'PatientConsutancyUID', 'StatusCode',
    ]);
    expect(Report.toJson(Report.fromJson(json)).ReportingDate).toBe('2026-11-02T10:00:00.000Z');
  });
});

describe('ReportsRepository against the sandbox', () => {
  it('loads a signed-in patient reports', async () => {
    const session = await freshSession(sandbox.url);
    const uid = await signIn(session);
    const res = await reportsRepositoryFor().getAllReports(uid);
    expect(res).toMatchObject({ IsSuccess: true, Status: 200, Message: 'Reports Fetched Successfully' });
    // The reply's keys are compared with those of an empty response, so a successful load must
    // have the same shape and key order.
    expect(Object.keys(res.Data ?? {})).toEqual(Object.keys(ReportsResponse.empty()));
    expect(res.Data!.Reports.length).toBeGreaterThan(5);
  });

  it('refuses another patient reports with the same token', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    const other = await authenticationRepositoryFor().login(sandbox.demoAccounts[1].mrNumber, sandbox.demoAccounts[1].password);
    // The other account is logged in only to learn its UID. Signing in again as the first patient
    // comes last, so the request below goes out in the first patient's session but names the other
    // one.
    await signIn(session);
    const res = await reportsRepositoryFor().getAllReports(other.Data!.PatientUID!);
    expect(res.IsSuccess).toBe(false);
    expect(res.Data).toBeUndefined();
  });

  it('without a session answers failure with a message', async () => {
    await freshSession(sandbox.url);
    const res = await reportsRepositoryFor().getAllReports(0);
    expect(res.IsSuccess).toBe(false);
    expect(res.Message).toBeTruthy();
  });

  // A body that cannot be used keeps the HTTP status it came with, so 'notjson' and 'wrongtypes'
  // fail with status 200. Callers therefore have to look at `IsSuccess`, not at the status alone.
  it.each([
    ['notjson', 200],
    ['html500', 500],
    ['wrongtypes', 200],
  ] as const)('a %s reply fails without data', async (mode, status) => {
    const session = await freshSession(sandbox.url);
    const uid = await signIn(session);
    sandbox.faults.set('/api/Report/GetReports', mode);
    try {
      const res = await reportsRepositoryFor().getAllReports(uid);
      expect(res).toMatchObject({ IsSuccess: false, Status: status });
      expect(res.Data).toBeUndefined();
      expect(res.Message).toBeTruthy();
    } finally {
      // The sandbox is shared, so a fault left on after a failed assertion would break the tests
      // that follow; hence the `finally`.
      sandbox.faults.clear();
    }
  });

  it('a slow reply ends as 600 "Future not completed"', async () => {
    const session = await freshSession(sandbox.url);
    const uid = await signIn(session);
    sandbox.faults.set('/api/Report/GetReports', 'slow', { delayMs: 1500 });
    try {
      // The bound of 200 ms is far below the 1500 ms delay, so the time-out comes first. Being
      // offline also gives 600; `Failure` tells the two apart.
      const res = await reportsRepositoryFor(200).getAllReports(uid);
      expect(res).toEqual({ Status: 600, Message: 'Future not completed', IsSuccess: false, Failure: 'timedOut' });
    } finally {
      sandbox.faults.clear();
    }
  });
});

describe('HomeBloc', () => {
  // Signs in a patient by preferences alone and scripts the recording server. Replies are used in
  // order and the last one repeats: with two replies, requests one, two and three get indexes 0, 1
  // and 1.
  async function blocOn(replies: string[]) {
    const session = await freshSession(rec.url);
    await session.pref.write(PrefKeys.userUid, 42);
    await session.pref.write(PrefKeys.userName, 'Ayesha');
    await session.pref.write(PrefKeys.userAge, 34);
    let i = 0;
    rec.setReply(() => ({ body: replies[Math.min(i++, replies.length - 1)] }));
    return { session, bloc: new HomeBloc(reportsRepositoryFor(2000), testSession(), homeCollaborators()) };
  }

  it('splits by kind, skips reports without a consultation and counts its own lists', async () => {
    const { bloc } = await blocOn([
      envelope([
        report({ Patient_ReportID: 1, Report_Type: '1' }),
        report({ Patient_ReportID: 2, Report_Type: '3' }),
        report({ Patient_ReportID: 3, Report_Type: '2' }),
        report({ Patient_ReportID: 4, Report_Type: null }),
        report({ Patient_ReportID: 5, Report_Type: '1', PatientConsutancyUID: null }),
        report({ Patient_ReportID: 6, Report_Type: '1' }),
        report({ Patient_ReportID: 7, Report_Type: '1' }),
      ]),
    ]);
    // Of the seven reports, number 5 has no consultation and is dropped. Types '1' and '3' make
    // the lab list (1, 2, 6, 7); the rest, including the null type, go to radiology (3, 4).
    const states = recorded(bloc);
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(kinds(states)).toEqual([HomeLoading, HomeLoaded]);
    expect(bloc.labReports.map((r) => r.Patient_ReportID)).toEqual([1, 2, 6, 7]);
    expect(bloc.radiologyReports.map((r) => r.Patient_ReportID)).toEqual([3, 4]);
    // The envelope claims 7 and 0, so 4 and 2 can only come from the lists.
    expect([bloc.labReportCount, bloc.radiologyReportCount]).toEqual([4, 2]);
    expect(bloc.patientData.Name).toBe('Ayesha');
    expect(bloc.patientData.Year).toBe(34);
    // The UID in the request is the 42 that `blocOn` stored in the preferences.
    expect(rec.last().url).toBe('/api/Report/GetReports?PatientUID=42');
  });

  it('a reply without Reports succeeds and empties both lists', async () => {
    // The first reply fills the lab list, so the zeros at the end show that a null `Reports`
    // clears it: a success without reports is an empty result, not a failure that keeps the old
    // lists.
    const { bloc } = await blocOn([envelope([report({})]), envelope(null)]);
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(bloc.labReportCount).toBe(1);
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(HomeLoaded);
    expect([bloc.labReportCount, bloc.radiologyReportCount]).toEqual([0, 0]);
  });

  it('a failed reload for the same patient keeps lists and counts', async () => {
    const { bloc } = await blocOn([envelope([report({}), report({ Report_Type: '5' })]), '{"Status":500,"Message":"down"}']);
    bloc.add(new FetchReports());
    await bloc.settle();
    // The array itself is held, and `toBe` below checks that the failed reload left that same
    // array in place instead of building an equal one.
    const lab = bloc.labReports;
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(HomeError);
    expect((bloc.state as HomeError).response.Message).toBe('down');
    expect(bloc.labReports).toBe(lab);
    expect([bloc.labReportCount, bloc.radiologyReportCount]).toEqual([1, 1]);
  });

  it('another patient starts from empty lists, and a failed first load leaves them empty', async () => {
    const { session, bloc } = await blocOn([envelope([report({})]), '{"Status":401,"Message":"expired"}']);
    bloc.add(new FetchReports());
    await bloc.settle();
    // Changing the stored UID between two loads is what makes this another patient: the same bloc
    // must drop the lists of patient 42 even though the load for 43 fails.
    await session.pref.write(PrefKeys.userUid, 43);
    bloc.add(new FetchReports());
    await bloc.settle();
    // The body says 401 but was sent without an HTTP status of its own, and the error carries 200:
    // the number inside the body is not the one reported.
    expect((bloc.state as HomeError).response.Status).toBe(200);
    expect([bloc.labReports.length, bloc.labReportCount, bloc.radiologyReportCount]).toEqual([0, 0, 0]);
  });

  it('overlapping loads share one request; lists and counts come from its reply', async () => {
    const session = await freshSession(rec.url);
    await session.pref.write(PrefKeys.userUid, 42);
    let n = 0;
    rec.setReply(() => {
      n += 1;
      // The first answer is slow and has three lab reports; the second is quick and has one.
      return n === 1
        ? { body: envelope([report({}), report({}), report({})]), delayMs: 300 }
        : { body: envelope([report({})]) };
    });
    const bloc = new HomeBloc(reportsRepositoryFor(2000), testSession(), homeCollaborators());
    // The recording server's list is never reset in this file, so requests are counted from here.
    const before = rec.requests.length;
    bloc.add(new FetchReports());
    bloc.add(new FetchReports());
    await bloc.settle();
    // Two loads added back to back cause one request. Had the second one been sent, its quick
    // answer with one report would have competed with the slow answer of three.
    expect(rec.requests.length - before).toBe(1);
    expect(bloc.labReports.length).toBe(bloc.labReportCount);
    expect(bloc.labReportCount).toBe(3);
    // Once it has settled, the next load asks again and its reply replaces the lists.
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(rec.requests.length - before).toBe(2);
    expect(bloc.labReportCount).toBe(1);
  });

  it('offline: HomeError 600 and the lists stay', async () => {
    const { session, bloc } = await blocOn([envelope([report({})])]);
    bloc.add(new FetchReports());
    await bloc.settle();
    // Setting `kind` changes the connection the next request finds. The first load has already
    // filled the lab list, so the count of 1 below is what survived the offline failure.
    session.net.kind = 'none';
    bloc.add(new FetchReports());
    await bloc.settle();
    expect((bloc.state as HomeError).response).toEqual({ Status: 600, Message: 'No Internet Connection Available', IsSuccess: false, Failure: 'offline' });
    expect(bloc.labReportCount).toBe(1);
  });
});

describe('AppBloc session check', () => {
  // Built anew for each test, so no state or kept list is carried in memory from one session check
  // to the next.
  const appBloc = () => new AppBloc(reportsRepositoryFor(2000), testSession(), new ReportKeeper());

  it('a valid session is Authenticated and stores isLoggedIn true', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    const { states } = await blocTest({ build: appBloc, act: (b) => b.add(new CheckLogin()) });
    expect(states).toEqual([new AppLoading(), new Authenticated()]);
    expect(session.pref.flag(PrefKeys.isLoggedIn)).toBe(true);
  });

  it('a token the server rejects is UnAuthenticated and stores isLoggedIn false', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    // The token is replaced after a real sign-in, so the UID is still there and the request is
    // sent; it is the server that refuses it. The flag is set to true first so that false at the
    // end proves it was written.
    await session.pref.write(PrefKeys.authToken, 'revoked-token');
    await session.pref.write(PrefKeys.isLoggedIn, true);
    const { states } = await blocTest({ build: appBloc, act: (b) => b.add(new CheckLogin()) });
    expect(states).toEqual([new AppLoading(), new UnAuthenticated()]);
    expect(session.pref.flag(PrefKeys.isLoggedIn)).toBe(false);
  });

  it('the probe used by the landing gate sends nothing with no session: nobody to ask about', async () => {
    const session = await freshSession(sandbox.url);
    // The log is shared by the file, so only the lines added from here on are searched.
    const from = sandbox.requestLog.length;
    const { states } = await blocTest({
      build: appBloc,
      // This 401 is answered on the device: the log check below finds no report request behind it.
      act: async (b) => expect((await b.getAllReports()).Status).toBe(401),
    });
    expect(states).toEqual([]);
    expect(sandbox.requestLog.slice(from).filter((l) => /getreports/i.test(l))).toEqual([]);
    expect(session.pref.prefs!.getBool(PrefKeys.isLoggedIn)).toBe(false);
  });

  it('the probe used by the landing gate writes isLoggedIn and leaves the state alone', async () => {
    const session = await freshSession(sandbox.url);
    // A UID alone is enough to get past the check for nobody signed in, and no login is needed
    // because the device is offline before anything is sent.
    await session.pref.write(PrefKeys.userUid, 100101);
    session.net.kind = 'none';
    const { states } = await blocTest({
      build: appBloc,
      act: async (b) => expect((await b.getAllReports()).Status).toBe(600),
    });
    // The probe returns its reply and stores the flag but emits nothing; only the `CheckLogin`
    // event moves the bloc's state.
    expect(states).toEqual([]);
    expect(session.pref.prefs!.getBool(PrefKeys.isLoggedIn)).toBe(false);
  });

  it('opens the dashboard offline only for a session with reports kept, and logout removes them whatever "Remember Me" says', async () => {
    sealedStore.set(new MemorySealedStore());
    // One keeper, as the root graph hands the same one to both containers.
    const keeper = new ReportKeeper();
    const session = await freshSession(sandbox.url);
    const uid = await signIn(session);
    await session.pref.write(PrefKeys.rememberMe, true);
    const probe = new AppBloc(reportsRepositoryFor(2000), testSession(), keeper);
    expect(await probe.opensDashboard(await probe.getAllReports())).toBe(true);
    // Nothing kept yet: offline leads to the login screen.
    session.net.kind = 'none';
    // The probe above succeeded online and still kept no list. It takes a load through `HomeBloc`,
    // with the same keeper, before the dashboard may open offline.
    expect(await probe.opensDashboard(await probe.getAllReports())).toBe(false);
    session.net.kind = 'wifi';
    const home = new HomeBloc(reportsRepositoryFor(2000), testSession(), homeCollaborators(keeper));
    home.add(new FetchReports());
    await home.settle();
    session.net.kind = 'none';
    expect(await probe.opensDashboard(await probe.getAllReports())).toBe(true);
    // A session the server refused never opens on what is kept.
    expect(await probe.opensDashboard({ Status: 401, IsSuccess: false, Message: 'Session expired, please login again' })).toBe(false);

    // Logout runs while "Remember Me" is on: the flag survives, but the kept list for this UID is
    // gone, so the offline start is turned down again.
    await probe.logoutUser();
    expect(session.pref.flag(PrefKeys.rememberMe)).toBe(true);
    expect(await keeper.keptList(uid)).toBeUndefined();
    expect(await probe.opensDashboard(await probe.getAllReports())).toBe(false);
    await home.close();
  });

  it('probes through the repository it was given, with that chain\'s time-out', async () => {
    const session = await freshSession(rec.url);
    await session.pref.write(PrefKeys.userUid, 42);
    // The recording server never answers within the short bound.
    rec.setReply(() => ({ body: envelope([]), delayMs: 1500 }));
    // The repository is built with 300 ms and the server waits 1500 ms, so a success here would
    // mean the probe had ignored that bound.
    const bloc = new AppBloc(reportsRepositoryFor(300), testSession(), new ReportKeeper());
    const res = await bloc.getAllReports();
    expect(res.IsSuccess).toBe(false);
    expect(res.Status).not.toBe(200);
    await bloc.close();
  });
});

describe('with nobody signed in', () => {
  // What the sandbox received of the report call, as "POST /api/Report/GetReports?PatientUID=…".
  const reportCalls = () => sandbox.requestLog.filter((line) => line.includes('/api/Report/GetReports'));
  // Takes its session from the given preferences, so a test can end that session underneath a
  // living bloc. `onReconnect` returns an unsubscribe that does nothing: a returning connection
  // starts no load in these tests.
  const home = (pref: SharedPref) =>
    new HomeBloc(reportsRepositoryFor(2000), new Session(pref), {
      keeper: new ReportKeeper(() => new MemorySealedStore()),
      onReconnect: () => () => undefined,
    });
  // Gathers what the views can show into one value, so a single comparison proves that no count,
  // list or patient detail was left behind.
  const shown = (bloc: HomeBloc) => ({
    counts: [bloc.labReportCount, bloc.radiologyReportCount],
    lists: [bloc.labReports.length, bloc.radiologyReports.length],
    loaded: bloc.listsLoaded,
    patient: [bloc.patientData.Name, bloc.patientData.MrNumber, bloc.patientData.MobileNumber],
  });
  // `loaded: false` matters beside the zeros: it separates having loaded nothing from having
  // loaded an empty list.
  const nobody = { counts: [0, 0], lists: [0, 0], loaded: false, patient: [undefined, undefined, undefined] };

  it('a start sends no report request; the session check says UnAuthenticated and the counts stay empty', async () => {
    const session = await freshSession(sandbox.url);
    // The flag claims a login although no UID is stored, so the check has to correct it to false.
    await session.pref.write(PrefKeys.isLoggedIn, true);
    const before = reportCalls().length;
    const graph = createRootGraph(2000);
    try {
      // The test adds no event of its own: building the graph starts the session check. Both blocs
      // are settled before anything is read.
      await Promise.all([graph.appBloc.settle(), graph.homeBloc.settle()]);
      expect(reportCalls().length).toBe(before);
      expect(graph.appBloc.state).toEqual(new UnAuthenticated());
      expect(graph.homeBloc.state).toBeInstanceOf(HomeInitial);
      expect(shown(graph.homeBloc)).toEqual(nobody);
      expect(session.pref.prefs!.getBool(PrefKeys.isLoggedIn)).toBe(false);
    } finally {
      await Promise.all([graph.appBloc.close(), graph.homeBloc.close()]);
    }
  });

  it('the session check goes AppLoading, UnAuthenticated without a request', async () => {
    await freshSession(sandbox.url);
    const before = reportCalls().length;
    const { states } = await blocTest({
      build: () => new AppBloc(reportsRepositoryFor(2000), testSession(), new ReportKeeper()),
      act: (b) => b.add(new CheckLogin()),
    });
    expect(states).toEqual([new AppLoading(), new UnAuthenticated()]);
    expect(reportCalls().length).toBe(before);
  });

  it.each([
    ['without "Remember Me"', false],
    ['with "Remember Me" (the MR number stays stored)', true],
  ])('after logout %s, a load sends nothing and leaves nothing of the patient', async (_label, remember) => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    if (remember) {
      await session.pref.write(PrefKeys.rememberMe, true);
      await session.pref.write(PrefKeys.userPassword, sandbox.demoAccounts[0].password);
    }
    // The bloc is loaded before the logout so that there is something to forget; the two checks
    // below make sure of that.
    const bloc = home(session.pref);
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(HomeLoaded);
    expect(bloc.labReportCount).toBeGreaterThan(0);

    await logoutSequence(session.pref);
    // With "Remember Me" the MR number stays stored, which shows that this number alone does not
    // count as being signed in.
    expect(session.pref.text(PrefKeys.mrNumber)).toBe(remember ? sandbox.demoAccounts[0].mrNumber : '');
    const before = reportCalls().length;
    bloc.add(new FetchReports());
    await bloc.settle();
    expect(reportCalls().length).toBe(before);
    // A load with nobody signed in returns the bloc to `HomeInitial`; it does not report an error.
    expect(bloc.state).toBeInstanceOf(HomeInitial);
    expect(shown(bloc)).toEqual(nobody);
    // Asked directly, it answers that nobody is signed in, still without a request.
    expect(await bloc.getAllReports()).toEqual(NOT_SIGNED_IN);
    expect(reportCalls().length).toBe(before);
    await bloc.close();
  });

  it('a reply still on its way when the session ended is not applied', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    sandbox.faults.set('/api/Report/GetReports', 'slow', { delayMs: 400 });
    try {
      const bloc = home(session.pref);
      const states = recorded(bloc);
      bloc.add(new FetchReports());
      // The request is out before the patient signs out.
      const before = reportCalls().length;
      // Polls the sandbox's log every 10 ms until the request has arrived. Ending the session
      // earlier would only test a load that was never sent.
      while (reportCalls().length === before) await new Promise((r) => setTimeout(r, 10));
      await logoutSequence(session.pref);
      // This load finds nobody signed in while the first reply is still held back by the 400 ms
      // delay. It moves the bloc to `HomeInitial`, and the late reply must not turn that into
      // `HomeLoaded`.
      bloc.add(new FetchReports());
      await bloc.settle();
      expect(kinds(states)).toEqual([HomeLoading, HomeInitial]);
      expect(shown(bloc)).toEqual(nobody);
      await bloc.close();
    } finally {
      sandbox.faults.clear();
    }
  });
});

describe('HomeBloc overlapping loads', () => {
  it('a reply overtaken by a newer load emits nothing: a stale 401 does not end the new session', async () => {
    const { pref } = await freshSession();
    await pref.write(PrefKeys.userUid, 42);
    // Each reply is a promise the test resolves by hand, so the order of the answers can be the
    // reverse of the order of the loads.
    const first = deferred<BaseResponse<ReportsResponse>>();
    const second = deferred<BaseResponse<ReportsResponse>>();
    const replies = [first.promise, second.promise];
    const { states } = await blocTest({
      build: () => new HomeBloc(new CannedReports(() => replies.shift()!), new Session(pref), homeCollaborators()),
      act: async (bloc) => {
        bloc.add(new FetchReports());
        // Gives the first load a turn to start before the second is added, so the two really
        // overlap.
        await Promise.resolve();
        bloc.add(new FetchReports());
        await new Promise((r) => setTimeout(r, 10));
        // The newer load answers first and is applied; the 401 of the older one arrives about 10
        // ms later and has to be ignored.
        second.resolve(reportsReply(2, 1));
        await new Promise((r) => setTimeout(r, 10));
        first.resolve({ Status: 401, IsSuccess: false, Message: 'Session expired, please login again' });
      },
    });
    // One `HomeLoading` for two loads: the second began while the first was under way and did not
    // announce itself again.
    expect(kinds(states)).toEqual([HomeLoading, HomeLoaded]);
  });
});

describe('HomeBloc state', () => {
  it('each load replaces the state whole: an earlier state keeps what it showed, the views read the newest', async () => {
    const { pref } = await freshSession();
    await pref.write(PrefKeys.userUid, 42);
    // The two replies differ in both counts (3 and 1, then 1 and 2), so a mix of old and new lists
    // could not pass.
    const replies = [reportsReply(3, 1), reportsReply(1, 2)];
    const bloc = new HomeBloc(new CannedReports(() => replies.shift()!), testSession(), homeCollaborators());
    bloc.add(new FetchReports());
    await bloc.settle();
    const first = bloc.state;
    bloc.add(new FetchReports());
    await bloc.settle();
    expect([first.data.labReports.length, first.data.radiologyReports.length]).toEqual([3, 1]);
    expect([bloc.labReportCount, bloc.radiologyReportCount]).toEqual([1, 2]);
    // The bloc's list and the state's list are the same array, so there is no second copy that
    // could fall behind.
    expect(bloc.state.data.labReports).toBe(bloc.labReports);
    await bloc.close();
  });

  it('a load asked for directly (the start-up probe) puts its lists into a new state, so views redraw', async () => {
    const { pref } = await freshSession();
    await pref.write(PrefKeys.userUid, 42);
    const bloc = new HomeBloc(new CannedReports(reportsReply(2, 1)), testSession(), homeCollaborators());
    const states = recorded(bloc);
    expect((await bloc.getAllReports()).IsSuccess).toBe(true);
    // The kind stays `HomeInitial` because no load event ran, but it is a new state object;
    // subscribers would otherwise not hear of the new lists.
    expect(kinds(states)).toEqual([HomeInitial]);
    expect((states[0] as HomeInitial).data.labReports).toHaveLength(2);
    expect(bloc.listsLoaded).toBe(true);
    await bloc.close();
  });
});

describe('HomeBloc with what is kept on the device', () => {
  let store: MemorySealedStore;
  beforeEach(() => {
    // One store lasts for one test: every bloc started in that test shares it, and the next test
    // begins with an empty device.
    store = new MemorySealedStore();
  });

  // Each bloc is a fresh start of the app over the same device storage.
  const start = (pref: SharedPref) => new HomeBloc(reportsRepositoryFor(2000), new Session(pref), homeCollaborators(new ReportKeeper(() => store)));
  // Sorted by name, so two loads can be compared without depending on the order of their reports.
  const names = (bloc: HomeBloc) => [...bloc.labReports, ...bloc.radiologyReports].map((r) => r.Report_Name).sort();

  async function load(bloc: HomeBloc) {
    bloc.add(new FetchReports());
    await bloc.settle();
  }

  // Adds a report on the server's side through the sandbox's own endpoint. The sandbox is not
  // restarted between tests, so tests that count new reports load once first to set their
  // baseline.
  async function publish(mrNumber: string, name: string, type: '1' | '2') {
    const res = await fetch(`${sandbox.url}/__sandbox/reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mrNumber, name, type }),
    });
    expect(res.status).toBe(200);
  }

  it('offline, shows the last successful load with its time, and refreshes when the connection comes back', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    const online = start(session.pref);
    await load(online);
    const shown = names(online);
    const counts = [online.labReportCount, online.radiologyReportCount];
    // `keptAt` is set only while kept lists stand in; after a successful load it is undefined.
    expect(online.keptAt).toBeUndefined();

    session.net.kind = 'none';
    const offline = start(session.pref);
    // Taken before the offline load, so a `keptAt` no later than this must be the time of the
    // earlier save and not the moment it was read back.
    const before = Date.now();
    await load(offline);
    // The state is an error and the lists are filled at the same time, so a view cannot take
    // `HomeError` to mean that there is nothing to show.
    expect(offline.state).toBeInstanceOf(HomeError);
    expect(names(offline)).toEqual(shown);
    expect([offline.labReportCount, offline.radiologyReportCount]).toEqual(counts);
    expect(offline.listsLoaded).toBe(true);
    expect(offline.keptAt!.getTime()).toBeLessThanOrEqual(before);

    // `change` is used here instead of setting `kind`, because the bloc has to be told that the
    // connection is back. The timer turn then lets it start its load before `settle` is awaited.
    session.net.change('wifi');
    await new Promise((r) => setTimeout(r, 0));
    await offline.settle();
    expect(offline.state).toBeInstanceOf(HomeLoaded);
    expect(offline.keptAt).toBeUndefined();
    // The bloc was not closed, so zero watchers means it dropped its own watch once the reload had
    // succeeded.
    expect(session.net.watchers).toBe(0);
  });

  describe('why the kept lists stand in', () => {
    afterEach(() => sandbox.faults.clear());

    // The faults are functions because the table is built before `beforeAll` has assigned
    // `sandbox`; each runs only inside its test. Only a device without a connection counts as
    // offline: a server that answers badly or drops the connection does not.
    it.each([
      ['the device is offline', true, (s: Awaited<ReturnType<typeof freshSession>>) => { s.net.kind = 'none'; }],
      ['the server answers HTTP 500 with a page', false, () => sandbox.faults.set('/api/Report/GetReports', 'html500')],
      ['the server answers something that is not its JSON', false, () => sandbox.faults.set('/api/Report/GetReports', 'notjson')],
      ['the server drops the connection while the device is online', false, () => sandbox.faults.set('/api/Report/GetReports', 'reset')],
    ])('%s: kept as offline %p', async (_label, offline, fault) => {
      const session = await freshSession(sandbox.url);
      await signIn(session);
      await load(start(session.pref));
      // Applied after a good load has filled the store; with the fault set earlier there would be
      // no list to fall back on.
      fault(session);
      const bloc = start(session.pref);
      await load(bloc);
      expect(bloc.state).toBeInstanceOf(HomeError);
      expect(bloc.listsLoaded).toBe(true);
      expect(bloc.keptAt).toBeInstanceOf(Date);
      expect(bloc.keptWhileOffline).toBe(offline);
      await bloc.close();
    });
  });

  it('shows nothing kept when the server refuses the session or no one is signed in', async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    await load(start(session.pref));
    // A token the server no longer accepts.
    await session.pref.write(PrefKeys.authToken, 'expired');
    const refused = start(session.pref);
    await load(refused);
    expect((refused.state as HomeError).response.Status).toBe(401);
    // The store still holds the list from the first load, so these zeros show that a refusal keeps
    // it from being used, unlike the server faults above.
    expect([refused.listsLoaded, refused.labReportCount, refused.radiologyReportCount]).toEqual([false, 0, 0]);

    const nobody = await freshSession(sandbox.url);
    nobody.net.kind = 'none';
    // The same store again, but with preferences that name no patient: without a UID no kept list
    // is looked up for display.
    const bloc = start(nobody.pref);
    await load(bloc);
    expect([bloc.listsLoaded, bloc.labReportCount, bloc.keptAt]).toEqual([false, 0, undefined]);
  });

  it("never shows one patient another's kept reports", async () => {
    const session = await freshSession(sandbox.url);
    await signIn(session);
    await load(start(session.pref));
    const other = await freshSession(sandbox.url);
    await signIn(other, sandbox.demoAccounts[2]);
    other.net.kind = 'none';
    // Both patients use one store, as two people sharing a device would. The second has never
    // loaded here, so offline there is nothing to show, even though the first patient's list is
    // present.
    const bloc = start(other.pref);
    await load(bloc);
    expect([bloc.listsLoaded, bloc.labReportCount, bloc.radiologyReportCount]).toEqual([false, 0, 0]);
  });

  it('marks a published report new on the next load, counts it per list, and forgets the mark once the list is viewed', async () => {
    const account = sandbox.demoAccounts[1];
    const session = await freshSession(sandbox.url);
    await signIn(session, account);
    const first = start(session.pref);
    await load(first);
    // The first load on the device marks nothing.
    expect([first.labNewCount, first.radiologyNewCount]).toEqual([0, 0]);

    await publish(account.mrNumber, 'Vitamin D (25-OH)', '1');
    const next = start(session.pref);
    await load(next);
    // The report was published with type '1', so only the lab count rises: one new there, none in
    // radiology.
    expect([next.labNewCount, next.radiologyNewCount]).toEqual([1, 0]);
    const added = next.labReports.find((r) => r.Report_Name === 'Vitamin D (25-OH)')!;
    expect(next.isNew(added)).toBe(true);

    // Still new after another start, until seen.
    const again = start(session.pref);
    await load(again);
    expect(again.labNewCount).toBe(1);
    const states = recorded(again);
    // Viewing the list emits `HomeMarksChanged` and not a load state, since only the marks differ.
    // The empty `fresh` says that no mark is left.
    await again.listViewed('lab');
    expect(kinds(states)).toEqual([HomeMarksChanged]);
    expect((states[0] as HomeMarksChanged).fresh).toEqual([]);
    expect(again.labNewCount).toBe(0);
    // Another start over the same store still counts 0, so the viewing was saved on the device and
    // not just remembered by the bloc.
    const later = start(session.pref);
    await load(later);
    expect(later.labNewCount).toBe(0);
  });

  it('shows a load with its marks while the list is still being written to the device, and keeps it once written', async () => {
    const account = sandbox.demoAccounts[1];
    const session = await freshSession(sandbox.url);
    await signIn(session, account);
    await load(start(session.pref));
    await publish(account.mrNumber, 'Serum Ferritin', '1');
    // Writes wait until let go, as on a slow disk.
    const gate = deferred<void>();
    const slow = new MemorySealedStore();
    // The original `put` is bound before it is replaced. The replacement needs it to write once
    // the gate opens, and the copy loop below uses it to bring over the earlier contents without
    // waiting.
    const put = slow.put.bind(slow);
    slow.put = async (name, bytes) => {
      await gate.promise;
      return put(name, bytes);
    };
    for (const [name, bytes] of store.data) await put(name, bytes);
    const keeper = new ReportKeeper(() => slow);
    const bloc = new HomeBloc(reportsRepositoryFor(2000), new Session(session.pref), homeCollaborators(keeper));
    await load(bloc);
    expect(bloc.state).toBeInstanceOf(HomeLoaded);
    // The mark is already visible while the gate is shut, so it was worked out from the list kept
    // earlier and does not depend on the new one being written.
    expect(bloc.labNewCount).toBe(1);
    gate.resolve();
    // Asked after the load, so answered once its list is written.
    await keeper.keptPdfBytes();
    session.net.kind = 'none';
    // A new keeper over the same store, offline: the report and its mark can only come from what
    // was written after the gate opened.
    const offline = new HomeBloc(reportsRepositoryFor(2000), new Session(session.pref), homeCollaborators(new ReportKeeper(() => slow)));
    await load(offline);
    expect(offline.labReports.map((r) => r.Report_Name)).toContain('Serum Ferritin');
    expect(offline.labNewCount).toBe(1);
  });

  it("stops marking a report new once its PDF is opened, also when offline", async () => {
    const account = sandbox.demoAccounts[1];
    const session = await freshSession(sandbox.url);
    await signIn(session, account);
    await load(start(session.pref));
    await publish(account.mrNumber, 'MRI Knee', '2');
    // This online load stores the new report together with its mark; the offline start below
    // depends on it.
    await load(start(session.pref));
    session.net.kind = 'none';
    const offline = start(session.pref);
    await load(offline);
    expect(offline.radiologyNewCount).toBe(1);
    // Opening the PDF clears the mark without the server, and the next start, still offline, reads
    // the cleared mark back from the store.
    await offline.pdfOpened(offline.radiologyReports.find((r) => r.Report_Name === 'MRI Knee')!);
    expect(offline.radiologyNewCount).toBe(0);
    const after = start(session.pref);
    await load(after);
    expect(after.radiologyNewCount).toBe(0);
  });
});
