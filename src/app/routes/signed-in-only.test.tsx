/*
 * Opens the navigator's guarded screens with and without a stored session and checks what is drawn
 * and what stays in the history. Each test first arranges the stored preferences, then renders a
 * stack of route names, because the guard reads the session when it first draws and again on
 * focus. With nobody signed in, a patient's screen must be replaced by the login screen and show
 * none of the patient's details. With a session, or for a public route, the real component must
 * appear inside its wrappers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRootGraph, type RootGraph } from '@/app/root-graph';
import { DirectRoutes, RouteNames, type DirectRoute, type RouteName } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, logoutSequence, type SharedPref } from '@/utils/shared_pref';
import { ROUTE_ACCESS } from './route-access';
import { directRouteScreens, laterRoutes, routeScreens } from './route-screens';

const PATIENT = { uid: 100101, mr: '10024001234', name: 'Ayesha Siddiqui', mobile: '03001234567' };

/**
 * Taken from the access table rather than listed by hand, so a route newly marked 'patient' is run
 * through the signed-out cases without a change here.
 */
const patientRoutes = (Object.keys(ROUTE_ACCESS) as (RouteName | DirectRoute)[]).filter((n) => ROUTE_ACCESS[n] === 'patient');
// The navigator's own table: what the app draws for each route.
const screens = { ...routeScreens, ...directRouteScreens };

let graph: RootGraph;
let pref: SharedPref;

/**
 * Call it before open(): a guard that mounts without a session sends the visitor to the login
 * screen at once, and a later write does not bring the patient's screen back.
 */
async function signedInStore(): Promise<void> {
  await pref.write(PrefKeys.authToken, 'token-1');
  await pref.write(PrefKeys.userUid, PATIENT.uid);
  await pref.write(PrefKeys.mrNumber, PATIENT.mr);
  await pref.write(PrefKeys.userName, PATIENT.name);
  await pref.write(PrefKeys.userMobile, PATIENT.mobile);
}

function open(stack: readonly string[]) {
  return renderScreen({ screens, stack, registry: graph.registry });
}

/** Nothing of the patient is drawn anywhere in the tree, hidden screens below included. */
function nothingOfThePatient(): void {
  for (const t of [PATIENT.name, PATIENT.mr, PATIENT.mobile]) expect(screen.queryByText(t, { includeHiddenElements: true })).toBeNull();
}

/**
 * The bare components, while `screens` holds the wrapped ones. It is filled in beforeAll, so only
 * test bodies can read it; the it.each lists are built earlier and use route names instead.
 */
let table: Awaited<ReturnType<typeof laterRoutes.get>>['AppRoutes']['appRoutes'];

beforeAll(async () => {
  // The later screens' code is here, as after a visit that used them: the guard, not a missing file, keeps them away.
  table = (await laterRoutes.get()).AppRoutes.appRoutes;
});

beforeEach(async () => {
  const session = await freshSession();
  // Offline: screens that load something get their failure at once, without a server.
  session.net.kind = 'none';
  pref = session.pref;
  graph = createRootGraph();
  await graph.later();
});

afterEach(async () => {
  await graph.close();
});

