/*
 * Exercises the home-sample history screen over a scripted booking repository: which number it
 * searches on opening, how later searches behave, and what Download and View Slip write. The first
 * search runs as the screen mounts, so stored numbers and the first reply have to be set before
 * `open()`. Results are read from three places: the rendered text, `booking.searches` for the
 * numbers sent, and `fakes.store` for the image files written.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { BookingRepository } from '@/repositories/booking-repository';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { HomeSampleBookingHistoryScreen } from './HomeSampleBookingHistoryScreen';
import { StubBookingRepository, historyReply, slipFakes } from '@/test-utils/scripted-repositories';

/**
 * Builds one history row; the two `IsAcknowledged` values used here, 0 and 1, give the two
 * statuses Pending and Approved. `extra` is spread last so that it overrides a default, which is
 * how a test blanks the date and time.
 */
const request = (uid: number, acknowledged: number, extra: Record<string, unknown> = {}) => ({
  RowNo: 1,
  UID: uid,
  PatientName: 'Ali Raza',
  ContactNumber: '03001234567',
  Address: 'House 5, Street 2, Gulberg',
  SuggestedDate: '2027-01-05T00:00:00',
  SuggestedTime: '9:05',
  IsAcknowledged: acknowledged,
  ServicesList: [{ RowNo: 1, FullName: 'Urine Culture' }, { RowNo: 2, FullName: 'Lipid Profile' }],
  ...extra,
});

let booking: StubBookingRepository;
let fakes: ReturnType<typeof slipFakes>;
let session: Awaited<ReturnType<typeof freshSession>>;

// `fakes` is not passed to `renderScreen`, so `slipFakes()` has to run here, ahead of the render,
// for the screen to reach the fake file store.
beforeEach(async () => {
  session = await freshSession();
  fakes = slipFakes();
  booking = new StubBookingRepository();
});

/**
 * The collection screen sits below in the stack by name only; no component is registered for it,
 * since these tests do not go back to it.
 */
function open() {
  return renderScreen({
    screens: { [RouteNames.homeSampleBookingHistoryScreen]: HomeSampleBookingHistoryScreen },
    stack: [RouteNames.homeSampleCollectionScreen, RouteNames.homeSampleBookingHistoryScreen],
    provided: [[BookingRepository, booking], [SharedPref, session.pref]],
  });
}

