/*
 * Drives the past-bookings screen in its default English through opening, switching tabs,
 * searching, failing, and viewing or saving slips. A canned repository records each request and
 * returns the reply a test chose, so tests can check both what was asked for and what was drawn.
 * Fakes for view capture and the image store record slip saves. The fakes are renewed before each
 * test, and a reply or fault meant for the first load has to be set before show is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { GetAllConsultantAppointmentResponse } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { imageStore } from '@/platform/image-store';
import { FakeImageStore } from '@/platform/image-store/fake';
import { viewShot } from '@/platform/view-shot';
import { FakeViewShot } from '@/platform/view-shot/fake';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { SEARCH_FIELD_MESSAGE } from '../search-key';
import { BookAppointmentHistoryScreen, NO_REQUESTS, SEARCH_HINT } from './BookAppointmentHistoryScreen';

/**
 * Four rows for four cases: a consultant booking with times, a radiology test, a TypeID of 103
 * that belongs to neither tab, and a consultant booking with no times or status. The first tab
 * should therefore list 700123 and 700126, and the second only 700124.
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
  { Name: 'Someone Else', RefNo: 700125, TypeID: 103, Status: 'Booked' },
  { Name: 'No Times', RefNo: 700126, TypeID: 101, Consultant: 'Dr. Kamran Aziz', AppointmentDate: '2027-03-10T00:00:00' },
];

/**
 * The arguments of one request in order: whether it is by MR number, the mobile number, the MR
 * number. The one not searched by is empty text.
 */
type Call = [boolean, string, string];

/** Past bookings the test chooses (screen tests have no server). */
class CannedHistory extends BookingRepository {
  calls: Call[] = [];
  /**
   * Successful by default, with all four rows; tests for empty or failed loads replace it.
   */
  reply: BaseResponse<GetAllConsultantAppointmentResponse> = { Status: 200, IsSuccess: true, Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 200, Data: BOOKINGS }) };
  constructor() {
    super(new RemoteServer(new ApiService()));
  }
  override async getAllConsultantsAppointments(byMr: boolean, mobile: string, mr: string): Promise<BaseResponse<GetAllConsultantAppointmentResponse>> {
    // Recorded before answering, so requests that get a failed reply are counted as well.
    this.calls.push([byMr, mobile, mr]);
    return this.reply;
  }
}

let repo: CannedHistory;
let shots: FakeViewShot;
let store: FakeImageStore;
let pref: SharedPref;

beforeEach(async () => {
  ({ pref } = await freshSession());
  // With this number stored, the first search is by mobile number and the field is filled with the
  // same value.
  await pref.prefs!.setString(PrefKeys.userMobile, '03001234567');
  repo = new CannedHistory();
  shots = new FakeViewShot();
  viewShot.set(shots);
  // A new store has no files and no faults set, which the exact write lists and the failure cases
  // rely on.
  store = new FakeImageStore();
  imageStore.set(store);
  deviceInfo.set(new FakeDeviceInfo(undefined));
});

function show() {
  return renderScreen({
    screens: { [RouteNames.bookAppointmentHistoryScreen]: BookAppointmentHistoryScreen },
    stack: [RouteNames.landingScreen, RouteNames.bookAppointmentHistoryScreen],
    provided: [[BookingRepository, repo], [SharedPref, pref]],
  });
}

/**
 * A function and not a stored element, so every use finds the field as currently rendered, with
 * its present value.
 */
