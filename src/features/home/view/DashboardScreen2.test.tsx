/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { connectivity } from '@/platform/connectivity';
import { imagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { renderDashboard } from '@/test-utils/render-dashboard';
import { useSandbox } from '@/test-utils/sandbox';
import { authenticationRepositoryFor, freshSession, homeCollaborators, reportsRepositoryFor } from '@/test-utils/session';
import { REPLY_UNREADABLE } from '@/utils/failure-text';
import { PrefKeys } from '@/utils/shared_pref';
import { FetchReports, HomeBloc } from '../bloc/home-bloc';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';

const box = useSandbox();

let session: Awaited<ReturnType<typeof freshSession>>;
let homeBloc: HomeBloc;
beforeEach(async () => {
  // The store, the transport and the bloc are made anew for each test, with the first two pointed
  // at the same sandbox address.
  session = await freshSession(box.current.url);
  useSandboxTransport(box.current.url);
  homeBloc = new HomeBloc(reportsRepositoryFor(), session.patientSession, homeCollaborators());
});
afterEach(async () => {
  // Closed after each test so that a load still running cannot carry over into the next one.
  await homeBloc.close();
});

/** Signs the first demo patient in the way the login screen leaves the store. */
async function signIn() {
  const account = box.current.demoAccounts[0]!;
  const res = await authenticationRepositoryFor().login(account.mrNumber, account.password);
  // The reply's fields are optional, so each gets a default and the values written below are never
  // undefined.
  const { PatientUID = 0, MrNumber = '', Name = '', Gender = '', Year = 0, MobileNumber = '' } = res.Data!;
  const data = { PatientUID, MrNumber, Name, Gender, Year, MobileNumber };
  const { pref } = session;
  await pref.write(PrefKeys.userUid, data.PatientUID);
  await pref.write(PrefKeys.mrNumber, data.MrNumber);
  await pref.write(PrefKeys.userName, data.Name);
  await pref.write(PrefKeys.gender, data.Gender);
  await pref.write(PrefKeys.userAge, data.Year);
  await pref.write(PrefKeys.userMobile, data.MobileNumber);
  // Written last, after the identity it stands for. The returned data lets a test compare the
  // screen with what was stored.
  await pref.write(PrefKeys.isLoggedIn, true);
  return data;
}

describe('DashboardScreen2 over the sandbox', () => {
  it('shows the identity and the report counts of the signed-in patient', async () => {
    const patient = await signIn();
    renderDashboard(homeBloc, session.pref);

    // The first demo patient has 9 lab and 5 radiology reports that qualify.
    expect(await screen.findByText('09')).toBeTruthy();
    // Can be read without waiting: both counts are drawn under the same listsLoaded condition, so
    // once "09" is there this one is too.
    expect(within('count-Radiology Reports')).toBe('05');
    expect(screen.getByText(patient.Name)).toBeTruthy();
    expect(screen.getByText(patient.MrNumber)).toBeTruthy();
    expect(screen.getByTestId('gender-age')).toHaveTextContent(`${patient.Gender}/${patient.Year}yrs`);
    expect(screen.getByTestId('contact-number')).toHaveTextContent(patient.MobileNumber);
    expect(screen.getByText('Gender/Age')).toBeTruthy();
    expect(screen.getByText('Contact Number')).toBeTruthy();
    // These two tiles define no count function, so no count is drawn even after a successful load.
    expect(screen.queryByTestId('count-Medical History')).toBeNull();
    expect(screen.queryByTestId('count-Medicines')).toBeNull();
    expect(screen.getByRole('button', { name: 'Donate Now' })).toBeTruthy();
  });

  it('a rejected session shows the message, signs out and opens the login screen alone', async () => {
    await signIn();
    // No token: the server answers 401.
    await session.pref.prefs!.remove(PrefKeys.authToken);
    const { ref, routes } = renderDashboard(homeBloc, session.pref);

    expect(await screen.findByText('Session expired, please login again')).toBeTruthy();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(RouteNames.loginScreen));
    // The whole stack is compared, not just the top route, because going back from the login
    // screen must not lead to the dashboard.
    expect(routes()).toEqual([RouteNames.loginScreen]);
    await session.pref.prefs!.flush();
    // Flushed first, then read in full: an empty object means sign-out left no key behind, not
    // merely that the login flag is off.
    expect(await session.plain.readAll()).toEqual({});
  });

  it('offline: an error snack bar, no sign-out, and "Not Found" where nothing is stored', async () => {
    // A session whose patient details were never stored.
    await session.pref.write(PrefKeys.userUid, 100101);
    // Set before rendering, since the first load starts as soon as the screen is up.
    connectivity.set(new FakeConnectivity('none'));
    const { ref } = renderDashboard(homeBloc, session.pref);

    // The snack bar and the notice under the tiles.
    expect(await screen.findAllByText('No Internet Connection Available')).toHaveLength(2);
    expect(screen.getByText('Error')).toBeTruthy();
    // Name, MR number and contact number.
    expect(screen.getAllByText('Not Found').length).toBe(3);
    // The age falls back to 0 while the gender falls back to the text. The joined string is not an
    // exact "Not Found", which is why it is not among the three counted above.
    expect(screen.getByTestId('gender-age')).toHaveTextContent('Not Found/0yrs');
    expect(screen.getByTestId('contact-number')).toHaveTextContent('Not Found');
    // A failed first load is no "00 reports".
    expect(screen.queryByTestId('count-Lab Reports')).toBeNull();
    expect(screen.queryByTestId('count-Radiology Reports')).toBeNull();
    // Being offline is a HomeError like any other failure to the screen, but it must not end the
    // session.
    expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen);
  });

  it('an unreadable reply is told in plain words, never "OK", and Try Again loads the counts', async () => {
    await signIn();
    // Placed after sign-in and before rendering, and only on the reports path, so the first load
    // is the request that meets it.
    box.current.faults.set('/api/Report/GetReports', 'notjson');
    renderDashboard(homeBloc, session.pref);
    // Two matches again: the passing snack bar and the lasting notice with its button.
    expect(await screen.findAllByText(REPLY_UNREADABLE)).toHaveLength(2);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('00')).toBeNull();

    // Cleared before the press, because the retry goes to the same path and would fail the same
    // way.
    box.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('09')).toBeTruthy();
    // The notice is drawn only while no lists are loaded, so a successful retry takes it away
    // together with the button.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // Settled inside act so that state changes still on their way are applied before the test
    // ends.
    await act(() => homeBloc.settle());
  });
});

