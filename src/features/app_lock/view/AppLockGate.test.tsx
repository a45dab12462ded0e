/*
 * Runs the real route screens under the lock gate, with fakes in place of the phone's unlock
 * prompt and the app's foreground signal. Before each test one signed-in patient is written to a
 * fresh session and the network is set to none. A test then sets the lock flag and the phone's
 * answer as it needs them, draws a stack of screens through start, and looks for what a person
 * could see. The gate keeps its children mounted while locked, so the checks for patient details
 * also search hidden elements: it is the screens below that must be empty, not merely covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createRootGraph, type RootGraph } from '@/app/root-graph';
import { directRouteScreens, routeScreens } from '@/app/routes/route-screens';
import { APP_LOCK_KEY } from '@/core/app-lock/app-lock';
import { RouteNames } from '@/core/routes/route-names';
import { appActivity } from '@/platform/app-activity';
import { FakeAppActivity } from '@/platform/app-activity/fake';
import { localAuth } from '@/platform/local-auth';
import { FakeLocalAuth } from '@/platform/local-auth/fake';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, type SharedPref } from '@/utils/shared_pref';
import { BACKGROUND_LIMIT_MS } from '../bloc/app-lock-cubit';
import { AppLockGate } from './AppLockGate';

const PATIENT = { uid: 100101, mr: '10024001234', name: 'Ayesha Siddiqui', mobile: '03001234567' };
/**
 * The direct routes are spread last, so their entry wins for a route name that both maps hold.
 */
const screens = { ...routeScreens, ...directRouteScreens };

/**
 * Assigned by start and closed in afterEach; it stays undefined when a test fails before start,
 * hence the optional call there.
 */
let graph: RootGraph | undefined;
let pref: SharedPref;
let auth: FakeLocalAuth;
let activity: FakeAppActivity;

beforeEach(async () => {
  const session = await freshSession();
  // Offline: the dashboard's load fails at once, without a server; the patient's details are stored.
  session.net.kind = 'none';
  pref = session.pref;
  // New fakes for each test keep the prompt count and the prepared answer from carrying over; both
  // are installed before start builds the graph.
  auth = new FakeLocalAuth();
  activity = new FakeAppActivity('active');
  localAuth.set(auth);
  appActivity.set(activity);
  await pref.write(PrefKeys.authToken, 'token-1');
  await pref.write(PrefKeys.userUid, PATIENT.uid);
  await pref.write(PrefKeys.mrNumber, PATIENT.mr);
  await pref.write(PrefKeys.userName, PATIENT.name);
  await pref.write(PrefKeys.userMobile, PATIENT.mobile);
});

afterEach(async () => {
  await graph?.close();
  graph = undefined;
  // Puts the real Date.now back after the test that replaces it; without this, later tests would
  // run on its stopped clock.
  jest.restoreAllMocks();
});

/** The app as its root draws it: the lock's gate over the navigator, with a fresh graph over the store. */
async function start(stack: readonly string[]) {
  graph = createRootGraph();
  await graph.later();
  // A constant copy, because TypeScript does not keep a `let` narrowed to RootGraph inside the
  // callback below.
  const g = graph;
  return renderScreen({ screens, stack, registry: g.registry, around: (n) => <AppLockGate lock={g.appLock}>{n}</AppLockGate> });
}

/** Nothing of the patient anywhere in the tree, hidden screens and layers included. */
function nothingOfThePatient(): void {
  for (const t of [PATIENT.name, PATIENT.mr, PATIENT.mobile]) expect(screen.queryByText(t, { includeHiddenElements: true })).toBeNull();
}