const field = () => screen.getByLabelText(SEARCH_HINT);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('BookAppointmentHistoryScreen', () => {
  it("opens with the signed-in patient's number and lists the consultant bookings", async () => {
    show();
    expect(await screen.findByText('Ayesha Siddiqui')).toBeTruthy();
    // Comparing the whole list also proves that opening the screen makes exactly one request,
    // although the field is filled separately.
    expect(repo.calls).toEqual([[false, '03001234567', '']]);
    expect(field().props.value).toBe('03001234567');
    expect(screen.getByText(' 9:00 AM - 1:00 PM')).toBeTruthy();
    expect(screen.getByText('Dr. Sana Qureshi')).toBeTruthy();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText(' 08 Mar')).toBeTruthy();
    // A booking without times shows midnight; the booking of another kind is never listed.
    expect(screen.getByText(' 12:00 AM - 12:00 AM')).toBeTruthy();
    // getBy and findBy throw when nothing matches, so absence is checked with queryBy, which
    // returns null.
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(tab('Consultant').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the toggle shows the radiology tests without asking the server again', async () => {
    show();
    await screen.findByText('Ayesha Siddiqui');
    fireEvent.press(tab('Radiology'));
    expect(await screen.findByText('Bilal Siddiqui')).toBeTruthy();
    expect(screen.getByText('Test')).toBeTruthy();
    expect(screen.getByText('X-Ray Chest PA View')).toBeTruthy();
    expect(screen.queryByText('Ayesha Siddiqui')).toBeNull();
    // Still the single request from opening: the tab only filters what was loaded.
    expect(repo.calls).toHaveLength(1);
  });

  it('searches by what is typed, an MR number as such, even when the field check fails', async () => {
    show();
    await screen.findByText('Ayesha Siddiqui');
    // Eleven digits satisfy the field's check, yet the value is not a mobile number, so the
    // request must carry it as an MR number and leave the mobile number empty.
    fireEvent.changeText(field(), '10024001234');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(repo.calls).toHaveLength(2));
    expect(repo.calls[1]).toEqual([true, '', '10024001234']);
    // Too short for the field's check, so the message appears. Submitting still searches, because
    // the message only advises and the search does not consult it.
    fireEvent.changeText(field(), '1234');
    expect(screen.getByText(SEARCH_FIELD_MESSAGE)).toBeTruthy();
    // The keyboard's search key takes the same path as the button.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(repo.calls).toHaveLength(3));
    expect(repo.calls[2]).toEqual([true, '', '1234']);
  });

  it('an empty result says "No Requests Found"', async () => {
    // Success with no rows is a different case from a failure, and only this one may say that
    // nothing was found.
    repo.reply = { Status: 200, IsSuccess: true, Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 200, Data: [] }) };
    show();
    expect(await screen.findByText(NO_REQUESTS)).toBeTruthy();
  });

  it('a failed search says so, not "No Requests Found", and can be tried again', async () => {
    // A failed reply carries no Data, so the list is empty here too; the screen must tell the
    // cases apart by the failure and not by the row count.
    repo.reply = { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' };
    show();
    expect(await screen.findByText('No Internet Connection Available')).toBeTruthy();
    expect(screen.queryByText(NO_REQUESTS)).toBeNull();
    // A new instance is made just for its default reply, which puts the successful four-row answer
    // back before the retry.
    repo.reply = new CannedHistory().reply;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Ayesha Siddiqui')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection Available')).toBeNull();
  });

  it('"View Slip" shows the slip; "Save" saves it under the reference number and closes only the dialog', async () => {
    // The render result is kept for its route history, checked at the end to show that saving did
    // not leave the screen.
    const r = show();
    await screen.findByText('Ayesha Siddiqui');
    fireEvent.press(screen.getByRole('button', { name: 'View Slip 700123' }));
    await screen.findByRole('button', { name: 'Ok' });
    expect(screen.getByText('Booking Request Submitted')).toBeTruthy();
    expect(screen.getByLabelText('Ref No.: 700123')).toBeTruthy();
    // Date and time share one row, so the label holds a line break between the slot and the day.
    expect(screen.getByLabelText('Date & Time: 9:00 AM - 1:00 PM \n Monday, 08 Mar')).toBeTruthy();
    expect(screen.getByLabelText('Consultant: Dr. Sana Qureshi')).toBeTruthy();
    expect(screen.getByLabelText('Speciality: Cardiology')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Saved to Gallery')).toBeTruthy();
    // The dialog leaves after the save has been reported, so its disappearance is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull());
    expect(store.writes.map((p) => p.split('/').pop())).toEqual(['700123.png']);
    // One capture for one save: showing the slip in the dialog does not itself take a picture.
    expect(shots.views).toHaveLength(1);
    expect(r.history().at(-1)).toBe(RouteNames.bookAppointmentHistoryScreen);
  });

  it('a radiology slip has date, category and test rows; "Ok" closes it without saving', async () => {
    show();
    await screen.findByText('Ayesha Siddiqui');
    fireEvent.press(tab('Radiology'));
    fireEvent.press(await screen.findByRole('button', { name: 'View Slip 700124' }));
    await screen.findByRole('button', { name: 'Ok' });
    expect(screen.getByLabelText('Date: Tuesday, 09 Mar')).toBeTruthy();
    expect(screen.getByLabelText('Category: X-Ray')).toBeTruthy();
    expect(screen.getByLabelText('Test: X-Ray Chest PA View')).toBeTruthy();
    // Anchored at the start so that it matches a row label by its heading, whatever name follows.
    expect(screen.queryByLabelText(/^Consultant:/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull());
    // Viewing and closing must leave the store untouched.
    expect(store.writes).toEqual([]);
  });

  it('"Download" saves at once without a dialog; saving again replaces the file', async () => {
    show();
    await screen.findByText('Ayesha Siddiqui');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download 700123' })));
    // The first save has to get through before the second press, since the screen ignores a press
    // while the same slip is still being saved.
    await waitFor(() => expect(store.writes).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download 700123' })));
    await waitFor(() => expect(store.writes).toHaveLength(2));
    // Two writes but one key: both saves used the same path, so the second took the place of the
    // first.
    expect([...store.files.keys()].map((p) => p.split('/').pop())).toEqual(['700123.png']);
  });

  // Each row gives a name for the title, a function that sets one fault on the store, and the
  // message expected. The function receives the store because beforeEach creates it only after
  // this table is built.
  it.each([
    ['access is refused', (s: FakeImageStore) => (s.allowAccess = false), 'Please Grant Storage Permission'],
    ['the write fails', (s: FakeImageStore) => (s.failWrites = 'disk full'), 'File save failed, please try again later'],
  ])('says so when %s', async (_what, breakIt, message) => {
    breakIt(store);
    show();
    await screen.findByText('Ayesha Siddiqui');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download 700123' })));
    expect(await screen.findByText(message)).toBeTruthy();
    // Neither failure may leave a file behind, whatever the message says.
    expect(store.files.size).toBe(0);
  });
});