/**
 * Returns all the text drawn under the element with this test id as one string; it does not give
 * scoped queries. Children are walked depth first, so pieces nested in several text elements join
 * in reading order. A missing element throws from getByTestId, while one without text gives an
 * empty string.
 */
function within(testId: string): string {
  const node = screen.getByTestId(testId);
  const texts: string[] = [];
  const walk = (n: typeof node) => {
    for (const c of n.children) {
      if (typeof c === 'string') texts.push(c);
      else walk(c);
    }
  };
  walk(node);
  return texts.join('');
}

describe('DashboardScreen2 reloads', () => {
  // The last column is how many loads the return adds. The two report lists ask for one; the two
  // placeholder screens ask for none.
  it.each([
    ['Radiology Reports', RouteNames.radiologyReportsScreen, 1],
    ['Lab Reports', RouteNames.labReportsScreen, 1],
    ['Medical History', RouteNames.medicalHistoryScreen, 0],
    ['Medicines', RouteNames.prescriptionsScreen, 0],
  ])('coming back from "%s" (%s) sends %d more load(s)', async (tile, route, extra) => {
    await signIn();
    // Installed before rendering so that the first load is counted as well. The spy still calls
    // the real add, so the counts do arrive.
    const add = jest.spyOn(homeBloc, 'add');
    const { ref } = renderDashboard(homeBloc, session.pref);
    await screen.findByText('09');
    // Other events pass through add too, so only FetchReports are counted.
    const fetches = () => add.mock.calls.filter(([e]) => e instanceof FetchReports).length;
    expect(fetches()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
    // Still one: leaving the dashboard does not load, only coming back can.
    expect(fetches()).toBe(1);
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen));
    // For "Lab Reports" this expects 1 + 1 = 2, for "Medicines" 1 + 0 = 1.
    expect(fetches()).toBe(1 + extra);
    await act(() => homeBloc.settle());
  });
});

describe('placeholder screens', () => {
  it.each([
    ['Medical History', 'Medical History'],
    ['Medicines', 'My Medicines'],
  ])('the "%s" tile opens "%s" with "Coming Soon", and Back returns', async (tile, title) => {
    // No patient is signed in and the load fails, which shows that the tiles open their screens
    // without any loaded data.
    connectivity.set(new FakeConnectivity('none'));
    const { ref } = renderDashboard(homeBloc, session.pref);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    // Looked up as a heading because the tile's own label can be the same text, as with "Medical
    // History".
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen));
    await act(() => homeBloc.settle());
  });
});