describe('the app lock over the screens', () => {
  it('with the lock on, draws nothing of the patient until the phone unlocks, then the dashboard', async () => {
    await pref.write(APP_LOCK_KEY, true);
    await start([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    expect(screen.getByRole('heading', { name: 'Your records are locked' })).toBeTruthy();
    // Nothing was pressed, so this also shows that the lock opens the phone's prompt by itself.
    await waitFor(() => expect(auth.open).toBe(true));
    nothingOfThePatient();
    // A caption rather than a patient's value: its absence shows that the dashboard's content is
    // not drawn at all, not just drawn with blanks.
    expect(screen.queryByText('Gender/Age', { includeHiddenElements: true })).toBeNull();

    // The prompt answers while the test waits for what a person would see.
    auth.unlock();
    expect(await screen.findByText(PATIENT.name)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Your records are locked' })).toBeNull();
  });

  it('a cancelled unlock offers the public screens: going on leaves the patient screen for the landing screen', async () => {
    await pref.write(APP_LOCK_KEY, true);
    // Prepared before start, because the prompt opens without a press and takes the answer that is
    // waiting.
    auth.cancel();
    const view = await start([RouteNames.landingScreen, RouteNames.dashboardScreen, RouteNames.labReportsScreen]);
    expect(await screen.findByText('Unlocking was cancelled.')).toBeTruthy();
    nothingOfThePatient();

    fireEvent.press(screen.getByRole('button', { name: 'Continue without my records' }));
    // Both patient screens are taken off the stack, not only the top one, so going back cannot
    // reach them.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen]));
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    nothingOfThePatient();

    // Opening the records again asks the phone again; refused, the lock screen is back.
    auth.refuse();
    act(() => view.nav.navigate(RouteNames.dashboardScreen as never));
    expect(await screen.findByText(/did not recognise you/)).toBeTruthy();
    // One prompt from the start and one from the navigation above.
    expect(auth.prompts).toHaveLength(2);
    nothingOfThePatient();
  });

  it('after more than 5 minutes in the background the records lock again and the patient screen is gone', async () => {
    await pref.write(APP_LOCK_KEY, true);
    auth.unlock();
    await start([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    expect(await screen.findByText(PATIENT.name)).toBeTruthy();

    let now = Date.now();
    // The mock reads `now` at each call, so adding to the variable moves the clock on without any
    // real waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    act(() => activity.set('background'));
    // The app switcher's picture is taken now: a blank page over everything.
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    // One second over the limit, so the test does not depend on what happens at exactly the limit.
    now += BACKGROUND_LIMIT_MS + 1000;
    act(() => activity.set('active'));
    expect(await screen.findByRole('heading', { name: 'Your records are locked' })).toBeTruthy();
    nothingOfThePatient();
  });

  it('with the lock off the records are drawn and the phone is never asked', async () => {
    await start([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    expect(await screen.findByText(PATIENT.name)).toBeTruthy();
    expect(screen.queryByTestId('app-lock-screen')).toBeNull();
    expect(auth.prompts).toHaveLength(0);
  });
});

describe('public screens while the records are locked', () => {
  // The number last typed into a booking on this device: what a visitor's search starts from.
  const TYPED = '03219876543';

  it.each([
    ['locked, gone on without the records', true, TYPED],
    ['open', false, PATIENT.mobile],
  ] as const)("the booking history, %s, starts from the patient's number only when open", async (_what, locked, shown) => {
    // Differs from the patient's own mobile number, so the value shown tells which of the two the
    // screen started from.
    await pref.write(PrefKeys.bookAppointmentMobileNo, TYPED);
    if (locked) {
      await pref.write(APP_LOCK_KEY, true);
      auth.cancel();
    }
    const view = await start([RouteNames.landingScreen]);
    if (locked) fireEvent.press(await screen.findByRole('button', { name: 'Continue without my records' }));
    act(() => view.nav.navigate(RouteNames.bookAppointmentHistoryScreen as never));
    expect(await screen.findByText('Submitted Requests')).toBeTruthy();
    expect(await screen.findByDisplayValue(shown)).toBeTruthy();
    if (locked) nothingOfThePatient();
    // The helper above looks at text elements; the value of an input field needs a query of its
    // own.
    if (locked) expect(screen.queryByDisplayValue(PATIENT.mobile)).toBeNull();
  });
});

describe("the drawer's lock switch", () => {
  async function openDrawer() {
    await start([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    // Waits for the dashboard to be drawn before the menu is pressed.
    await screen.findByText(PATIENT.name);
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    return screen.findByRole('switch', { name: "Lock with this phone's screen lock" });
  }

  it('turns the lock on once the phone says yes, and keeps the choice', async () => {
    const row = await openDrawer();
    expect(row).not.toBeChecked();
    // The answer is prepared before the press, since turning the switch on asks the phone first.
    auth.unlock();
    fireEvent.press(row);
    expect(await screen.findByText("The app now asks for this phone's screen lock.")).toBeTruthy();
    expect(screen.getByRole('switch', { name: "Lock with this phone's screen lock" })).toBeChecked();
    // The stored flag is checked besides the switch, because the next start of the app has only
    // the store to go by.
    expect(pref.flag(APP_LOCK_KEY)).toBe(true);
  });

  it('a phone without a screen lock says what to do and leaves the lock off', async () => {
    auth.enrolled = false;
    const row = await openDrawer();
    fireEvent.press(row);
    expect(await screen.findByText("Set a screen lock in this phone's settings first.")).toBeTruthy();
    expect(screen.getByRole('switch', { name: "Lock with this phone's screen lock" })).not.toBeChecked();
    expect(pref.flag(APP_LOCK_KEY)).toBe(false);
  });

  it('is not offered where there is no screen lock to ask (a browser)', async () => {
    auth.supported = false;
    await start([RouteNames.landingScreen, RouteNames.dashboardScreen]);
    await screen.findByText(PATIENT.name);
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    // Waits for another entry of the drawer first; otherwise the missing switch below could just
    // mean that the drawer was not open yet.
    await screen.findByRole('button', { name: 'All Features' });
    expect(screen.queryByRole('switch', { name: "Lock with this phone's screen lock" })).toBeNull();
  });
});
