/*
 * Checks how the landing screen changes language, starts in a stored one and reacts when the
 * change can't go through. Each test builds a language over an in-memory store, renders the screen
 * with a repository that counts version checks, and then presses the language button. A fake
 * layout direction plays either a browser, which switches in place, or a phone, which needs a
 * restart. The stored code, the recorded directions and the restart count show what the switch did
 * beyond the visible texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionGate } from '@/core/session/session-gate';
import { RouteNames } from '@/core/routes/route-names';
import { createLanguage, LANGUAGE_KEY, type Language, type LanguageStore } from '@/core/i18n';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { GetAppVersion } from '@/models/landing_data_models/get-app-version';
import { layoutDirection } from '@/platform/layout-direction';
import { FakeLayoutDirection } from '@/platform/layout-direction/fake';
import { messaging } from '@/platform/messaging';
import { FakeMessaging } from '@/platform/messaging/fake';
import { packageInfo } from '@/platform/package-info';
import { FakePackageInfo } from '@/platform/package-info/fake';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession, testSession } from '@/test-utils/session';
import { AppBloc } from '@/app/app-bloc';
import { CannedReports, reportsReply } from '@/test-utils/fakes';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { LandingScreen2 } from './LandingScreen2';

// Replaces Firebase's native modules with empty functions so importing the screen doesn't need
// them; messaging itself is faked in `beforeEach`.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(),
}));
// Settings are read from the environment of the test run.
jest.mock('@/core/settings/source', () => ({ configSource: () => process.env, pageOrigin: () => '' }));

/** The version reply a test chooses, counting the checks (the screen makes its container once). */
class CountingLandingRepository extends LandingDataRepository {
  /**
   * Stays at 1 as long as the screen lives on; a screen made again by the language switch would
   * check a second time.
   */
  checks = 0;
  constructor(private readonly outdated = false) {
    super(new RemoteServer(new ApiService()));
  }
  override async getAppVersion(): Promise<BaseResponse<GetAppVersion>> {
    this.checks += 1;
    // The installed version is faked as 1.0.9, so 9.0.0 brings up the update prompt and 1.0.0
    // doesn't.
    const android = this.outdated ? '9.0.0(1)' : '1.0.0(1)';
    return { Status: 200, IsSuccess: true, Data: GetAppVersion.fromJson({ Status: 200, Data: [{ UID: 1, TarvinCare_Android_Version: android }] }) };
  }
}

/**
 * Holds a language code only when one is given. `values` is exposed so that tests can read what
 * the switch wrote, and `void` drops the map that `set` returns so that `write` resolves to
 * nothing.
 */
