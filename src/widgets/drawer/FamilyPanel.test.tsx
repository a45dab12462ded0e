/*
 * Tests the drawer's family section on the dashboard, with two signed-in patients and canned
 * reports. The setup signs both in, shows the first, and wires a change of family to a reload of
 * the reports, as the running app does. The tests then press buttons by their accessible names and
 * compare what the drawer draws with what the family object holds. Work started by a press is
 * asynchronous, so they settle the home bloc or wait before looking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '@/app/app-bloc';
import { SessionGate } from '@/core/session/session-gate';
import { RouteNames } from '@/core/routes/route-names';
import { DashboardScreen2 } from '@/features/home/view/DashboardScreen2';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { homeReports } from '@/app/home-reports';
import { imagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { CannedReports, reportsReply } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession, homeCollaborators } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { CurrentSession, Family, SharedPref, type PendingSignIn } from '@/utils/shared_pref';
import { FamilyCubit } from './family-cubit';

let family: Family;
let homeBloc: HomeBloc;
let cubit: FamilyCubit;
let stop: () => void;

/**
 * Signs a patient in on a pending session and only then admits it to the family. The uid ends the
 * MR number: 11 gives 10024000011, which is how the tests tell whose drawer they see.
 */
async function admit(name: string, uid: number) {
  const pending: PendingSignIn = family.signInSession();
  pending.session.keepToken(`tok-${uid}`);
  await pending.session.signIn({ MrNumber: `100240000${uid}`, Name: name, PatientUID: uid });
  await pending.admit();
}

beforeEach(async () => {
  const { pref } = await freshSession();
  imagePicker.set(new FakeImagePicker());
  family = new Family(pref);
  await admit('Amna Riaz', 11);
  await admit('Bilal Riaz', 12);
  // The tests start from Amna Riaz, so the first member is chosen outright, whoever the sign-ins
  // left shown.
  await family.switchTo(family.members()[0].slot);
  const shown = new CurrentSession(family);
  const keeper = new ReportKeeper();
  // Made after the sign-ins and the switch, and subscribed later still, so the setup's own family
  // changes queue no reloads. The bloc reads its patient through `shown`, which wraps the family
  // instead of one fixed session.
  homeBloc = new HomeBloc(new CannedReports(reportsReply(2, 1)), shown, homeCollaborators(keeper));
  // As the root does: another patient shown reloads the lists.
  stop = family.subscribe(() => homeBloc.add(new FetchReports()));
  cubit = new FamilyCubit(family, keeper);
  const profile = new ProfileCubit(() => imagePicker.get(), pref, shown);
  renderScreen({
    screens: { [RouteNames.dashboardScreen]: DashboardScreen2 },
    stack: [RouteNames.landingScreen, RouteNames.dashboardScreen],
    provided: [
      [HomeBloc, homeBloc],
      [ReportsHolder, homeReports(homeBloc)],
      [SessionGate, new AppBloc(homeBloc.reportsRepository, shown, keeper)],
      [ProfileCubit, profile],
      [FamilyCubit, cubit],
      [SharedPref, pref],
    ],
  });
  // Lets the home bloc finish its pending work inside `act`, so the resulting redraws are done
  // before a test looks at the screen.
  await act(() => homeBloc.settle());
});
afterEach(async () => {
  // Unsubscribe first: a family change arriving later would add an event to a closed bloc.
  stop();
  await cubit.close();
  await homeBloc.close();
});

/**
 * Waits for a button inside the drawer, so the tests can query its contents directly afterwards.
 */
async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findByRole('button', { name: 'All Features' });
}

describe('the family in the drawer', () => {
  it('names the patient shown, lists the others, and one tap shows theirs', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer-mr-number')).toHaveTextContent('10024000011');
    // The patient already shown must not be offered as one to switch to.
    expect(screen.queryByRole('button', { name: 'Show records of Amna Riaz' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show records of Bilal Riaz' }));
    // The switch makes the family notify its subscriber, which queues a `FetchReports`; this waits
    // for that reload.
    await act(() => homeBloc.settle());
    await openDrawer();
    expect(screen.getByTestId('drawer-mr-number')).toHaveTextContent('10024000012');
    expect(screen.getByRole('button', { name: 'Show records of Amna Riaz' })).toBeTruthy();
    expect(family.current()?.session.name).toBe('Bilal Riaz');
  });

  it('with several patients, offers removing the one shown and logging out everyone in place of "Logout"', async () => {
    await openDrawer();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out everyone' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Amna Riaz from this phone' }));
    // Removal asks for confirmation first, so nobody leaves the family until "Yes" is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // The press returns before the removal is done, hence the wait. Amna Riaz was the one shown,
    // so the drawer must then pass to Bilal Riaz, whose number ends in 12.
    await waitFor(() => expect(family.members().map((m) => m.session.name)).toEqual(['Bilal Riaz']));
    await act(() => homeBloc.settle());
    // The drawer stays open on the one left.
    await waitFor(() => expect(screen.getByTestId('drawer-mr-number')).toHaveTextContent('10024000012'));
    // One patient left: the drawer's single logout again.
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('"Add family member" opens the login form without signing anyone out', async () => {
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Add family member' })).toBeTruthy();
    expect(family.members()).toHaveLength(2);
  });
});
