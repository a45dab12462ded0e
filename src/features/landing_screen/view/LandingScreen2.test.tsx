/*
 * Tests the landing screen from the version check to leaving the app: the tiles and footer links,
 * the session probe behind eReports, the update prompt, the store page and the exit question.
 * Platform ports such as messaging, links and app exit are swapped for fakes that record what was
 * asked of them. `renderLanding` puts the screen on a real navigation stack, alone or above a
 * start page, and returns the route history that most tests check. Deferred replies hold a request
 * open so the waiting state can be seen before the outcome arrives.
 */
import { ReportKeeper } from '@/utils/download/report-keeper';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { AppBloc } from '@/app/app-bloc';
import { SessionGate } from '@/core/session/session-gate';
import { RouteNames } from '@/core/routes/route-names';
import { backInApp } from '@/core/routes/system-back';
import { settings } from '@/core/settings';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import type { ReportsResponse } from '@/models/reports/reports-response';
import { appExit, type AppExit } from '@/platform/app-exit';
import { FakeAppExit } from '@/platform/app-exit/fake';
import { urlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/fake';
import { messaging } from '@/platform/messaging';
import { FakeMessaging } from '@/platform/messaging/fake';
import { packageInfo } from '@/platform/package-info';
import { FakePackageInfo } from '@/platform/package-info/fake';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { CannedReports, deferred, reportsReply } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession, testSession } from '@/test-utils/session';
import { launchStore } from '../widgets/store-link';
import { LandingScreen2 } from './LandingScreen2';

// Firebase has no native side under Jest; the messaging port gets a fake below.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(),
}));

// Deployment settings from the test environment (the sandbox defaults), as in the logic tests.
jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

/**
 * Goes through `fromJson`, so the tests feed the record in the server's shape and the parsing runs
 * too.
 */
function versionReply(android: string): BaseResponse<GetAppVersion> {
  return {
    Status: 200,
    IsSuccess: true,
    Data: GetAppVersion.fromJson({ Status: 200, Data: [{ UID: 1, TarvinCare_Android_Version: android }] }),
  };
}

/** The repository with the version reply a test chooses (the screen tests run without a server). */
class StubLandingRepository extends LandingDataRepository {
  /**
   * Takes a function, not a value, so a test can hold the reply back with a deferred promise. The
   * server object satisfies the parent constructor; the version check is answered by the override
   * and doesn't reach it.
   */
  constructor(private readonly reply: () => Promise<BaseResponse<GetAppVersion>>) {
    super(new RemoteServer(new ApiService()));
  }
  override getAppVersion(): Promise<BaseResponse<GetAppVersion>> {
    return this.reply();
  }
}

/** The application container with a session probe whose outcome the test decides. */
class ProbeAppBloc extends AppBloc {
  constructor() {
    super(new CannedReports(reportsReply(0, 0)), testSession(), new ReportKeeper());
  }
  probes = 0;
  /**
   * Stays pending until the test resolves it, which keeps the waiting dialog open long enough to
   * be checked.
   */
  probe = deferred<BaseResponse<ReportsResponse>>();
  override getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    // Counted so that a test can prove one tap starts one probe.
    this.probes += 1;
    return this.probe.promise;
  }
}

/**
 * A page to lie below the landing screen, for tests where going back has somewhere to go.
 */
function Start() {
  return <Text>start page</Text>;
}

/**
 * With `belowStart` the stack begins at the start page and the test navigates to the landing
 * screen itself, giving ["start", landing]. Otherwise the landing screen is the root. The default
 * reply, 1.0.0, is older than the installed 1.0.9, so no update prompt covers the tiles.
 */
function renderLanding(opts: { reply?: () => Promise<BaseResponse<GetAppVersion>>; belowStart?: boolean } = {}) {
  const appBloc = new ProbeAppBloc();
  const repository = new StubLandingRepository(opts.reply ?? (async () => versionReply('1.0.0(1)')));
  const view = renderScreen({
    screens: { start: Start, [RouteNames.landingScreen]: LandingScreen2 },
    stack: [opts.belowStart ? 'start' : RouteNames.landingScreen],
    provided: [
      [SessionGate, appBloc],
      [LandingDataRepository, repository],
    ],
  });
  return { ref: view.nav, appBloc, routes: view.history };
}

/**
 * The tiles that open their route directly. eReports is left out because its route depends on the
 * session probe and is tested separately.
 */
const TILES: readonly (readonly [string, string])[] = [
  ['Services List', RouteNames.diagnosticServicesListScreen],
  ['Collection Points', RouteNames.collectionCentersListScreen],
  ['Consultants', RouteNames.specialitiesListScreen],
  ['Book Appointment', RouteNames.bookAppointmentScreen],
  ['Home Sampling', RouteNames.homeSampleCollectionScreen],
  ['Donate Now', RouteNames.donationScreen],
];

