/*
 * Drives three booking screens through the rendered UI and checks which event reaches the fake
 * device calendar and what the person is then told. Repositories are replaced by stubs or canned
 * rows, so a press on a screen runs through its real code up to the calendar fake, which records
 * events and counts permission requests. A fresh fake is installed before each test, while the
 * hospital name is put into the app config once for the whole run. The booking dates are worked
 * out from today, so that "ahead" and "past" stay true on whatever day the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { resetSettingsForTests } from '@/core/settings';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { BookAppointmentHistoryScreen } from '@/features/appointment_booking/booking_history/view/BookAppointmentHistoryScreen';
import { pickableDays } from '@/features/appointment_booking/home_sample_collection/home-sample-form';
import { HomeSampleBookingHistoryScreen } from '@/features/appointment_booking/home_sample_collection/view/HomeSampleBookingHistoryScreen';
import { HomeSampleCollectionScreen } from '@/features/appointment_booking/home_sample_collection/view/HomeSampleCollectionScreen';
import { GetAllConsultantAppointmentResponse } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { deviceCalendar } from '@/platform/calendar';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { FakeCalendar } from '@/test-utils/fakes';
import { renderScreen } from '@/test-utils/render-screen';
import { StubBookingRepository, StubLandingRepository, historyReply, slipFakes } from '@/test-utils/scripted-repositories';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { BookingKeepers } from '@/features/appointment_booking/pending/booking-keepers';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { MemorySealer } from '@/platform/sealed-store/fake';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { CALENDAR_ADDED, CALENDAR_REFUSED, CALENDAR_UPDATED } from '../calendar-action';

/**
 * Replaced before each test, so event and permission counts start from zero; tests read it only
 * after the hook has run.
 */
let calendar: FakeCalendar;
const HOSPITAL = 'Tarvin Teaching Hospital';

// The place of an appointment is a deployment setting.
const config = Constants as unknown as { expoConfig?: { extra?: Record<string, unknown> } | null };
/**
 * Holds the config's own extras so that afterAll can put them back.
 */
let extraBefore: Record<string, unknown> | undefined;
beforeAll(() => {
  config.expoConfig ??= {};
  extraBefore = config.expoConfig.extra;
  config.expoConfig.extra = { ...extraBefore, TARVIN_HOSPITAL_NAME: HOSPITAL };
  // The reset comes after the config change here and in afterAll, so that settings read earlier do
  // not outlive the change.
  resetSettingsForTests();
});
afterAll(() => {
  // The assertion holds because beforeAll has already filled in a missing expoConfig.
  config.expoConfig!.extra = extraBefore;
  resetSettingsForTests();
});

beforeEach(async () => {
  calendar = new FakeCalendar();
  deviceCalendar.set(calendar);
  slipFakes();
});

/**
 * Formats an instant as Karachi wall time, such as "05/01/2027, 09:05", so expectations do not
 * depend on how the machine would print it. The last five characters are the time, which the
 * history test cuts off with slice(-5).
 */
const karachi = (d: Date) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Karachi', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
/**
 * Same day/month/year order and zero padding as the date part of `karachi`, so the two can be
 * compared as strings: 5 January 2027 gives "05/01/2027".
 */
const ymd = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
/**
 * One string for each alert, its texts joined by spaces, so a heading and a message come out as
 * "Success …". With no alert showing it is an empty list.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => t.props.children).join(' '));
/**
 * The pattern is anchored only at the start, so it finds list buttons that carry a reference
 * number as well as a plain "Add to Calendar".
 */
const addButtons = () => screen.queryAllByRole('button', { name: /^Add to Calendar/ });

/** A day `offset` days from today, as the server writes it. */
function serverDay(offset: number): string {
  // setDate carries over month ends: an offset of 5 on 29 January gives 3 February, and negative
  // offsets go back the same way. The text has midnight as its time and no zone.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
}