function memoryStore(stored?: string): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>(stored ? [[LANGUAGE_KEY, stored]] : []);
  return { values, text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

/**
 * Waits for the stored language before rendering, so the first frame is already in it. The
 * repository is returned for its count of checks; the default argument makes a new one per call.
 */
async function renderLanding(language: Language, repository = new CountingLandingRepository()) {
  await language.ready;
  renderScreen({
    screens: { [RouteNames.landingScreen]: LandingScreen2 },
    stack: [RouteNames.landingScreen],
    provided: [
      [SessionGate, new AppBloc(new CannedReports(reportsReply(0, 0)), testSession(), new ReportKeeper())],
      [LandingDataRepository, repository],
    ],
    language,
  });
  return repository;
}

const ENGLISH_TILES = ['Services List', 'Collection Points', 'eReports', 'Consultants', 'Book Appointment', 'Home Sampling', 'Donate Now'];
const URDU_TILES = ['سروسز کی فہرست', 'کلیکشن سینٹرز', 'ای رپورٹس', 'کنسلٹنٹس', 'اپائنٹمنٹ بک کریں', 'گھر سے سیمپل', 'ابھی عطیہ دیں'];

/**
 * Shared so tests can read `applied` and `restarts`. A test that needs a phone replaces it, and
 * must set it on the port before rendering.
 */
let direction: FakeLayoutDirection;

beforeEach(async () => {
  await freshSession();
  packageInfo.set(new FakePackageInfo('1.0.9', '12'));
  messaging.set(new FakeMessaging());
  // `false` is the browser case: the direction changes without a restart.
  direction = new FakeLayoutDirection(false);
  layoutDirection.set(direction);
});

describe('the landing screen in two languages', () => {
  it('in a browser switches to Urdu and back at once, keeping the screen and its container', async () => {
    const store = memoryStore();
    const language = createLanguage(store);
    const repository = await renderLanding(language);
    for (const name of ENGLISH_TILES) expect(await screen.findByRole('button', { name })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'English / اردو' }));
    for (const name of URDU_TILES) expect(await screen.findByRole('button', { name })).toBeTruthy();
    // The Urdu tiles must replace the English ones, not appear beside them.
    expect(screen.queryByRole('button', { name: 'eReports' })).toBeNull();
    expect(screen.getByText('ٹاروِن کیئر')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'رازداری کی پالیسی' })).toBeTruthy();
    expect(store.values.get(LANGUAGE_KEY)).toBe('ur');
    // One entry, a pair of language and direction, so the direction was applied once for this
    // switch.
    expect(direction.applied).toEqual([['ur', 'rtl']]);

    fireEvent.press(screen.getByRole('button', { name: 'English / اردو' }));
    for (const name of ENGLISH_TILES) expect(await screen.findByRole('button', { name })).toBeTruthy();
    // The screen was redrawn, not made again: the version was checked once.
    expect(repository.checks).toBe(1);
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
  });

  it('starts in Urdu when Urdu was chosen before, and asks to update in Urdu', async () => {
    // A stored "ur" and an outdated version together: the prompt comes first, so its words show
    // that Urdu was ready from the start.
    await renderLanding(createLanguage(memoryStore('ur')), new CountingLandingRepository(true));
    expect(await screen.findByText('نیا ورژن دستیاب ہے')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ابھی اپ ڈیٹ کریں' })).toBeTruthy();
    // The tiles are looked for after the prompt is closed with its Urdu "Later".
    fireEvent.press(screen.getByRole('button', { name: 'بعد میں' }));
    expect(await screen.findByRole('button', { name: 'ای رپورٹس' })).toBeTruthy();
  });

  it('on a phone asks before the restart the new direction needs, and a "no" changes nothing', async () => {
    // `true` is the phone case, where the new direction takes effect after a restart. It replaces
    // the browser fake from `beforeEach`.
    direction = new FakeLayoutDirection(true);
    layoutDirection.set(direction);
    const store = memoryStore();
    await renderLanding(createLanguage(store));
    fireEvent.press(await screen.findByRole('button', { name: 'English / اردو' }));
    expect(await screen.findByText('Change language')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the checks below, which then show English tiles and no
    // restart.
    await waitFor(() => expect(screen.queryByText('Change language')).toBeNull());
    expect(screen.getByRole('button', { name: 'eReports' })).toBeTruthy();
    expect(direction.restarts).toBe(0);

    // Asking again after a refusal must still work, and this time the answer goes through.
    fireEvent.press(screen.getByRole('button', { name: 'English / اردو' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Restart' }));
    await waitFor(() => expect(direction.restarts).toBe(1));
    // The choice has to be in the store, since a restarted app reads its language from there.
    expect(store.values.get(LANGUAGE_KEY)).toBe('ur');
    expect(direction.applied).toEqual([['ur', 'rtl']]);
  });

  it('says so in a snack bar when the Urdu texts cannot be fetched, and stays in English', async () => {
    // The Urdu texts load on demand through `loadUrdu`; rejecting it stands for a failed download.
    await renderLanding(createLanguage(memoryStore(), { loadUrdu: () => Promise.reject(new Error('offline')) }));
    fireEvent.press(await screen.findByRole('button', { name: 'English / اردو' }));
    expect(await screen.findByText('The language could not be loaded, please try again')).toBeTruthy();
    // A failed load must leave the screen usable in the language it had.
    expect(screen.getByRole('button', { name: 'eReports' })).toBeTruthy();
  });
});