describe("a patient's screens with nobody signed in", () => {
  it('every route of the route table is marked, and the patient routes are the records screens', () => {
    // The types make every route carry a mark but not the right one. Changing a route between
    // 'anyone' and 'patient' fails here until this list is changed too.
    expect(patientRoutes.sort()).toEqual(
      [
        RouteNames.dashboardScreen,
        RouteNames.labReportsScreen,
        RouteNames.radiologyReportsScreen,
        RouteNames.labReportsSearchScreen,
        RouteNames.medicalHistoryScreen,
        RouteNames.prescriptionsScreen,
        DirectRoutes.radiologyReportsSearchScreen,
        DirectRoutes.pdfViewer,
      ].sort(),
    );
  });

  describe.each([
    ['never signed in', async () => undefined],
    [
      'after logout with "Remember Me" (the MR number stays stored)',
      async () => {
        await signedInStore();
        await pref.write(PrefKeys.rememberMe, true);
        await logoutSequence(pref);
      },
    ],
    [
      'with only the patient details left over, no patient identifier',
      async () => {
        await signedInStore();
        // The token, MR number, name and mobile number stay stored, so this case shows that they
        // do not amount to a session without the uid.
        await pref.prefs!.remove(PrefKeys.userUid);
      },
    ],
  ])('%s', (_label, arrange) => {
    it.each(patientRoutes)('%s opened by its address gives way to the login screen', async (name) => {
      await arrange();
      const view = open([RouteNames.landingScreen, name]);
      // The guard replaces the route in an effect after the first draw, so the change of route has
      // to be awaited.
      await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe(RouteNames.loginScreen));
      // Replaced, not pushed over: back from the login screen leads out, not into the patient's screen.
      expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]);
      expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
      nothingOfThePatient();
    });
  });

  it('a patient screen further down the history stays empty, and gives way too once someone goes back to it', async () => {
    await signedInStore();
    await logoutSequence(pref);
    // Only the top screen has focus, so only lab reports is replaced at first. The dashboard's
    // guard is mounted as well, but draws an empty page and waits for its focus event.
    const view = open([RouteNames.landingScreen, RouteNames.dashboardScreen, RouteNames.labReportsScreen]);
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe(RouteNames.loginScreen));
    expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.dashboardScreen, RouteNames.loginScreen]);
    nothingOfThePatient();
    // A fixed label, looked for as well because the helper above only searches for the patient's
    // own values.
    expect(screen.queryByText('Gender/Age', { includeHiddenElements: true })).toBeNull();

    // Going back pops the login screen and focuses the dashboard, whose guard then puts a new
    // login screen in its place: landing, dashboard, login becomes landing, dashboard, then
    // landing, login.
    act(() => view.nav.goBack());
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]));
    nothingOfThePatient();
  });

  it('a screen open while the session goes is replaced when it comes into view again', async () => {
    await signedInStore();
    const view = open([RouteNames.landingScreen, RouteNames.medicalHistoryScreen, RouteNames.faqsScreen]);
    // Waits until the stack is drawn, so that the medical history guard has mounted with the
    // session still there. Its stored permission is then out of date after the logout, and only
    // the check on focus withdraws it.
    expect(await screen.findByText('FAQs')).toBeTruthy();
    await logoutSequence(pref);
    act(() => view.nav.goBack());
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]));
  });
});

describe('with a patient signed in', () => {
  // Keeps the six named routes of the eight patient ones; the two direct routes are not in
  // `table`, which the test compares with.
  it.each(patientRoutes.filter((n): n is RouteName => (Object.values(RouteNames) as string[]).includes(n)))(
    '%s opens as itself',
    async (name) => {
      await signedInStore();
      const view = open([RouteNames.landingScreen, name]);
      // Looks for the inner component, so it passes only once both the guard and the lazy loading
      // have let the real screen through.
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(table[name])).toHaveLength(1));
      expect(view.nav.getCurrentRoute()?.name).toBe(name);
    },
  );

  it('the dashboard shows the patient', async () => {
    await signedInStore();
    open([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    expect(await screen.findByText(PATIENT.name)).toBeTruthy();
  });
});

describe('screens for anyone', () => {
  // The two booking histories also go through visitorWhileLocked, while the other two have no
  // wrapper for access; in both cases the real component must be found.
  it.each([RouteNames.faqsScreen, RouteNames.bookAppointmentHistoryScreen, RouteNames.homeSampleBookingHistoryScreen, RouteNames.donationScreen])(
    '%s opens with nobody signed in',
    async (name) => {
      const view = open([RouteNames.landingScreen, name]);
      await waitFor(() => expect(screen.UNSAFE_queryAllByType(table[name])).toHaveLength(1));
      expect(view.nav.getCurrentRoute()?.name).toBe(name);
    },
  );
});