describe('profile photo', () => {
  let picker: FakeImagePicker;
  // Runs after the outer beforeEach and registers an empty picker, so picks and copied files are
  // counted from zero in each test.
  beforeEach(() => {
    picker = new FakeImagePicker('/data/app/files');
    imagePicker.set(picker);
  });

  it('copies the chosen photo under the MR number, keeps other patients\' photos and shows it', async () => {
    const patient = await signIn();
    const other = '/data/app/files/dog.png10024009999';
    const mine = `/data/app/files/old.jpg${patient.MrNumber}`;
    // The patient's entry is put first on purpose: the search runs from the end and has to step
    // over the other patient's picture to reach it.
    await session.pref.saveListString(PrefKeys.userImage, [mine, other]);
    renderDashboard(homeBloc, session.pref);
    await screen.findByText('09');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: `file://${mine}` });

    picker.next = { uri: 'file:///cache/picked/cat.jpg', fileName: 'cat.jpg' };
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));

    // "cat.jpg" does not end in a digit, so the MR number follows it directly with no underscore
    // between.
    const path = `/data/app/files/cat.jpg${patient.MrNumber}`;
    await waitFor(() => expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: `file://${path}` }));
    // The fake maps each target path to the address it was copied from.
    expect(picker.files.get(path)).toBe('file:///cache/picked/cat.jpg');
    // The old entry of this patient is gone, the other's stays, and the new path comes last.
    expect(await session.pref.getStringList(PrefKeys.userImage)).toEqual([other, path]);
  });

  it('with no photo stored shows the default picture; a cancelled pick changes nothing', async () => {
    await signIn();
    renderDashboard(homeBloc, session.pref);
    expect(await screen.findByTestId('default-user-picture')).toBeTruthy();

    picker.next = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Add profile photo' }));
    // A cancelled pick changes nothing on the screen, so the picker's own counter is the thing to
    // wait for.
    await waitFor(() => expect(picker.picks).toBe(1));
    expect(picker.files.size).toBe(0);
    // The key must not exist at all; an empty list written by the cancelled pick would fail here.
    expect(session.pref.prefs!.has(PrefKeys.userImage)).toBe(false);
    expect(screen.getByTestId('default-user-picture')).toBeTruthy();
    await act(() => homeBloc.settle());
  });

  it('a failed copy says so and stores nothing', async () => {
    await signIn();
    renderDashboard(homeBloc, session.pref);
    await screen.findByTestId('default-user-picture');
    picker.next = { uri: 'file:///cache/x.jpg', fileName: 'x.jpg' };
    picker.failCopy = true;
    fireEvent.press(screen.getByRole('button', { name: 'Add profile photo' }));
    expect(await screen.findByText('The photo could not be saved')).toBeTruthy();
    // The copy comes before the save in choosePhoto, so a failed copy never leaves a path to a
    // file that does not exist.
    expect(session.pref.prefs!.has(PrefKeys.userImage)).toBe(false);
    await act(() => homeBloc.settle());
  });
});

describe('going back while a dialog shows', () => {
  it('closes the logout question first and leaves the patient on the dashboard', async () => {
    connectivity.set(new FakeConnectivity('none'));
    const { ref } = renderDashboard(homeBloc, session.pref);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Do you want to logout ?')).toBeTruthy();

    // Goes through the navigator, as a back gesture would, rather than pressing a button in the
    // dialog.
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByText('Do you want to logout ?')).toBeNull());
    // The first back was used up by the dialog, so the route has not changed.
    expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen);

    // With no dialog left, back leaves the dashboard as before.
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(RouteNames.landingScreen));
    await act(() => homeBloc.settle());
  });

  it('closes the open menu first, then leaves the dashboard', async () => {
    connectivity.set(new FakeConnectivity('none'));
    const { ref } = renderDashboard(homeBloc, session.pref);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('All Features')).toBeTruthy();

    // The menu is the dashboard's own drawer, not a route. The back action reaches it because the
    // screen registers closeDrawer while the drawer is open.
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByText('All Features')).toBeNull());
    expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen);

    // With the drawer closed nothing holds the back action any more, and it pops to the landing
    // screen.
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(RouteNames.landingScreen));
    await act(() => homeBloc.settle());
  });
});
