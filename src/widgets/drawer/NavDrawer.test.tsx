/*
 * Tests the drawer inside a rendered dashboard, with canned report replies and a fresh session for
 * each test. Most tests store what they need first, then call openDrawer, because the drawer shows
 * what is stored when it opens. Navigation is checked on the whole route stack, and on route keys
 * where names are not enough. The logout tests also read the plain and secure stores directly to
 * see what was kept or removed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { CannedReports, reportsReply } from '@/test-utils/fakes';
import { renderDashboard } from '@/test-utils/render-dashboard';
import { imagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { urlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/fake';
import { freshSession, homeCollaborators } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';

let session: Awaited<ReturnType<typeof freshSession>>;
let repo: CannedReports;
let homeBloc: HomeBloc;

beforeEach(async () => {
  session = await freshSession();
  // The drawer belongs to a signed-in patient's dashboard.
  await session.pref.write(PrefKeys.userUid, 100101);
  imagePicker.set(new FakeImagePicker());
  // Three lab reports and no radiology reports, which the badges show as 03 and 00.
  repo = new CannedReports(reportsReply(3, 0));
  homeBloc = new HomeBloc(repo, session.patientSession, homeCollaborators());
});
afterEach(async () => {
  await homeBloc.close();
});

async function openDrawer() {
  const view = renderDashboard(homeBloc, session.pref);
  // The load must finish before the menu opens, since the drawer draws no counts until one has
  // succeeded.
  await act(() => homeBloc.settle());
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findByRole('button', { name: 'All Features' });
  return view;
}

/**
 * Finds the pill by its English title, then picks, among the digit-only texts on the whole screen,
 * the one drawn inside that pill. isInside keeps another line's number from being returned; no
 * match gives undefined, which fails the comparison in the test.
 */
function pillText(title: string): string {
  const pill = screen.getByTestId(`drawer-count-${title}`);
  return screen.getAllByText(/^\d+$/).find((t) => isInside(t, pill))?.props.children as string;
}

