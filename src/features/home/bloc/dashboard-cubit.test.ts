/*
 * Checks when the dashboard asks for reports and how it reacts to a failed load. A real `HomeBloc`
 * runs over canned replies, so a 401 reaches the cubit through the bloc's own states. `setUp`
 * counts report calls, sign-outs and profile loads; each test drives the cubit, lets the bloc
 * settle and then compares those counts or the emitted states.
 */
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import { RouteNames } from '@/core/routes/route-names';
import { CannedReports, reportsReply } from '@/test-utils/fakes';
import { freshSession, homeCollaborators, testSession } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { DashboardCubit, DashboardShown, DashboardSignedOut } from './dashboard-cubit';
import { HomeBloc, HomeError, HomeLoaded } from './home-bloc';

const REFUSED: BaseResponse<ReportsResponse> = { Status: 401, IsSuccess: false, Message: 'Session expired, please login again' };
const FAILED: BaseResponse<ReportsResponse> = { Status: 500, IsSuccess: false, Message: 'Internal Server Error' };

async function setUp(reply: () => BaseResponse<ReportsResponse>) {
  const { pref } = await freshSession();
  // A load needs a signed-in patient, so a user UID is stored before the bloc is asked for
  // anything.
  await pref.write(PrefKeys.userUid, 42);
  const reports = new CannedReports(reply);
  const home = new HomeBloc(reports, testSession(), homeCollaborators());
  const signOuts: number[] = [];
  const profileLoads: number[] = [];
  const dashboard = new DashboardCubit(
    home,
    async () => {
      signOuts.push(1);
    },
    { load: async () => profileLoads.push(1) },
  );
  // The subscription starts after construction, so `states` holds what was emitted later and not
  // the initial `DashboardShown`.
  const states: unknown[] = [];
  dashboard.subscribe((s) => states.push(s));
  return { home, reports, dashboard, states, signOuts, profileLoads };
}

describe('DashboardCubit', () => {
  it('loads once per opening, however often the screen says it opened', async () => {
    const t = await setUp(() => reportsReply(2, 1));
    t.dashboard.opened();
    t.dashboard.opened();
    await t.home.settle();
    expect(t.reports.calls).toBe(1);
    expect(t.profileLoads).toHaveLength(1);
    expect(t.home.state).toBeInstanceOf(HomeLoaded);
  });

  it.each([
    ['the lab list', RouteNames.labReportsScreen, 1],
    ['the radiology list', RouteNames.radiologyReportsScreen, 1],
    ['the donation form', RouteNames.donationScreen, 0],
    ['nowhere known', undefined, 0],
  ])('back from %s (%s) loads again %i time(s)', async (_label, route, loads) => {
    const t = await setUp(() => reportsReply(1, 0));
    // `opened` is not called first: a return loads by its route alone, even on a dashboard that
    // never opened.
    t.dashboard.returnedFrom(route);
    await t.home.settle();
    expect(t.reports.calls).toBe(loads);
  });

  it('a refused session signs the patient out once, then says so', async () => {
    const t = await setUp(() => REFUSED);
    t.dashboard.opened();
    await t.home.settle();
    t.dashboard.returnedFrom(RouteNames.labReportsScreen);
    await t.home.settle();
    // The cubit starts its sign-out without anyone waiting for it, so settling the bloc is not
    // enough; one timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    // Both loads were refused, yet the second 401 finds the sign-out already begun: two calls, one
    // sign-out, one state.
    expect(t.reports.calls).toBe(2);
    expect(t.signOuts).toHaveLength(1);
    expect(t.states).toEqual([new DashboardSignedOut()]);
  });

  it('another failure keeps the patient signed in', async () => {
    const t = await setUp(() => FAILED);
    t.dashboard.opened();
    await t.home.settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.home.state).toBeInstanceOf(HomeError);
    expect(t.signOuts).toHaveLength(0);
    expect(t.dashboard.state).toEqual(new DashboardShown());
  });

  it('a sign-out that fails still leads to the login screen', async () => {
    const t = await setUp(() => REFUSED);
    // This second cubit listens to the same bloc as the one from `setUp`, so both hear the 401;
    // only the failing one is checked.
    const failing = new DashboardCubit(t.home, () => Promise.reject(new Error('store gone')), { load: async () => undefined });
    failing.opened();
    await t.home.settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(failing.state).toEqual(new DashboardSignedOut());
  });
});
