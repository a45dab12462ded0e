/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import { createLanguage, isolate, LANGUAGE_KEY, type Language, type LanguageStore } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { LoginForms } from '@/app/sign-in-forms';
import { SignInForms } from '@/core/session/sign-in-form';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { layoutDirection } from '@/platform/layout-direction';
import { FakeLayoutDirection } from '@/platform/layout-direction/fake';
import { sealer } from '@/platform/sealer';
import { MemorySealer } from '@/platform/sealed-store/fake';
import { sessionStore } from '@/platform/session-store';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { secureStorage } from '@/platform/secure-store';
import { Session, SharedPref } from '@/utils/shared_pref';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { BookingKeepers } from '../../pending/booking-keepers';
import { BookAppointmentScreen2 } from './BookAppointmentScreen2';

/**
 * One server is shared by the tests here. Port 0 asks for any free port, so the address has to be
 * read from sandbox.url once the start has resolved.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: true });
});
afterAll(async () => {
  await sandbox.close();
});

let pref: SharedPref;
// The fakes must be in place before show() runs, since it builds BookingKeepers from whatever
// sessionStore and sealer hold at that moment. New ones for each test keep a draft from one test
// from being restored in the next.
beforeEach(async () => {
  ({ pref } = await freshSession(sandbox.url));
  useSandboxTransport(sandbox.url);
  measureDropdownsAs();
  sessionStore.set(new MemorySessionStore());
  sealer.set(new MemorySealer());
  layoutDirection.set(new FakeLayoutDirection(false));
});

/**
 * A language store that lives in a Map: a missing key reads as an empty string, and a write is
 * gone when the test ends.
 */
function memoryStore(stored?: string): LanguageStore {
  const values = new Map<string, string>(stored ? [[LANGUAGE_KEY, stored]] : []);
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

/**
 * Renders the booking screen above the landing screen with Urdu as the stored language. The
 * language object is returned so that a test can switch it while the screen is up.
 */
async function show(): Promise<Language> {
  const language = createLanguage(memoryStore('ur'));
  // The stored choice has to be read before rendering, otherwise the first draw could be in
  // another language.
  await language.ready;
  const chain = () => new RemoteServer(new ApiService(5000));
  const auth = new AuthenticationRepository(chain(), new Session(pref));
  renderScreen({
    screens: { [RouteNames.bookAppointmentScreen]: BookAppointmentScreen2 },
    stack: [RouteNames.landingScreen, RouteNames.bookAppointmentScreen],
    provided: [
      [BookingRepository, new BookingRepository(chain())],
      [AuthenticationRepository, auth],
      [SignInForms, new LoginForms(auth, new Session(pref))],
      [SharedPref, pref],
      [BookingKeepers, new BookingKeepers(sessionStore.get(), secureStorage.get(), sealer.get())],
    ],
    language,
  });
  await screen.findByText('کنسلٹنٹ کی تفصیل');
  // The lists are still loading while a progress bar shows. queryByRole is needed because
  // getByRole throws when nothing matches, which is the result wanted here.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return language;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Joins the texts inside each alert into one string. Hidden elements are included so that an alert
 * is found even in a part of the tree that is hidden from accessibility.
 */
const alerts = () =>
  screen
    .queryAllByRole('alert', { includeHiddenElements: true })
    .map((a) => within(a).queryAllByText(/.+/, { includeHiddenElements: true }).map((t) => t.props.children).join(' '));
/**
 * Fits a label such as "جمعہ، 05 مارچ". Because \d matches only 0 to 9, it also requires that the
 * day number stays in Western digits.
 */
const URDU_DAY = /^(اتوار|پیر|منگل|بدھ|جمعرات|جمعہ|ہفتہ)، \d\d (جنوری|فروری|مارچ|اپریل|مئی|جون|جولائی|اگست|ستمبر|اکتوبر|نومبر|دسمبر)$/;
/**
 * Day chips and slot chips are both radios, so callers tell them apart by the shape of the label.
 */
const radios = () => screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel));

/** A name the server sent, as a mirrored picker lists it. */
async function pick(picker: string, entry: string) {
  // The consultant picker depends on the speciality chosen before it, so the picker is waited for
  // rather than expected at once.
  await waitFor(() => expect(screen.getByLabelText(picker)).toBeTruthy());
  fireEvent.press(screen.getByLabelText(picker));
  // A string label is matched whole, so the bare server name would not be found: it has to go
  // through isolate first, as the picker's own entries do.
  fireEvent.press(await screen.findByLabelText(isolate(entry)));
}