let push: FakeMessaging;
let links: FakeUrlLauncher;

beforeEach(async () => {
  await freshSession();
  // The installed version that each reply is compared with: 1.0.0 brings no prompt, 1.0.10 and
  // 9.9.9 do.
  packageInfo.set(new FakePackageInfo('1.0.9', '12'));
  push = new FakeMessaging();
  messaging.set(push);
  links = new FakeUrlLauncher();
  urlLauncher.set(links);
});

// Undoes the `BackHandler` spies, so a later test doesn't run with an earlier one's handlers or
// its silenced `exitApp`.
afterEach(() => jest.restoreAllMocks());

describe('LandingScreen2', () => {
  it('shows a spinner while the version is checked, then the six tiles and the donation button', async () => {
    // Held open so that the spinner can be seen; a reply ready at once could be drawn before the
    // first check.
    const reply = deferred<BaseResponse<GetAppVersion>>();
    renderLanding({ reply: () => reply.promise });
    expect(screen.getByTestId('landing-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'eReports' })).toBeNull();

    // Resolving inside `act` lets the state change and its redraw finish, so the checks below need
    // no polling.
    await act(async () => reply.resolve(versionReply('1.0.0(1)')));

    expect(screen.queryByTestId('landing-spinner')).toBeNull();
    for (const label of ['Services List', 'Collection Points', 'eReports', 'Consultants', 'Book Appointment', 'Home Sampling', 'Donate Now']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByText('Update Available')).toBeNull();
    // Exact equality: showing the landing screen asks for notification permission once and makes
    // no other recorded messaging call.
    expect(push.calls).toEqual(['requestPermission']);
  });

  it('still offers the features when the version check fails', async () => {
    // A timeout comes back as an unsuccessful reply, not as a thrown error, and must not block the
    // tiles.
    renderLanding({ reply: async () => ({ Status: 600, IsSuccess: false, Message: 'Future not completed', Failure: 'timedOut' }) });
    expect(await screen.findByRole('button', { name: 'eReports' })).toBeTruthy();
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it.each(TILES)('"%s" opens %s on top of the landing screen', async (label, route) => {
    const { routes } = renderLanding();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByLabelText(route)).toBeTruthy();
    // The whole history is compared, so the landing screen must stay below and the route must be
    // opened once.
    expect(routes()).toEqual([RouteNames.landingScreen, route]);
  });

  it.each([
    ['Contact us', RouteNames.contactUsScreen],
    ['FAQs', RouteNames.faqsScreen],
  ])('the footer\'s "%s" opens %s on top of the landing screen', async (label, route) => {
    const { routes } = renderLanding();
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(await screen.findByLabelText(route)).toBeTruthy();
    expect(routes()).toEqual([RouteNames.landingScreen, route]);
  });

  describe('eReports', () => {
    // Any outcome other than success leads to the login screen, being offline included, so the
    // user isn't left waiting in the dialog.
    it.each([
      ['a session the server accepts', RouteNames.dashboardScreen, { Status: 200, IsSuccess: true }],
      ['a rejected session', RouteNames.loginScreen, { Status: 401, IsSuccess: false, Message: 'Unauthorized' }],
      ['no connection', RouteNames.loginScreen, { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' }],
    ] as const)('with %s waits in a dialog that cannot be dismissed, then opens %s', async (_case, route, outcome) => {
      const { appBloc, routes } = renderLanding();
      fireEvent.press(await screen.findByRole('button', { name: 'eReports' }));

      expect(screen.getByText('Loading Please Wait....')).toBeTruthy();
      expect(screen.queryByTestId('dialog-kind-icon')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      // Neither a tap on the barrier nor the Close button may end the wait; the dialog closes when
      // the probe settles.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.getByText('Loading Please Wait....')).toBeTruthy();
      // Nothing is opened before the server has answered.
      expect(routes()).toEqual([RouteNames.landingScreen]);

      // The three outcomes take the same path up to here; this reply decides the route.
      await act(async () => appBloc.probe.resolve(outcome));

      expect(screen.queryByText('Loading Please Wait....')).toBeNull();
      expect(await screen.findByLabelText(route)).toBeTruthy();
      expect(routes()).toEqual([RouteNames.landingScreen, route]);
      expect(appBloc.probes).toBe(1);
    });
  });

  describe('update prompt', () => {
    it('asks to update an outdated app; "Later" closes it and the tiles work', async () => {
      // 1.0.10 is newer than 1.0.9 only when the parts are compared as numbers. As plain text
      // "1.0.10" sorts before "1.0.9", and the prompt would not appear.
      const { routes } = renderLanding({ reply: async () => versionReply('1.0.10(3)') });
      expect(await screen.findByText('Update Available')).toBeTruthy();
      expect(
        screen.getByText('Please update app to the latest version otherwise some functionality of the app might not work properly.'),
      ).toBeTruthy();
      // The prompt needs an answer: a tap outside it must leave it open.
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.getByText('Update Available')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Later' }));
      await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
      fireEvent.press(screen.getByRole('button', { name: 'Services List' }));
      expect(await screen.findByLabelText(RouteNames.diagnosticServicesListScreen)).toBeTruthy();
      expect(routes()).toEqual([RouteNames.landingScreen, RouteNames.diagnosticServicesListScreen]);
    });

    it('"Update Now" opens the store page and leaves the prompt open', async () => {
      // A version without a build number in brackets must be understood as well.
      renderLanding({ reply: async () => versionReply('9.9.9') });
      fireEvent.press(await screen.findByRole('button', { name: 'Update Now' }));
      // These tests run as iOS, where the App Store page is the one opened.
      expect(settings().appStoreUrl).toMatch(/^http/);
      await waitFor(() => expect(links.opened).toEqual([settings().appStoreUrl]));
      // Both store addresses are tested for whether they can be opened, though one is opened.
      // `arrayContaining` leaves the order and further checks free.
      expect(links.checked).toEqual(expect.arrayContaining([settings().playStoreUrl, settings().appStoreUrl]));
      expect(screen.getByText('Update Available')).toBeTruthy();
    });

    it('says "Could not launch store" when the store page cannot be opened', async () => {
      // Refuses each address, so neither store can be opened.
      links.refuse = () => true;
      renderLanding({ reply: async () => versionReply('9.9.9') });
      fireEvent.press(await screen.findByRole('button', { name: 'Update Now' }));
      // The snack bar shows under the dimmed barrier, so it is hidden from assistive tools.
      expect(await screen.findByText('Could not launch store', { includeHiddenElements: true })).toBeTruthy();
      expect(links.opened).toEqual([]);
      expect(screen.getByText('Update Available')).toBeTruthy();
    });
  });

  describe('store page', () => {
    // The web case shares the Play Store address with Android; iOS has its own.
    it.each([
      ['android', 'playStoreUrl'],
      ['web', 'playStoreUrl'],
      ['ios', 'appStoreUrl'],
    ] as const)('on %s opens the %s setting', async (os, key) => {
      await launchStore(os);
      expect(links.opened).toEqual([settings()[key]]);
    });

    it.each([
      ['Google Play cannot be opened', 'android', 'playStoreUrl'],
      ['the App Store cannot be opened', 'ios', 'appStoreUrl'],
    ] as const)('fails with "Could not launch store" when %s', async (_case, os, key) => {
      // Refuses one address and would still accept the other, so the empty `opened` shows that
      // there is no fallback to the other store.
      links.refuse = (url) => url === settings()[key];
      await expect(launchStore(os)).rejects.toThrow('Could not launch store');
      expect(links.opened).toEqual([]);
    });
  });

  describe('exit question', () => {
    /** Stands in for Android's back button: the latest handler first, until one takes the press. */
    function hardwareBack() {
      const handlers: (() => boolean | null | undefined)[] = [];
      // Collects the handlers the screen registers. It must be in place before rendering, or the
      // screen's handler goes to the real `BackHandler` and `press` finds nothing to call.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        handlers.push(handler);
        return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
      });
      // Silenced and recorded, so "Yes" can be checked by counting calls.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const press = () =>
        act(() => {
          // Walks a reversed copy, because a handler may remove itself while the loop runs. A
          // truthy answer means the press was taken and stops the walk.
          for (const h of [...handlers].reverse()) if (h()) return;
        });
      return { press, exitApp };
    }

    it.each([
      ['No', false],
      ['Yes', true],
    ] as const)('back on the root landing asks "Exit?"; "%s" leaves the app: %s', async (answer, leaves) => {
      // Installed before `renderLanding`, so that the handlers registered on mount are caught.
      const back = hardwareBack();
      const { routes } = renderLanding();
      await screen.findByRole('button', { name: 'eReports' });

      back.press();
      expect(await screen.findByText('Exit?')).toBeTruthy();
      expect(screen.getByText('Do you want to exit the app?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: answer }));

      await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
      // Checked after the question has closed, so the "No" case proves that the app stayed rather
      // than that the answer was still on its way.
      expect(back.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(routes()).toEqual([RouteNames.landingScreen]);
    });

    it('a tap outside the question answers no', async () => {
      const back = hardwareBack();
      renderLanding();
      await screen.findByRole('button', { name: 'eReports' });
      back.press();
      fireEvent.press(await screen.findByTestId('dialog-barrier'));
      await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
      expect(back.exitApp).not.toHaveBeenCalled();
    });

    // The second value is what remains above "start": the landing screen after "No", nothing after
    // "Yes".
    it.each([
      ['No', [RouteNames.landingScreen]],
      ['Yes', []],
    ] as const)('going back from a landing with a screen below asks first; "%s"', async (answer, landingLeft) => {
      const { ref, routes } = renderLanding({ belowStart: true });
      // Navigating puts the landing screen on top of the start page, so there is a real step back
      // to hold up.
      act(() => ref.navigate(RouteNames.landingScreen as never));
      await screen.findByRole('button', { name: 'eReports' });

      act(() => ref.goBack());
      expect(await screen.findByText('Exit?')).toBeTruthy();
      // The step back is held while the question is open; the stack hasn't changed yet.
      expect(routes()).toEqual(['start', RouteNames.landingScreen]);
      fireEvent.press(screen.getByRole('button', { name: answer }));

      await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
      // Polled separately, since the held step back may finish after the dialog has gone.
      await waitFor(() => expect(routes()).toEqual(['start', ...landingLeft]));
    });

    describe('in a browser, where a page cannot close its tab', () => {
      // The port outlives a test, so the exit in use is kept here and put back afterwards.
      // `restoreAllMocks` doesn't cover it, as it isn't a Jest spy.
      let phoneExit: AppExit;
      let browser: FakeAppExit;
      beforeEach(() => {
        phoneExit = appExit.get();
        // `true` makes the fake act as a browser, and `left` counts how often the app was left
        // through the history.
        browser = new FakeAppExit(true);
        appExit.set(browser);
      });
      afterEach(() => appExit.set(phoneExit));

      it.each([
        ['Yes', 1],
        ['No', 0],
      ] as const)('back from a landing with screens below asks; "%s" leaves the app through the history: %s', async (answer, left) => {
        const { ref, routes } = renderLanding({ belowStart: true });
        act(() => ref.navigate(RouteNames.landingScreen as never));
        await screen.findByRole('button', { name: 'eReports' });

        act(() => ref.goBack());
        fireEvent.press(await screen.findByRole('button', { name: answer }));
        await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
        // 1 after "Yes" and 0 after "No".
        expect(browser.left).toBe(left);
        // The screen below is not shown in the app's place: the app itself is left.
        expect(routes()).toEqual(['start', RouteNames.landingScreen]);
      });

      it('back from the app\'s first page asks; the next back closes the question first; "Yes" leaves', async () => {
        const { ref, routes } = renderLanding();
        await screen.findByRole('button', { name: 'eReports' });

        act(() => backInApp(ref));
        expect(await screen.findByText('Exit?')).toBeTruthy();
        // The question is open now, so this back closes it and counts as a "no": it neither leaves
        // nor asks a second time.
        act(() => backInApp(ref));
        await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
        expect(browser.left).toBe(0);

        // Asking again after that must work, and "Yes" then leaves once.
        act(() => backInApp(ref));
        fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
        await waitFor(() => expect(browser.left).toBe(1));
        expect(routes()).toEqual([RouteNames.landingScreen]);
      });

      it('a landing with screens below leaves the question to its own guard, asked once', async () => {
        const { ref, routes } = renderLanding({ belowStart: true });
        act(() => ref.navigate(RouteNames.landingScreen as never));
        await screen.findByRole('button', { name: 'eReports' });
        act(() => backInApp(ref));
        // Exactly one match: the app-wide back and the screen's own guard must not both put up the
        // question.
        expect(await screen.findAllByText('Exit?')).toHaveLength(1);
        fireEvent.press(screen.getByRole('button', { name: 'No' }));
        await waitFor(() => expect(screen.queryByText('Exit?')).toBeNull());
        expect(routes()).toEqual(['start', RouteNames.landingScreen]);
        expect(browser.left).toBe(0);
      });
    });

    it('a reset that replaces the landing screen passes without a question', async () => {
      const { ref, routes } = renderLanding({ belowStart: true });
      act(() => ref.navigate(RouteNames.landingScreen as never));
      await screen.findByRole('button', { name: 'eReports' });
      // A reset removes the landing screen as a step back does, but it is the app's own move, such
      // as going to the login screen, so the exit guard must let it pass. The routes change within
      // `act`, which is why the checks need no waiting.
      act(() => ref.resetRoot({ index: 0, routes: [{ name: RouteNames.loginScreen }] }));
      expect(screen.queryByText('Exit?')).toBeNull();
      expect(routes()).toEqual([RouteNames.loginScreen]);
    });
  });
});