/**
 * Climbs the parent links up to the root and compares by identity. It starts at the parent, so a
 * node does not count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

describe('navDrawer header', () => {
  it('shows "Not Found" with no name and an empty MR line, and the default picture', async () => {
    await openDrawer();
    expect(screen.getAllByText('Not Found').length).toBeGreaterThan(0);
    // With exact the whole text is compared; by default a substring is enough.
    expect(screen.getByTestId('drawer-mr-number')).toHaveTextContent('', { exact: true });
    expect(await screen.findByTestId('default-user-picture')).toBeTruthy();
  });

  it('shows the stored name, MR number and the patient\'s own picture', async () => {
    await session.pref.write(PrefKeys.userName, 'Ayesha Siddiqui');
    await session.pref.write(PrefKeys.mrNumber, '10024001234');
    // Each entry is a path with a number at its end. Both end in 10024001234, but the second reads
    // 910024001234 after b.jpg, so a plain ends-with check would match it too; the expected
    // picture is a.jpg.
    await session.pref.saveListString(PrefKeys.userImage, ['/files/a.jpg10024001234', '/files/b.jpg910024001234']);
    await openDrawer();
    expect(screen.getByTestId('drawer-mr-number')).toHaveTextContent('10024001234');
    expect(screen.getAllByText('Ayesha Siddiqui').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'file:///files/a.jpg10024001234' }));
  });

  it('a picture list stored as plain text is removed and the default picture shown', async () => {
    // Stored with write instead of saveListString, so the key holds a string where a list is
    // expected.
    await session.pref.write(PrefKeys.userImage, '/files/a.jpg');
    await openDrawer();
    expect(await screen.findByTestId('default-user-picture')).toBeTruthy();
    expect(session.pref.prefs!.has(PrefKeys.userImage)).toBe(false);
  });
});

describe('navDrawer badges', () => {
  it('shows the counts with two digits and follows every new load', async () => {
    await openDrawer();
    expect(pillText('Lab Reports')).toBe('03');
    expect(pillText('Radiology Reports')).toBe('00');
    // Only the two report lists carry counts, so this line has no pill at all, not one reading 00.
    expect(screen.queryByTestId('drawer-count-Medical History')).toBeNull();

    // The drawer stays open here, so the new numbers must reach it without a reopening: 12 keeps
    // its two digits and 7 becomes 07.
    repo.reply = reportsReply(12, 7);
    act(() => homeBloc.add(new FetchReports()));
    await act(() => homeBloc.settle());
    expect(pillText('Lab Reports')).toBe('12');
    expect(pillText('Radiology Reports')).toBe('07');
  });
});

describe('navDrawer items', () => {
  it.each([
    ['Lab Reports', RouteNames.labReportsScreen],
    ['Radiology Reports', RouteNames.radiologyReportsScreen],
    ['Medical History', RouteNames.medicalHistoryScreen],
    ['Medicines', RouteNames.prescriptionsScreen],
    ['FAQs', RouteNames.faqsScreen],
    ['Contact Us', RouteNames.contactUsScreen],
    ['Donate Now', RouteNames.donationScreen],
  ])('"%s" closes the drawer and opens %s', async (title, route) => {
    const { ref, routes } = await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
    // The whole stack is compared, because the route must lie above the dashboard and not replace
    // it.
    expect(routes()).toEqual([RouteNames.landingScreen, RouteNames.dashboardScreen, route]);
    act(() => ref.goBack());
    // Going back does not close a drawer by itself here, so its absence on the dashboard shows
    // that the tap closed it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'All Features' })).toBeNull());
  });

  it('"All Features" replaces the dashboard by a new landing screen above the first one', async () => {
    const { ref, routes } = await openDrawer();
    // Both entries end up with the same route name, so only the key can tell the first landing
    // screen from the new one.
    const first = ref.getRootState()!.routes[0]!.key;
    fireEvent.press(screen.getByRole('button', { name: 'All Features' }));
    await waitFor(() => expect(routes()).toEqual([RouteNames.landingScreen, RouteNames.landingScreen]));
    expect(ref.getRootState()!.routes[0]!.key).toBe(first);
  });

  it('the privacy link opens the configured page', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    await openDrawer();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy / Terms & Conditions' }));
    await waitFor(() => expect(launcher.opened).toEqual([settings().privacyPolicyUrl]));
  });
});

describe('logout', () => {
  async function storeSession(rememberMe: boolean) {
    const { pref } = session;
    await pref.write(PrefKeys.authToken, 'token-1');
    await pref.write(PrefKeys.userUid, 100101);
    await pref.write(PrefKeys.userName, 'Ayesha Siddiqui');
    await pref.write(PrefKeys.mrNumber, '10024001234');
    await pref.write(PrefKeys.recentLabSearches, ['CBC']);
    if (rememberMe) {
      await pref.write(PrefKeys.rememberMe, true);
      await pref.write(PrefKeys.userPassword, '123456');
    }
    // Flushed so that the tests, which read the plain and secure stores directly, see these
    // values.
    await pref.prefs!.flush();
  }

  async function ask(from: 'drawer' | 'dashboard') {
    const view = from === 'drawer' ? await openDrawer() : renderDashboard(homeBloc, session.pref);
    if (from === 'dashboard') await act(() => homeBloc.settle());
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Logout ?')).toBeTruthy();
    expect(screen.getByText('Do you want to logout ?')).toBeTruthy();
    return view;
  }

  // Two places times three ways of declining, plus one Yes for each place, make eight cases.
  describe.each(['drawer', 'dashboard'] as const)('from the %s', (from) => {
    it.each([
      ['No', { name: 'No' }],
      ['the close control', { name: 'Close' }],
      ['a tap outside', { name: 'Dismiss' }],
    ])('answered by %s leaves everything as it was', async (_label, button) => {
      await storeSession(false);
      const before = await session.plain.readAll();
      const { ref } = await ask(from);
      fireEvent.press(screen.getByRole('button', button));
      await waitFor(() => expect(screen.queryByText('Logout ?')).toBeNull());
      expect(ref.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen);
      await session.pref.prefs!.flush();
      expect(await session.plain.readAll()).toEqual(before);
      // The token is read from the secure store, which the snapshot of the plain one does not
      // cover.
      expect(await session.secure.get(PrefKeys.authToken)).toBe('token-1');
    });

    it('"Yes" without remember-me empties the store and leaves only a landing screen', async () => {
      await storeSession(false);
      const { ref, routes } = await ask(from);
      const landing = ref.getRootState()!.routes[0]!.key;
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(routes()).toEqual([RouteNames.landingScreen]));
      // A different key means that the old landing screen was replaced, not merely uncovered by
      // popping the dashboard.
      expect(ref.getRootState()!.routes[0]!.key).not.toBe(landing);
      expect(ref.canGoBack()).toBe(false);
      await session.pref.prefs!.flush();
      expect(await session.plain.readAll()).toEqual({});
      expect(await session.secure.get(PrefKeys.authToken)).toBeUndefined();
    });
  });

  it('"Yes" with remember-me keeps the remembered sign-in and searches only', async () => {
    await storeSession(true);
    const { routes } = await ask('drawer');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(routes()).toEqual([RouteNames.landingScreen]));
    await session.pref.prefs!.flush();
    // Sorting both sides makes the comparison independent of key order; an extra key fails it as
    // much as a missing one.
    expect(Object.keys(await session.plain.readAll()).sort()).toEqual(
      [PrefKeys.recentLabSearches, PrefKeys.recentRadiologySearches, PrefKeys.rememberMe, PrefKeys.userImage].sort(),
    );
    // The remembered MR number is sealed with the password.
    expect(await session.secure.get(PrefKeys.mrNumber)).not.toBeUndefined();
    expect(await session.secure.get(PrefKeys.userPassword)).toBe('123456');
    expect(await session.secure.get(PrefKeys.authToken)).toBeUndefined();
  });
});