describe('BookAppointmentScreen2 in Urdu', () => {
  it('names every control in Urdu, keeps the server\'s names as sent, and says what is missing in Urdu', async () => {
    await show();
    expect(screen.getByText('اپائنٹمنٹ کی بکنگ')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'کنسلٹنٹ' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ریڈیالوجی ٹیسٹ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پچھلی بکنگز' })).toBeTruthy();
    // Nothing is chosen yet, so the first message asks for the speciality.
    press('آگے');
    await waitFor(() => expect(alerts().join()).toMatch('براہِ کرم شعبہ منتخب کریں'));

    await pick('شعبہ چنیں', 'General Medicine');
    await pick('کنسلٹنٹ چنیں', 'Dr. Tariq Mehmood');
    // Filtering by the Urdu day pattern leaves the slot chips out of the count, and more than one
    // match shows that several days are offered.
    await waitFor(() => expect(radios().filter((l) => URDU_DAY.test(l)).length).toBeGreaterThan(1));
    // The slots read the hospital's times with Urdu halves of the day, and the shift in Urdu.
    const slots = radios().filter((l) => /(صبح|شام) کا وقت\u2069$/.test(l));
    // Guards the next check: with no slots at all, slots[0] would be undefined.
    expect(slots.length).toBeGreaterThan(0);
    // The time range and the shift each sit between U+2068 and U+2069, the marks that isolate a
    // run of text from the direction around it, with an Urdu comma between the two runs.
    expect(slots[0]).toMatch(/^\u2068\d{1,2}:\d\d (صبح|شام) - \d{1,2}:\d\d (صبح|شام)\u2069، \u2068(صبح|شام) کا وقت\u2069$/);
    // "day," catches an English day label such as "Friday, 05 Mar"; the other words catch English
    // times and shifts.
    expect(radios().some((l) => /AM|PM|Morning|Evening|day,/.test(l))).toBe(false);

    fireEvent.press(screen.getAllByRole('radio').find((r) => String(r.props.accessibilityLabel) === slots[0])!);
    press('آگے');
    expect(await screen.findByText('پرانا مریض')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'لاگ اِن' })).toBeTruthy();
    // Ten digits are too few, and the message appears while typing, before the login button is
    // pressed.
    fireEvent.changeText(screen.getByLabelText('ایم آر نمبر'), '1002400123');
    expect(await screen.findByText('درست ایم آر نمبر لکھیں')).toBeTruthy();
    press('لاگ اِن');
    await waitFor(() => expect(alerts().join()).toMatch('درست ایم آر نمبر اور پاس ورڈ لکھیں'));

    press('نیا مریض');
    expect(await screen.findByText('مریض کی تفصیل')).toBeTruthy();
    for (const label of ['نام', 'والد/شوہر کا نام', 'شناختی کارڈ نمبر', 'موبائل نمبر', 'پتہ']) expect(screen.getByLabelText(label)).toBeTruthy();
    // The selection stores gender as 'Male', 'Female' or 'Trans'; these Urdu words are only the
    // labels shown for them.
    fireEvent.press(screen.getByLabelText('جنس'));
    for (const gender of ['مرد', 'عورت', 'خواجہ سرا']) expect(await screen.findByLabelText(gender)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('عورت'));
    // The name was left empty, so the form refuses to go on and says so in Urdu.
    press('آگے');
    await waitFor(() => expect(alerts().join()).toMatch('مریض کا درست نام لکھیں'));
  });

  it('switching to English in the middle of the form keeps everything chosen and typed', async () => {
    const language = await show();
    await pick('شعبہ چنیں', 'General Medicine');
    await pick('کنسلٹنٹ چنیں', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(radios().some((l) => /کا وقت\u2069$/.test(l))).toBe(true));
    fireEvent.press(screen.getAllByRole('radio').find((r) => /کا وقت\u2069$/.test(String(r.props.accessibilityLabel)))!);
    press('آگے');
    await screen.findByText('نیا مریض');
    press('نیا مریض');
    await screen.findByText('مریض کی تفصیل');
    fireEvent.changeText(screen.getByLabelText('نام'), 'Zara Ahmed');
    fireEvent.changeText(screen.getByLabelText('موبائل نمبر'), '03459990001');

    // Choosing a language redraws the mounted screen, so the change runs inside act to let those
    // updates finish before the checks.
    await act(async () => {
      expect(await language.choose('en')).toBe(true);
    });
    // The patient form is still the step shown, now with English labels: the switch neither
    // restarted the flow nor emptied the fields.
    expect(await screen.findByText('Patient Details')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Zara Ahmed');
    expect(screen.getByLabelText('Contact No').props.value).toBe('03459990001');
    fireEvent.press(screen.getAllByRole('button', { name: 'Back to choices' })[0]!);
    expect(await screen.findByText('Consultant Detail')).toBeTruthy();
    expect(screen.getByText('General Medicine')).toBeTruthy();
    expect(screen.getByText('Dr. Tariq Mehmood')).toBeTruthy();
    // Both conditions are needed. A day chip is checked as well, but only slot labels end in "
    // Time", so this finds the chosen slot itself under its English label.
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState?.checked === true && / Time$/.test(String(r.props.accessibilityLabel)))).toBe(true);
  });
});