describe('a home sample request just submitted', () => {
  let booking: StubBookingRepository;
  // Three days after the first day the form lets one pick, so the visit is ahead of today. The
  // Date constructor rolls a day number past the month's end into the next month.
  const visitDay = () => {
    const { first } = pickableDays(new Date());
    return new Date(first.getFullYear(), first.getMonth(), first.getDate() + 3);
  };

  // Fills in and sends the whole form, and returns once the success dialog is showing. Reference
  // 51003 in the later expectations comes from the stub repository's reply, not from anything
  // entered here.
  async function submitRequest() {
    await freshSession();
    measureDropdownsAs();
    booking = new StubBookingRepository();
    renderScreen({
      screens: { [RouteNames.homeSampleCollectionScreen]: HomeSampleCollectionScreen },
      stack: [RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen],
      provided: [
        [LandingDataRepository, new StubLandingRepository()],
        [BookingRepository, booking],
        [SharedPref, SharedPref.instance],
        [BookingKeepers, new BookingKeepers(new MemorySessionStore(), new MemorySecureStorage(), new MemorySealer())],
      ],
    });
    // The form has to be on the screen first, since getByLabelText throws at once when nothing
    // matches.
    await waitFor(() => expect(screen.getByLabelText('Tests')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Tests'));
    fireEvent.press(screen.getAllByLabelText('Urine Culture')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // The native picker is not operated; its change event is fired with the chosen timestamp, and
    // Done then closes the choice. The time picker below works the same way.
    act(() => fireEvent(screen.getByTestId('date-picker'), 'onChange', { nativeEvent: { timestamp: visitDay().getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Time' }));
    const t = new Date();
    // Only the hour and minute count here: the timestamp is on today's date, yet the event is
    // expected on the visit day at 09:05.
    t.setHours(9, 5, 0, 0);
    act(() => fireEvent(screen.getByTestId('time-picker'), 'onChange', { nativeEvent: { timestamp: t.getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ali Raza');
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '03001234567');
    fireEvent.changeText(screen.getByLabelText('Address'), 'House 5, Street 2, Gulberg');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The first Submit leads to a summary, and the request goes out with the second, so the
    // summary must be showing before Submit is pressed again.
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
  }

  it('goes into the calendar at the suggested time for an hour, at the address, once however often it is added', async () => {
    await submitRequest();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    await waitFor(() => expect(calendar.events).toHaveLength(1));
    const [e] = calendar.events;
    // Start and end are turned into Karachi text before comparing, which makes the one-hour length
    // readable: 09:05 to 10:05. The exact toEqual also fails on an unexpected extra field with a
    // value.
    expect({ ...e, start: karachi(e!.start), end: karachi(e!.end) }).toEqual({
      uid: 'home-sample-51003@tarvin-care',
      title: 'Home sample collection',
      start: `${ymd(visitDay())}, 09:05`,
      end: `${ymd(visitDay())}, 10:05`,
      allDay: false,
      alarm: 120,
      location: 'House 5, Street 2, Gulberg',
      notes: 'Ref No.: 51003\nPatient: Ali Raza\nTests: Urine Culture',
    });
    // The dialog stays for the slip and says, in place, how it went; a second add updates the one event.
    expect(await screen.findByText(CALENDAR_ADDED)).toBeTruthy();
    expect(screen.getByText('Booking Request Submitted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    expect(await screen.findByText(CALENDAR_UPDATED)).toBeTruthy();
    // Each tap asks for access again, hence 2, while the second event takes the place of the
    // first, so the list still holds one.
    expect(calendar.permissionRequests).toBe(2);
    expect(calendar.events).toHaveLength(1);
  });

  it('asks for the calendar only on the tap, and says so plainly when it is refused', async () => {
    // Set before the form is filled in, so a request made too early would already show in the
    // count of 0 checked after submitting.
    calendar.refuse = true;
    await submitRequest();
    expect(calendar.permissionRequests).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar' }));
    expect(await screen.findByText(CALENDAR_REFUSED)).toBeTruthy();
    expect(calendar.permissionRequests).toBe(1);
    expect(calendar.events).toEqual([]);
  });
});

describe('the booking history', () => {
  // A real repository with one call answered from fixed rows. The rows still pass through
  // fromJson, so the tests cover the reading of the server's field names and dates too.
  class CannedHistory extends BookingRepository {
    constructor(private readonly rows: readonly Record<string, unknown>[]) {
      // The base constructor wants a server, but the overridden call does not touch it.
      super(new RemoteServer(new ApiService()));
    }
    override async getAllConsultantsAppointments(): Promise<BaseResponse<GetAllConsultantAppointmentResponse>> {
      return { Status: 200, IsSuccess: true, Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 200, Data: this.rows }) };
    }
  }

  // Carries real start and end times, which become the event's 09:00 and 13:00.
  const consultant = (ref: number, offset: number) => ({
    Name: 'Ayesha Siddiqui', RefNo: ref, Consultant: 'Dr. Sana Qureshi', Specialty: 'Cardiology', TypeID: 101, Status: 'Booked',
    AppointmentDate: serverDay(offset), StartTime: '09:00:00', EndTime: '13:00:00',
  });
  // Its times are zero and oddly shaped ("00:00:0000"), and the test below expects a whole-day
  // event from such a row.
  const radiology = (ref: number, offset: number) => ({
    Name: 'Bilal Siddiqui', RefNo: ref, TypeID: 102, Status: 'Booked', ServiceName: 'X-Ray Chest PA View', Department: 'X-Ray',
    AppointmentDate: serverDay(offset), StartTime: '00:00:0000', EndTime: '00:00:0000',
  });

  async function open(rows: readonly Record<string, unknown>[]) {
    const session = await freshSession();
    // Stored before rendering, so the mobile number is in place when the screen first looks for
    // it.
    await session.pref.prefs!.setString(PrefKeys.userMobile, '03001234567');
    renderScreen({
      screens: { [RouteNames.bookAppointmentHistoryScreen]: BookAppointmentHistoryScreen },
      stack: [RouteNames.landingScreen, RouteNames.bookAppointmentHistoryScreen],
      provided: [[BookingRepository, new CannedHistory(rows)], [SharedPref, SharedPref.instance]],
    });
  }

  it('offers the calendar for the bookings still ahead and not for those already past', async () => {
    await open([consultant(700123, 5), consultant(700100, -5), consultant(700101, -1)]);
    // Waiting for a past booking's row proves that the list has been drawn; without it, the
    // missing calendar buttons could simply mean that nothing is there yet.
    await screen.findByRole('button', { name: 'View Slip 700101' });
    expect(addButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Add to Calendar 700123']);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar 700123' }));
    await waitFor(() => expect(calendar.events).toHaveLength(1));
    const [e] = calendar.events;
    expect(e?.title).toBe('Appointment with Dr. Sana Qureshi (Cardiology)');
    expect(karachi(e!.start).slice(-5)).toBe('09:00');
    expect(karachi(e!.end).slice(-5)).toBe('13:00');
    expect(e?.location).toBe(HOSPITAL);
    expect(e?.notes).toBe('Ref No.: 700123\nPatient: Ayesha Siddiqui');
    // The event is recorded before the snack bar is shown, so this needs a wait of its own.
    await waitFor(() => expect(snack()).toEqual([`Success ${CALENDAR_ADDED}`]));
  });

  it('a radiology test ahead is a whole day with a reminder the evening before, also from its slip dialog', async () => {
    await open([radiology(700200, 3), radiology(700201, -3)]);
    // The screen opens on another tab, which is empty because the rows given are radiology only.
    await screen.findByText('No Requests Found');
    fireEvent.press(screen.getByRole('tab', { name: 'Radiology' }));
    await screen.findByRole('button', { name: 'View Slip 700201' });
    expect(addButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Add to Calendar 700200']);
    fireEvent.press(screen.getByRole('button', { name: 'View Slip 700201' }));
    // Save shows that the dialog is open, which gives the absence check after it a meaning. That
    // check matches the whole name, so the list's "Add to Calendar 700200" does not count.
    await screen.findByRole('button', { name: 'Save' });
    // The past test's slip offers no calendar.
    expect(screen.queryByRole('button', { name: 'Add to Calendar' })).toBeNull();
    // Closes the past test's dialog before the next slip is opened.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Slip 700200' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Add to Calendar' }));
    await waitFor(() => expect(calendar.events).toHaveLength(1));
    expect(calendar.events[0]).toMatchObject({ title: 'Radiology test: X-Ray Chest PA View', allDay: true, alarm: 360, location: HOSPITAL });
    expect(await screen.findByText(CALENDAR_ADDED)).toBeTruthy();
  });
});

describe('the home sample history', () => {
  // The suggested time has a one-digit hour, "9:05", unlike the padded times of the consultant
  // rows.
  const request = (uid: number, offset: number) => ({
    RowNo: 1, UID: uid, PatientName: 'Ali Raza', ContactNumber: '03001234567', Address: 'House 5, Street 2, Gulberg',
    SuggestedDate: serverDay(offset), SuggestedTime: '9:05', IsAcknowledged: 0, ServicesList: [{ RowNo: 1, FullName: 'Urine Culture' }],
  });

  it('offers the calendar only for visits still ahead', async () => {
    const session = await freshSession();
    await session.pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    const booking = new StubBookingRepository();
    // Swaps the stub's reply for one visit two days ahead and one two days past.
    booking.history = async () => historyReply([request(812, 2), request(811, -2)]);
    renderScreen({
      screens: { [RouteNames.homeSampleBookingHistoryScreen]: HomeSampleBookingHistoryScreen },
      stack: [RouteNames.homeSampleCollectionScreen, RouteNames.homeSampleBookingHistoryScreen],
      provided: [[BookingRepository, booking], [SharedPref, SharedPref.instance]],
    });
    await screen.findByRole('button', { name: 'View Slip 811' });
    expect(addButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Add to Calendar 812']);
    fireEvent.press(screen.getByRole('button', { name: 'Add to Calendar 812' }));
    await waitFor(() => expect(calendar.events).toHaveLength(1));
    // The uid has the same form as the one made right after submitting, built on the request's
    // number, so both ways of adding a request name the same event.
    expect(calendar.events[0]).toMatchObject({ uid: 'home-sample-812@tarvin-care', title: 'Home sample collection', allDay: false, location: 'House 5, Street 2, Gulberg' });
  });
});
