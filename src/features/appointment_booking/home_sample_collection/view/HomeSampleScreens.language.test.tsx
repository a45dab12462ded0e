/*
 * Runs the home sample form and its history in Urdu, against stub repositories and fake device
 * services. A test prepares the stored number and the scripted reply, opens a screen through one
 * shared helper, and then finds controls by the words a reader would see or hear. Many of those
 * words carry invisible direction marks, so helpers strip or tolerate them before comparing. The
 * checks cover the drawn texts and also what must stay the same in any language: typed values,
 * server names and the saved request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createLanguage, isolate, leftToRight, LANGUAGE_KEY, withoutIsolates, type Language, type LanguageStore } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { deviceCalendar } from '@/platform/calendar';
import { secureStorage } from '@/platform/secure-store';
import { sealer } from '@/platform/sealer';
import { sessionStore } from '@/platform/session-store';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { FakeCalendar } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render-screen';
import { StubBookingRepository, StubLandingRepository, historyReply, slipFakes } from '@/test-utils/scripted-repositories';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { BookingKeepers } from '../../pending/booking-keepers';
import { pickableDays } from '../home-sample-form';
import { HomeSampleBookingHistoryScreen } from './HomeSampleBookingHistoryScreen';
import { HomeSampleCollectionScreen } from './HomeSampleCollectionScreen';

/**
 * A language store held in memory. Given 'ur', it starts with that choice already saved; given
 * nothing, it starts empty, and the screen opens with English labels, as the switching test relies
 * on.
 */
function memoryStore(stored?: string): LanguageStore {
  const values = new Map<string, string>(stored ? [[LANGUAGE_KEY, stored]] : []);
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

// The isolating marks around values are part of the Urdu texts; a reader sees through them.
const plain = { normalizer: (t: string) => withoutIsolates(t).trim() };
/**
 * A custom normaliser replaces the library's default one, which is why plain trims the text
 * itself. The lookup throws when no element matches or when several do.
 */
const shown = (text: string) => screen.getByText(text, plain);
/** An accessible name as a reader hears it, whatever isolating marks it carries. */
const heard = (text: string) => new RegExp(`^[\u2066-\u2069]*${[...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\u2066-\u2069]*')}[\u2066-\u2069]*$`);
/**
 * Gives one string for each element with the alert role, its texts joined by spaces. With no alert
 * on screen it gives an empty list instead of throwing, so it can be polled inside waitFor.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => withoutIsolates(String(t.props.children))).join(' '));

/**
 * Made anew before each test, so a reply scripted in one test cannot reach the next. The open
 * helper reads them when it is called.
 */
let landing: StubLandingRepository;
let booking: StubBookingRepository;
let pref: SharedPref;

// The session store has to be set before a screen opens, because the open helper reads it to build
// BookingKeepers. A new one for each test keeps unfinished bookings from passing between tests.
beforeEach(async () => {
  ({ pref } = await freshSession());
  measureDropdownsAs();
  slipFakes();
  sessionStore.set(new MemorySessionStore());
  landing = new StubLandingRepository();
  booking = new StubBookingRepository();
});

/**
 * Waits for the stored language before rendering, so that the first drawing is already in it. The
 * landing route lies beneath the tested screen in the stack. Both screens are registered,
 * whichever one is opened.
 */
async function open(route: string, language: Language) {
  await language.ready;
  return renderScreen({
    screens: { [RouteNames.homeSampleCollectionScreen]: HomeSampleCollectionScreen, [RouteNames.homeSampleBookingHistoryScreen]: HomeSampleBookingHistoryScreen },
    stack: [RouteNames.landingScreen, route],
    provided: [
      [LandingDataRepository, landing],
      [BookingRepository, booking],
      [SharedPref, pref],
      [BookingKeepers, new BookingKeepers(sessionStore.get(), secureStorage.get(), sealer.get())],
    ],
    language,
  });
}

/**
 * Three days after the first day the form offers, at local midnight. The Date constructor carries
 * over the end of a month: from 30 January, day 33 becomes 2 February.
 */
const day = () => {
  const { first } = pickableDays(new Date());
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + 3);
};

