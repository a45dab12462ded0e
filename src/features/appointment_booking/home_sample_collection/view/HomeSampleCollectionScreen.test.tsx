/*
 * Drives the home-sample form as a patient would, over scripted repositories: choosing tests, a
 * day and a time, checking the summary, sending, saving the slip, and leaving or reloading midway.
 * The helpers each fill one part, and `fillEverything` chains them into a request that passes the
 * form's checks. The form's Submit only opens the summary; the request goes out on the Submit
 * inside it, so `booking.saves` stays empty until then. A test that opens the form twice keeps the
 * same preferences and draft store for both, which is how restoring is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { sessionStore } from '@/platform/session-store';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { secureStorage } from '@/platform/secure-store';
import { sealer } from '@/platform/sealer';
import { pickableDays } from '../home-sample-form';
import { BookingKeepers } from '../../pending/booking-keepers';
import { HomeSampleCollectionScreen } from './HomeSampleCollectionScreen';
import { StubBookingRepository, StubLandingRepository, servicesReply, slipFakes } from '@/test-utils/scripted-repositories';

let landing: StubLandingRepository;
let booking: StubBookingRepository;
let fakes: ReturnType<typeof slipFakes>;
/**
 * Held here so that a test can look into the store itself and see that no draft is left.
 */
let drafts: MemorySessionStore;
let pref: SharedPref;

// The draft store has to be set before `open()`, which reads `sessionStore.get()` while building
// the keepers.
beforeEach(async () => {
  ({ pref } = await freshSession());
  measureDropdownsAs();
  fakes = slipFakes();
  drafts = new MemorySessionStore();
  sessionStore.set(drafts);
  landing = new StubLandingRepository();
  booking = new StubBookingRepository();
});

/**
 * Each call makes new `BookingKeepers` over the same session store, so a second call within a test
 * acts like a reloaded tab: only what was stored comes back. The landing screen lies below, so
 * having left the form shows as a history of just that route.
 */
function open() {
  const r = renderScreen({
    screens: { [RouteNames.homeSampleCollectionScreen]: HomeSampleCollectionScreen },
    stack: [RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen],
    provided: [
      [LandingDataRepository, landing],
      [BookingRepository, booking],
      [SharedPref, pref],
      [BookingKeepers, new BookingKeepers(sessionStore.get(), secureStorage.get(), sealer.get())],
    ],
  });
  return r;
}

/**
 * Type and message of each snack bar joined by a space, such as "Error Please Select Date"; an
 * empty list when none is showing.
 */
const snack = () => screen.queryAllByRole('alert').map((a) => within(a).queryAllByText(/.+/).map((t) => t.props.children).join(' '));

/**
 * The same press opens and closes the list, so this expects it to be closed.
 */
