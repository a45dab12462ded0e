/*
 * Renders the past-bookings screen with the language set to Urdu and checks the words, dates,
 * times and server text it shows. Each test gets a fresh session, repository and platform fakes
 * from beforeEach, may change the repository's reply, and then calls show, which waits for the
 * language before rendering. The canned repository answers from memory, so the screen's own
 * loading, filtering and slip code runs without a network. Expected server values are built with
 * isolate and leftToRight, so a change in how the screen wraps them fails here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createLanguage, isolate, leftToRight, LANGUAGE_KEY, type LanguageStore } from '@/core/i18n';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { GetAllConsultantAppointmentResponse } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { imageStore } from '@/platform/image-store';
import { FakeImageStore } from '@/platform/image-store/fake';
import { layoutDirection } from '@/platform/layout-direction';
import { FakeLayoutDirection } from '@/platform/layout-direction/fake';
import { viewShot } from '@/platform/view-shot';
import { FakeViewShot } from '@/platform/view-shot/fake';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { BookAppointmentHistoryScreen } from './BookAppointmentHistoryScreen';

/**
 * One booking for each tab: TypeID 101 is listed under the first and 102 under the second. The
 * times 09:00:00 and 13:00:00 fall on either side of noon, so both Urdu day-part words are
 * exercised.
 */
const BOOKINGS = [
  {
    Name: 'Ayesha Siddiqui', MRNumber: '10024001234', MobileNumber: '03001234567', RefNo: 700123, Consultant: 'Dr. Sana Qureshi',
    Specialty: 'Cardiology', AppointmentDate: '2027-03-08T00:00:00', TypeID: 101, Status: 'Booked', StartTime: '09:00:00', EndTime: '13:00:00',
  },
  {
    Name: 'Bilal Siddiqui', RefNo: 700124, AppointmentDate: '2027-03-09T00:00:00', TypeID: 102, Status: 'Completed',
    ServiceName: 'X-Ray Chest PA View', Department: 'X-Ray', StartTime: '00:00:0000', EndTime: '00:00:0000',
  },
];
/**
 * The rows pass through fromJson, so the screen receives the model built from server-style JSON
 * and not bare literals.
 */
const LISTED: BaseResponse<GetAllConsultantAppointmentResponse> = {
  Status: 200,
  IsSuccess: true,
  Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 200, Data: BOOKINGS }),
};

/** Past bookings the test chooses. */
class CannedHistory extends BookingRepository {
  /**
   * Read at the moment of the call, so a test can replace it between a first load and a retry.
   */
  reply = LISTED;
  constructor() {
    // The base class takes a server to be built; the override below answers without using it.
    super(new RemoteServer(new ApiService()));
  }
  override async getAllConsultantsAppointments(): Promise<BaseResponse<GetAllConsultantAppointmentResponse>> {
    return this.reply;
  }
}

/**
 * Holds the language choice in a Map that starts with one entry, so nothing outlives the test. A
 * key that was not stored reads as empty text.
 */
function memoryStore(stored: string): LanguageStore {
  const values = new Map<string, string>([[LANGUAGE_KEY, stored]]);
  // Map.set returns the map itself; void drops it so that write resolves to nothing.
  return { text: (k) => values.get(k) ?? '', write: async (k, v) => void values.set(k, v) };
}

let repo: CannedHistory;
let store: FakeImageStore;
let pref: SharedPref;
// The platform holders are shared by the whole module, so each test puts its own fakes in. A store
// kept from an earlier test would add its writes to the exact list compared below.
beforeEach(async () => {
  ({ pref } = await freshSession());
  // The number must be stored before show, because the screen reads it once on mounting to fill
  // the search field.
  await pref.prefs!.setString(PrefKeys.userMobile, '03001234567');
  repo = new CannedHistory();
  viewShot.set(new FakeViewShot());
  store = new FakeImageStore();
  imageStore.set(store);
  deviceInfo.set(new FakeDeviceInfo(undefined));
  layoutDirection.set(new FakeLayoutDirection(false));
});

async function show() {
  const language = createLanguage(memoryStore('ur'));
  // Reading the stored choice is asynchronous. Rendering before it ends could show the words of
  // another language first.
  await language.ready;
  renderScreen({
    screens: { [RouteNames.bookAppointmentHistoryScreen]: BookAppointmentHistoryScreen },
    stack: [RouteNames.landingScreen, RouteNames.bookAppointmentHistoryScreen],
    provided: [[BookingRepository, repo], [SharedPref, pref]],
    language,
  });
}