/**
 * One string per snack bar on screen, its text nodes joined by a space: the type "Error" and its
 * message read as "Error Please Grant Storage Permission". With no bar showing the result is an
 * empty list, so it can be polled inside `waitFor`.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => t.props.children).join(' '));

describe('HomeSampleBookingHistoryScreen', () => {
  it('opens on the number last used for a request and lists its requests with their status', async () => {
    await session.pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    // The second row has neither date nor time and must still be listed. `getByText` throws on two
    // matches, so "05 Jan" below can come from request 812 alone.
    booking.history = async () => historyReply([request(812, 0), request(813, 1, { SuggestedDate: null, SuggestedTime: null })]);
    open();
    await waitFor(() => expect(screen.getByText('Ref No. 812')).toBeTruthy());
    expect(booking.searches).toEqual(['03001234567']);
    expect(screen.getByLabelText('Mobile No').props.value).toBe('03001234567');
    expect(screen.getByLabelText('Status Pending')).toBeTruthy();
    expect(screen.getByLabelText('Status Approved')).toBeTruthy();
    expect(screen.getByText('05 Jan')).toBeTruthy();
  });

  it.each([
    ['a signed-in patient with no stored number searches their own', '03331112223', '03331112223'],
    ['a visitor who never submitted searches with nothing', undefined, ''],
  ])('%s', async (_l, userMobile, searched) => {
    // The visitor's row has no number, so the preference stays unwritten and the opening search
    // goes out with an empty string.
    if (userMobile) await session.pref.write(PrefKeys.userMobile, userMobile);
    open();
    await waitFor(() => expect(screen.getByText('No Record Found')).toBeTruthy());
    expect(booking.searches).toEqual([searched]);
    // The signed-in patient's own number is searched but not put in the field; the field starts
    // with a number remembered from a request, and here there is none.
    expect(screen.getByLabelText('Mobile No').props.value).toBe('');
  });

  it('searches even a number its field calls invalid', async () => {
    open();
    // Waiting for the opening search fixes the order of the recorded numbers before the typed one
    // is added.
    await waitFor(() => expect(booking.searches).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '0312');
    expect(screen.getByText('Please Enter a Valid Mobile Number')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The first entry is the opening search with nothing; the second is the typed text, sent as it
    // stands because the field's rule shows a message but does not block.
    await waitFor(() => expect(booking.searches).toEqual(['', '0312']));
  });

  it('a failed search keeps the list it had and says the search failed, with a way to try again', async () => {
    booking.history = async () => historyReply([request(812, 0)]);
    await session.pref.write(PrefKeys.homeSampleMobileNo, '03001234567');
    open();
    await waitFor(() => expect(screen.getByText('Ref No. 812')).toBeTruthy());
    // Replaced only after the first list is up, so the opening search succeeds and just the next
    // one fails.
    booking.history = async () => ({ Status: 400, IsSuccess: false, Message: 'Please provide a valid mobile number (03xxxxxxxxx)' });
    fireEvent.changeText(screen.getByLabelText('Mobile No'), '0300');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.getByText(/could not be loaded: Please provide a valid mobile number/)).toBeTruthy());
    // The row from the first reply must stay beside the failure notice.
    expect(screen.getByText('Ref No. 812')).toBeTruthy();
    booking.history = async () => historyReply([request(900, 1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByText('Ref No. 900')).toBeTruthy());
    // A successful retry has to clear the old failure as well as bring the new row.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('Download saves the slip as "<UID>.png", twice into the same file', async () => {
    booking.history = async () => historyReply([request(812, 0)]);
    open();
    await waitFor(() => expect(screen.getByText('Ref No. 812')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Download 812' }));
    // The first write is awaited before the second press, so two separate saves are recorded.
    await waitFor(() => expect(fakes.store.writes).toEqual(['/storage/emulated/0/Download/812.png']));
    fireEvent.press(screen.getByRole('button', { name: 'Download 812' }));
    await waitFor(() => expect(fakes.store.writes).toHaveLength(2));
    // `writes` counts both saves while `files` is keyed by path, so one key shows that the second
    // save replaced the first.
    expect([...fakes.store.files.keys()]).toEqual(['/storage/emulated/0/Download/812.png']);
    expect(snack()[0]).toBe('Info Saving....');
  });

  it.each([
    ['on a phone, the gallery', 'gallery', 'Success Saved to Gallery'],
    ['in a browser, the downloads folder', 'downloads', 'Success Saved to your Downloads folder'],
  ] as const)('a saved slip names where it went: %s', async (_where, place, message) => {
    fakes.store.place = place;
    booking.history = async () => historyReply([request(812, 0)]);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Download 812' }));
    // The result comes after the "Saving" notice has had its time on screen, which can outlast the
    // default one second of `waitFor`.
    await waitFor(() => expect(snack()).toContain(message), { timeout: 4000 });
    // Guards against a second success message naming the other place.
    expect(snack().filter((m) => m.startsWith('Success'))).toEqual([message]);
  });

  it('View Slip shows the details without the reference; Save saves it and closes', async () => {
    booking.history = async () => historyReply([request(812, 1)]);
    open();
    await waitFor(() => expect(screen.getByText('Ref No. 812')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'View Slip 812' }));
    await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
    expect(screen.getByLabelText('Date & Time: 9:05 05 Jan-2027')).toBeTruthy();
    expect(screen.getByLabelText('Contact No: 03001234567')).toBeTruthy();
    expect(screen.getByText('Urine Culture')).toBeTruthy();
    // The reference is left out of the dialog's rows, yet it still names the file saved below,
    // "812.png".
    expect(screen.queryByLabelText(/^Ref No\./)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fakes.store.writes).toHaveLength(1), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByText('Booking Request Submitted')).toBeNull(), { timeout: 4000 });
    expect(fakes.store.writes).toEqual(['/storage/emulated/0/Download/812.png']);
  });

  it('a refused storage permission writes nothing and says so', async () => {
    // Both fakes are set before `open()`, so the screen's first permission request already meets
    // the refusal.
    deviceInfo.set(new FakeDeviceInfo(30));
    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    booking.history = async () => historyReply([request(812, 0)]);
    open();
    await waitFor(() => expect(screen.getByText('Ref No. 812')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Download 812' }));
    // The exact match holds only once the "Saving" notice has gone, hence the longer wait.
    await waitFor(() => expect(snack()).toEqual(['Error Please Grant Storage Permission']), { timeout: 4000 });
    expect(fakes.store.writes).toEqual([]);
  });
});