async function openTests() {
  await waitFor(() => expect(screen.getByLabelText('Tests')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Tests'));
}

/**
 * Opens the list, presses each name in the order given and closes the list again. Called without
 * names it chooses nothing, and serves to wait until the form is there. A name can match more than
 * one element, so the first is pressed.
 */
async function pickTests(...names: string[]) {
  await waitFor(() => expect(screen.getByLabelText('Tests')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Tests'));
  for (const n of names) fireEvent.press(screen.getAllByLabelText(n)[0]);
  // Closed again, as a person does before going on.
  fireEvent.press(screen.getByLabelText('Tests'));
}

/**
 * The change event only hands the picker a day; Done is pressed to finish the choice, as a person
 * would.
 */
function pickDate(d: Date) {
  fireEvent.press(screen.getByRole('button', { name: 'Date' }));
  act(() => fireEvent(screen.getByTestId('date-picker'), 'onChange', { nativeEvent: { timestamp: d.getTime() } }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

/**
 * Takes hours from 0 to 23 in local time. The event carries a full timestamp, so today's date goes
 * along with the chosen hour and minute.
 */
function pickTime(hour: number, minute: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Time' }));
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  act(() => fireEvent(screen.getByTestId('time-picker'), 'onChange', { nativeEvent: { timestamp: d.getTime() } }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

/**
 * Finds the field by its label and replaces its whole text; a second call does not append.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Three days after the first pickable day, so it stays bookable whatever day the tests run. `Date`
 * carries an overflowing day into the next month: a first day of 30 January gives day 33, which is
 * 2 February.
 */
const day = () => {
  const { first } = pickableDays(new Date());
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + 3);
};
/**
 * The day in the form the request carries, without leading zeros: 5 January 2027 becomes
 * "2027-1-5". `getMonth` counts from zero, hence the added one.
 */
const sent = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The values here reappear in the expected `booking.saves` rows, so a change to one of them has to
 * be made there too.
 */
async function fillEverything() {
  await pickTests('Urine Culture', 'Lipid Profile');
  pickDate(day());
  pickTime(9, 5);
  type('Full Name', 'Ali Raza');
  type('Mobile No', '03001234567');
  type('Address', 'House 5, Street 2, Gulberg');
}

describe('HomeSampleCollectionScreen', () => {
  it('offers only the lab tests, and none when they fail to load', async () => {
    open();
    await openTests();
    // The lab test is looked for first, so that the two absences below are checked on a filled
    // list and not on one still loading.
    expect(screen.getAllByLabelText('Lipid Profile').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('X-Ray Chest PA View')).toBeNull();
    expect(screen.queryByLabelText('Executive Health Package')).toBeNull();
  });

  it('a failed load leaves an empty picker, says why, and Submit asks for a test; the tests can be loaded again', async () => {
    // Scripted before `open()`, because the form loads its tests as it opens.
    landing.reply = async () => ({ Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' });
    open();
    await pickTests();
    expect(screen.queryByLabelText('Lipid Profile')).toBeNull();
    expect(screen.getByText('The tests could not be loaded: No Internet Connection Available')).toBeTruthy();
    submit();
    await waitFor(() => expect(snack()).toContain('Error Please Select at least 1 test'));
    // The next load answers normally, but nothing changes until the button asks for it.
    landing.reply = async () => servicesReply();
    fireEvent.press(screen.getByRole('button', { name: 'Load Tests Again' }));
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).toBeNull());
    // Picking a test shows that the list was really filled again, not just that the message went
    // away.
    await pickTests('Lipid Profile');
  });

  // The checks run in the order test, date, time, name, mobile number, address, and stop at the
  // first failure. Each step repairs one piece only, so reaching the next message also shows that
  // the earlier entries were kept.
  it('reports each missing piece in order, one at a time, keeping what was entered', async () => {
    open();
    // The exact one-element match fails if two messages are showing together or if the previous
    // one is still up.
    const expectSnack = async (m: string) => waitFor(() => expect(snack()).toEqual([`Error ${m}`]));
    submit();
    await expectSnack('Please Select at least 1 test');
    await pickTests('Lipid Profile');
    submit();
    await expectSnack('Please Select Date');
    pickDate(day());
    submit();
    await expectSnack('Please Select Time');
    pickTime(14, 30);
    // Two letters are too short for a name.
    type('Full Name', 'Al');
    submit();
    await expectSnack('Please Enter a valid Patient Name');
    type('Full Name', 'Ali Raza');
    // Ten digits that do not begin with 03, so the number is refused.
    type('Mobile No', '0400123456');
    submit();
    await expectSnack('Please Enter a Valid Mobile No');
    type('Mobile No', '03001234567');
    // Two characters stop Submit, while the three of "Abc" below let it through.
    type('Address', 'ab');
    submit();
    await expectSnack('Please Enter Address');
    type('Address', 'Abc');
    submit();
    // A three-letter address gets past Submit while its field still asks for more.
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form lies hidden behind the summary, so its message is found only with hidden elements
    // included.
    expect(screen.getByText('Please provide a valid address', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(`${sent(day())} - 14:30`)).toBeTruthy();
    // Opening the summary must not send anything yet.
    expect(booking.saves).toEqual([]);
  });

  it('shows the field messages as the person types', async () => {
    open();
    await waitFor(() => expect(screen.getByLabelText('Full Name')).toBeTruthy());
    // The digit makes the name invalid, although it has three characters.
    type('Full Name', 'Al1');
    type('Mobile No', '0312');
    type('Address', 'Short');
    expect(screen.getByText('Please Enter a Valid Name')).toBeTruthy();
    expect(screen.getByText('Please Enter a Valid Mobile Number')).toBeTruthy();
    expect(screen.getByText('Please provide a valid address')).toBeTruthy();
    // Pasted as written down: normalised first, then checked.
    type('Mobile No', '+92 312 3456789');
    // The spaces are dropped and the leading +92 becomes 0, which leaves the 11 digits of a local
    // number.
    expect(screen.getByLabelText('Mobile No').props.value).toBe('03123456789');
    expect(screen.queryByText('Please Enter a Valid Mobile Number')).toBeNull();
    // One digit too many is refused whole, and the field says why.
    type('Mobile No', '0312-34567890');
    // Without its dash the pasted text has 12 digits, one over the limit, so the field keeps its
    // previous value instead of cutting the new one short.
    expect(screen.getByLabelText('Mobile No').props.value).toBe('03123456789');
    expect(screen.getByText('A mobile number has 11 digits, like 03001234567')).toBeTruthy();
    type('Mobile No', '0300-1234567');
    expect(screen.getByLabelText('Mobile No').props.value).toBe('03001234567');
    // An accepted number must also take the earlier complaint away.
    expect(screen.queryByText('A mobile number has 11 digits, like 03001234567')).toBeNull();
  });

  it('shows the picked date and time their way', async () => {
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Date' })).toBeTruthy());
    const d = day();
    pickDate(d);
    // Five past midnight is the edge case of the 12-hour display: hour 0 has to read as 12 AM.
    pickTime(0, 5);
    // The button shows day-month-year, while the request carries the same day as year-month-day.
    expect(screen.getByRole('button', { name: 'Date' }).props.accessibilityValue).toEqual({ text: `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}` });
    expect(screen.getByRole('button', { name: 'Time' }).props.accessibilityValue).toEqual({ text: '12:05 AM' });
  });

  it('submits once through the summary, then saves the slip under a reference of its own and leaves', async () => {
    // The save stays pending until the test calls `release`, which holds the form in its sending
    // state long enough to be inspected. `release` is assigned only when the save is called, so it
    // must not be used before the second Submit.
    let release!: () => void;
    booking.save = () => new Promise((r) => (release = () => r({ Status: 200, IsSuccess: true, Message: 'ok', Data: undefined })));
    const r = open();
    await fillEverything();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form below the dialog is hidden from readers: the one Submit found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByLabelText('Submitting')).toBeTruthy());
    // With no Submit button while the request is under way, a second press cannot send it twice.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The fields go in the order address, mobile, name, test ids, day, time. The ids are joined by
    // a comma without being sorted by number, and 9:05 is sent without a leading zero on the hour.
    expect(booking.saves).toEqual([['House 5, Street 2, Gulberg', '03001234567', 'Ali Raza', '311,27', sent(day()), '9:05']]);
    // Checked before the reply is released, so the number is stored on sending and does not wait
    // for the answer. The history screen starts from this same preference.
    expect(pref.text(PrefKeys.homeSampleMobileNo)).toBe('03001234567');
    // A reply without a record number: the slip gets a reference of the app's own.
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
    expect(screen.getByLabelText('Date & Time: ' + `${sent(day())} - 9:05`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Saving the slip also closes the dialog and leaves the form, without asking whether to
    // cancel.
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
    expect(fakes.store.writes).toHaveLength(1);
    // The reference is made from the current time, so only its shape can be matched: "HS-", eight
    // digits, a dash and six digits.
    expect(fakes.store.writes[0]).toMatch(/^\/storage\/emulated\/0\/Download\/HS-\d{8}-\d{6}\.png$/);
    expect(snack()).toEqual(['Info Saving Slip....']);
    // Snack bars queue: the outcome follows once the notice has had its two seconds.
    await waitFor(() => expect(snack()).toEqual(['Success Saved to Gallery']), { timeout: 4000 });
  });

  it('names the slip after the record number the server answered', async () => {
    const r = open();
    await fillEverything();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form below the dialog is hidden from readers: the one Submit found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
    // 51003 is the record number in the stub's default reply; it takes the place of the reference
    // made on the device.
    expect(fakes.store.writes).toEqual(['/storage/emulated/0/Download/51003.png']);
    // One save draws the slip exactly once.
    expect(fakes.shots.views).toHaveLength(1);
  });

  // The summary is the last point at which the request can be held back, so going back to edit
  // must leave `booking.saves` empty.
  it('Edit closes the summary and sends nothing', async () => {
    open();
    await fillEverything();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.queryByText('Booking Summary')).toBeNull());
    expect(booking.saves).toEqual([]);
  });

  it('a refused save shows the message and keeps every field, ready to send again', async () => {
    // The status is 200 but `IsSuccess` is false: a save counts as made by that flag, not by the
    // status.
    booking.save = async () => ({ Status: 200, IsSuccess: false, Message: 'The suggested date has already passed' });
    open();
    await fillEverything();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form below the dialog is hidden from readers: the one Submit found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snack()).toEqual(['Error The suggested date has already passed']));
    // From here to the chosen test, each kind of field is read back after the refusal, as the
    // patient must not have to enter it again.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ali Raza');
    expect(screen.getByLabelText('Mobile No').props.value).toBe('03001234567');
    expect(screen.getByLabelText('Address').props.value).toBe('House 5, Street 2, Gulberg');
    expect(screen.getByRole('button', { name: 'Time' }).props.accessibilityValue).toEqual({ text: '9:05 AM' });
    expect(screen.getByRole('button', { name: 'Remove Urine Culture' })).toBeTruthy();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form below the dialog is hidden from readers: the one Submit found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(booking.saves).toHaveLength(2));
    // Equal rows show that the second attempt sent the same request in full, with nothing lost
    // after the refusal.
    expect(booking.saves[1]).toEqual(booking.saves[0]);
  });

  it('a transport failure without a message shows the fixed text', async () => {
    // An empty reply has neither a success flag nor a message, so it counts as a failure and the
    // fixed text steps in.
    booking.save = async () => ({});
    open();
    await fillEverything();
    submit();
    await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
    // The form below the dialog is hidden from readers: the one Submit found is the summary's.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snack()).toEqual(['Error Unknown error occurred, Please try again later.']));
  });

  describe('leaving', () => {
    it('with no test chosen the back arrow leaves at once', async () => {
      const r = open();
      // Opens and closes the list without choosing, so the form is ready but still has no test.
      await pickTests();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
    });

    // Each row gives an answer and the history it must leave; only Yes takes the form off the
    // stack, and closing the question counts as No.
    it.each([
      ['No', [RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen]],
      ['Close', [RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen]],
      ['Yes', [RouteNames.landingScreen]],
    ])('with a test chosen it asks "Cancel Booking?"; %s', async (answer, history) => {
      const r = open();
      await pickTests('Lipid Profile');
      // More than one element can answer to "Back", so the first is taken.
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
      await waitFor(() => expect(screen.getByText('Cancel Booking?')).toBeTruthy());
      expect(screen.getByText('Do you want to cancel the booking?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: answer }));
      // For No and Close the expected history is already true before the answer, so the dialog has
      // to be seen to go first for the next check to mean anything.
      await waitFor(() => expect(screen.queryByText('Cancel Booking?')).toBeNull());
      await waitFor(() => expect(r.history()).toEqual(history));
    });

    it('unticking every test leaves without asking', async () => {
      const r = open();
      await pickTests('Lipid Profile');
      fireEvent.press(screen.getByRole('button', { name: 'Remove Lipid Profile' }));
      // The error proves that the selection is empty again, which is the state the next back has
      // to recognise.
      submit();
      await waitFor(() => expect(snack()).toEqual(['Error Please Select at least 1 test']));
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
      await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
    });

    it('the history icon opens the history on top', async () => {
      const r = open();
      fireEvent.press(screen.getByRole('button', { name: 'Booking History' }));
      // The form stays in the stack below the history, so coming back from there returns to it.
      await waitFor(() =>
        expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen, RouteNames.homeSampleBookingHistoryScreen]),
      );
    });
  });

  describe('back, and a reload of the tab', () => {
    // Goes back through the navigator rather than by the header's arrow, so it covers the back
    // that a device or browser issues.
    const goBack = (r: ReturnType<typeof open>) => act(() => r.nav.goBack());

    it('back with the tests list open closes the list and asks nothing; the next back asks', async () => {
      const r = open();
      await pickTests('Lipid Profile');
      // `pickTests` closed the list after choosing, so this press opens it again.
      await openTests();
      goBack(r);
      // "Tests input" is present only while the list is open, so its absence shows that the first
      // back was spent on closing the list.
      await waitFor(() => expect(screen.queryByLabelText('Tests input')).toBeNull());
      expect(screen.queryByText('Cancel Booking?')).toBeNull();
      expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.homeSampleCollectionScreen]);
      goBack(r);
      await waitFor(() => expect(screen.getByText('Cancel Booking?')).toBeTruthy());
    });

    it('back on "Booking Request Submitted" does what its Ok does: it leaves, asking nothing', async () => {
      booking.save = async () => ({ Status: 200, IsSuccess: true, Message: 'ok', Data: undefined });
      const r = open();
      await fillEverything();
      submit();
      await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
      // A test is still chosen at this point, and that alone would normally bring up "Cancel
      // Booking?"; once the request is made, the question must not appear.
      goBack(r);
      await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
      expect(screen.queryByText('Cancel Booking?')).toBeNull();
      expect(screen.queryByText('Booking Request Submitted')).toBeNull();
    });

    it('the form opened again in the same tab is as it was left, and a made request is not kept', async () => {
      booking.save = async () => ({ Status: 200, IsSuccess: true, Message: 'ok', Data: undefined });
      const first = open();
      await fillEverything();
      // Unmounting takes the form away without a back, so nothing is asked and the draft stays in
      // the session store.
      first.unmount();
      const r = open();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Remove Urine Culture' })).toBeTruthy());
      // The tests come back in the order in which they were chosen, not just as the same set.
      expect(screen.getAllByRole('button', { name: /^Remove / }).map((c) => c.props.accessibilityLabel)).toEqual(['Remove Urine Culture', 'Remove Lipid Profile']);
      expect(screen.getByLabelText('Full Name').props.value).toBe('Ali Raza');
      expect(screen.getByLabelText('Mobile No').props.value).toBe('03001234567');
      expect(screen.getByRole('button', { name: 'Time' }).props.accessibilityValue).toEqual({ text: '9:05 AM' });
      submit();
      await waitFor(() => expect(screen.getByText('Booking Summary')).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.getByText('Booking Request Submitted')).toBeTruthy());
      // Nothing was entered after the second opening, so the address, the day and the test ids in
      // this row all come from the restored draft.
      expect(booking.saves).toEqual([['House 5, Street 2, Gulberg', '03001234567', 'Ali Raza', '311,27', sent(day()), '9:05']]);
      // The draft is gone as soon as the request is made, while its slip dialog is still open; a
      // reload at this point cannot bring back a request already sent.
      expect(drafts.values.size).toBe(0);
      r.unmount();
    });
  });
});