describe('BookAppointmentHistoryScreen in Urdu', () => {
  it('lists the bookings under Urdu controls, with Urdu dates and times and the server\'s names as sent', async () => {
    await show();
    expect(await screen.findByText(isolate('Ayesha Siddiqui'))).toBeTruthy();
    expect(screen.getByText('جمع شدہ درخواستیں')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'کنسلٹنٹ' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'تلاش کریں' })).toBeTruthy();
    expect(screen.getByLabelText('موبائل نمبر یا ایم آر نمبر لکھیں').props.value).toBe('03001234567');
    // The leading space comes from the card, which puts one between the icon and the text. String
    // queries match the whole text, so it has to be here too.
    expect(screen.getByText(' 9:00 صبح - 1:00 شام')).toBeTruthy();
    expect(screen.getByText(' 08 مارچ')).toBeTruthy();
    expect(screen.getByText(isolate('Booked'))).toBeTruthy();
    expect(screen.getByText(isolate('Dr. Sana Qureshi'))).toBeTruthy();
    // The reference number stays left to right inside the Urdu name of the action.
    expect(screen.getByRole('button', { name: `سلپ دیکھیں ${isolate(leftToRight('700123'))}` })).toBeTruthy();

    // Four characters are below the minimum of 11, so the field's check fails while typing, with
    // no search started.
    fireEvent.changeText(screen.getByLabelText('موبائل نمبر یا ایم آر نمبر لکھیں'), '1234');
    expect(screen.getByText('براہِ کرم درست موبائل نمبر یا ایم آر نمبر لکھیں')).toBeTruthy();

    // The second tab has index 1, which selects TypeID 102 from the bookings already loaded.
    fireEvent.press(screen.getByRole('tab', { name: 'ریڈیالوجی' }));
    expect(await screen.findByText(isolate('X-Ray Chest PA View'))).toBeTruthy();
    expect(screen.getByText('ٹیسٹ')).toBeTruthy();
  });

  it('shows the slip in Urdu and reports its save in Urdu', async () => {
    await show();
    await screen.findByText(isolate('Ayesha Siddiqui'));
    fireEvent.press(screen.getByRole('button', { name: `سلپ دیکھیں ${isolate(leftToRight('700123'))}` }));
    await screen.findByRole('button', { name: 'ٹھیک ہے' });
    expect(screen.getByText('بکنگ کی درخواست جمع ہو گئی')).toBeTruthy();
    expect(screen.getByText('اپائنٹمنٹ کی تفصیل')).toBeTruthy();
    expect(screen.getByLabelText(`ریفرنس نمبر: ${leftToRight('700123')}`)).toBeTruthy();
    expect(screen.getByLabelText('تاریخ اور وقت: 9:00 صبح - 1:00 شام \n پیر، 08 مارچ')).toBeTruthy();
    expect(screen.getByLabelText(`کنسلٹنٹ: ${isolate('Dr. Sana Qureshi')}`)).toBeTruthy();
    // Saving goes on after the press returns; the async act lets that work and its state updates
    // settle before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محفوظ کریں' })));
    expect(await screen.findByText('گیلری میں محفوظ ہو گئی')).toBeTruthy();
    // Only the last path segment is compared, so the folder does not matter: RefNo 700123 becomes
    // 700123.png.
    expect(store.writes.map((p) => p.split('/').pop())).toEqual(['700123.png']);
  });

  it('says in Urdu that the list could not be had, and that an empty one is empty', async () => {
    // The reply's own message is English, so the Urdu sentence expected below cannot be that
    // message shown as it came.
    repo.reply = { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' };
    await show();
    expect(await screen.findByText('انٹرنیٹ کنکشن دستیاب نہیں')).toBeTruthy();
    expect(screen.getByText('درخواستیں لوڈ نہیں ہو سکیں، براہِ کرم دوبارہ کوشش کریں')).toBeTruthy();
    // Set before the button is pressed, since the retry calls the repository again and takes
    // whatever reply holds then.
    repo.reply = { Status: 200, IsSuccess: true, Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 200, Data: [] }) };
    fireEvent.press(screen.getByRole('button', { name: 'دوبارہ کوشش کریں' }));
    expect(await screen.findByText('کوئی درخواست نہیں ملی')).toBeTruthy();
    // The notice has to go once the retry succeeds, or an empty result would still look like a
    // failure.
    await waitFor(() => expect(screen.queryByText('انٹرنیٹ کنکشن دستیاب نہیں')).toBeNull());
  });
});