describe('the home sample request in Urdu', () => {
  it('draws the form in Urdu and names its controls in Urdu; Submit says what is missing in Urdu', async () => {
    await open(RouteNames.homeSampleCollectionScreen, createLanguage(memoryStore('ur')));
    expect(await screen.findByText('گھر سے سیمپل')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ٹیسٹ اور مریض کی تفصیل' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پچھلی بکنگز' })).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('ٹیسٹ')).toBeTruthy());
    for (const name of ['تاریخ', 'وقت']) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of ['پورا نام', 'موبائل نمبر', 'پتہ']) expect(screen.getByLabelText(name)).toBeTruthy();
    // The Urdu labels could all be present with an English one left beside them, so the absence of
    // "Submit" is checked on its own.
    expect(screen.queryByText('Submit')).toBeNull();

    // Nothing is filled in yet, so several fields are missing at once; the message expected is the
    // one about the tests.
    fireEvent.press(screen.getByRole('button', { name: 'جمع کرائیں' }));
    await waitFor(() => expect(snack().join(' ')).toContain('براہِ کرم کم از کم ایک ٹیسٹ منتخب کریں'));
    // The name field validates on user interaction, so the changed text alone brings up the
    // message, without another press of Submit.
    fireEvent.changeText(screen.getByLabelText('پورا نام'), 'Al1');
    expect(shown('براہِ کرم درست نام درج کریں')).toBeTruthy();
  });

  it('switched to Urdu in the middle keeps everything chosen and typed, then asks and answers in Urdu', async () => {
    const language = createLanguage(memoryStore());
    await open(RouteNames.homeSampleCollectionScreen, language);
    await waitFor(() => expect(screen.getByLabelText('Tests')).toBeTruthy());
    // The first press opens the list and the press after the choice closes it again, before the
    // other fields are used.
    fireEvent.press(screen.getByLabelText('Tests'));
    // Several elements may carry this label, so the first match is pressed; a single-match lookup
    // would throw.
    fireEvent.press(screen.getAllByLabelText('Lipid Profile')[0]);
    fireEvent.press(screen.getByLabelText('Tests'));
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // The native picker is stood in for by its change event, whose timestamp is in milliseconds.
    // The Done button is pressed afterwards, as a person would.
    act(() => fireEvent(screen.getByTestId('date-picker'), 'onChange', { nativeEvent: { timestamp: day().getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    // Today's date with the clock set to 14:30 local time. Only the hour and minute matter: the
    // day sent below comes from the date field.
    const at = new Date();
    at.setHours(14, 30, 0, 0);
    act(() => fireEvent(screen.getByTestId('time-picker'), 'onChange', { nativeEvent: { timestamp: at.getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ali Raza');
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '03001234567');
    fireEvent.changeText(screen.getByLabelText('Address'), 'House 5, Street 2, Gulberg');

    // Waiting inside act lets the redraw caused by the switch finish before the checks begin. The
    // void drops the result of choose.
    await act(async () => void (await language.choose('ur')));

    expect(await screen.findByText('گھر سے سیمپل')).toBeTruthy();
    expect(screen.getByLabelText('پورا نام').props.value).toBe('Ali Raza');
    expect(screen.getByLabelText('موبائل نمبر').props.value).toBe('03001234567');
    expect(screen.getByLabelText('پتہ').props.value).toBe('House 5, Street 2, Gulberg');
    // The chip keeps its test's name as the server sent it, inside the Urdu words.
    expect(screen.getByRole('button', { name: /^\u2068?Lipid Profile\u2069? ہٹائیں$/ })).toBeTruthy();
    // The time field shows the Urdu afternoon, the digits as the hospital prints them.
    expect(screen.getByRole('button', { name: 'وقت' }).props.accessibilityValue).toEqual({ text: '2:30 شام' });

    fireEvent.press(screen.getByRole('button', { name: 'جمع کرائیں' }));
    expect(await screen.findByText('بکنگ کا خلاصہ')).toBeTruthy();
    // The month and day are expected without leading zeros: 5 January 2027 would read 2027-1-5,
    // not 2027-01-05.
    const sent = `${day().getFullYear()}-${day().getMonth() + 1}-${day().getDate()}`;
    expect(shown(`${sent} - 14:30`)).toBeTruthy();
    expect(shown('Ali Raza')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تبدیل کریں' })).toBeTruthy();
    // The form below the dialog is hidden from readers: the one found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'جمع کرائیں' }));
    expect(await screen.findByText('بکنگ کی درخواست جمع ہو گئی')).toBeTruthy();
    expect(screen.getByText('گھر سے سیمپل کی آپ کی درخواست جمع ہو گئی ہے، تصدیق کے لیے آپ کو فون آئے گا')).toBeTruthy();
    expect(screen.getByLabelText(`نام: Ali Raza`, plain)).toBeTruthy();
    expect(screen.getByLabelText(`تاریخ اور وقت: ${sent} - 14:30`, plain)).toBeTruthy();
    // What went out is what was typed, whatever the language.
    expect(booking.saves).toEqual([['House 5, Street 2, Gulberg', '03001234567', 'Ali Raza', '27', sent, '14:30']]);
  });
});

describe('the home sample history in Urdu', () => {
  // One history row as the server sends it. An acknowledged value of 0 is expected to read as
  // pending and 1 as approved. RowNo is the same in each row, so only the UID tells two requests
  // apart.
  const request = (uid: number, acknowledged: number) => ({
    RowNo: 1,
    UID: uid,
    PatientName: 'Ali Raza',
    ContactNumber: '03001234567',
    Address: 'House 5, Street 2, Gulberg',
    SuggestedDate: '2027-01-05T00:00:00',
    SuggestedTime: '9:05',
    IsAcknowledged: acknowledged,
    ServicesList: [{ RowNo: 1, FullName: 'Lipid Profile' }],
  });

  it('lists the requests with Urdu labels, the server\'s names as sent and the dates in Urdu', async () => {
    // Written before the screen opens, because the mobile field is expected to show this number
    // without anyone typing it.
    await pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    booking.history = async () => historyReply([request(812, 0), request(813, 1)]);
    await open(RouteNames.homeSampleBookingHistoryScreen, createLanguage(memoryStore('ur')));
    expect(await screen.findByText('ریفرنس نمبر 812', plain)).toBeTruthy();
    expect(screen.getByText('پچھلی بکنگز')).toBeTruthy();
    expect(screen.getByLabelText('موبائل نمبر').props.value).toBe('03001234567');
    expect(screen.getByRole('button', { name: 'تلاش کریں' })).toBeTruthy();
    expect(screen.getByLabelText('صورتحال: زیرِ التوا', plain)).toBeTruthy();
    expect(screen.getByLabelText('صورتحال: منظور شدہ', plain)).toBeTruthy();
    // Both requests have the same date, hence two matches. The card leaves out the year, while the
    // slip opened further down shows it.
    expect(screen.getAllByText('05 جنوری')).toHaveLength(2);
    // The server's name keeps its own direction, the number reads left to right inside the Urdu card.
    expect(screen.getAllByText(isolate('Ali Raza'))).toHaveLength(2);
    expect(screen.getAllByText(leftToRight('03001234567'))).toHaveLength(2);
    // The number at the end of the name picks the card, since each card has buttons with the same
    // words. The pattern is anchored at both ends, so a longer name would not match.
    expect(screen.getByRole('button', { name: heard('ڈاؤن لوڈ کریں 813') })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: heard('سلپ دیکھیں 812') }));
    expect(await screen.findByText('بکنگ کی درخواست جمع ہو گئی')).toBeTruthy();
    expect(screen.getByLabelText('تاریخ اور وقت: 05 جنوری 2027، 9:05', plain)).toBeTruthy();
    expect(screen.getByLabelText('رابطہ نمبر: 03001234567', plain)).toBeTruthy();
  });

  it('puts a visit still ahead into the calendar and saves its slip, saying both in Urdu', async () => {
    const calendar = new FakeCalendar();
    // Set before the button is pressed, so the visit is written to the fake, where it can be read
    // back.
    deviceCalendar.set(calendar);
    // Three days of 86,400,000 milliseconds each, counted from now. A fixed date would one day be
    // past, and a card without a visit ahead offers no calendar button.
    const ahead = new Date(Date.now() + 3 * 86_400_000);
    // Two digits for the month and day, 5 becoming "05", to match the date format of the server's
    // rows.
    const pad = (n: number) => String(n).padStart(2, '0');
    // The date comes after the spread so that it replaces the fixed one from request.
    const visit = { ...request(812, 0), SuggestedDate: `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())}T00:00:00` };
    await pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    booking.history = async () => historyReply([visit]);
    await open(RouteNames.homeSampleBookingHistoryScreen, createLanguage(memoryStore('ur')));

    fireEvent.press(await screen.findByRole('button', { name: heard('کیلنڈر میں شامل کریں 812') }));
    // The event is written some time after the press, so the test waits for it. Once the length is
    // known to be 1, reading the first entry is sound.
    await waitFor(() => expect(calendar.events).toHaveLength(1));
    expect(calendar.events[0]).toMatchObject({ title: 'گھر سے سیمپل' });
    expect(withoutIsolates(String(calendar.events[0]!.notes))).toContain('ریفرنس نمبر: 812');
    await waitFor(() => expect(snack().join(' ')).toContain('کیلنڈر میں شامل ہو گئی'));

    fireEvent.press(screen.getByRole('button', { name: heard('سلپ دیکھیں 812') }));
    expect(await screen.findByText('بکنگ کی درخواست جمع ہو گئی')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'محفوظ کریں' }));
    await waitFor(() => expect(snack().join(' ')).toContain('گیلری میں محفوظ ہو گئی'));
    // No alert may hold three Latin letters in a row, so a message left in English fails here even
    // when the Urdu one is also present.
    expect(snack().join(' ')).not.toMatch(/[A-Za-z]{3,}/);
  });

  it('says in Urdu that the requests could not be loaded, with the way to try again', async () => {
    await pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    // The reply carries an English message, yet the screen is expected to give the reason in Urdu,
    // so the message must not be shown as it came.
    booking.history = async () => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' });
    await open(RouteNames.homeSampleBookingHistoryScreen, createLanguage(memoryStore('ur')));
    expect(await screen.findByText('درخواستیں لوڈ نہیں ہو سکیں: انٹرنیٹ کنکشن دستیاب نہیں', plain)).toBeTruthy();
    // A failed load must not look like an empty history, so the "no record found" text has to be
    // absent.
    expect(screen.queryByText('کوئی ریکارڈ نہیں ملا')).toBeNull();
  });
});
