/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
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
import { sealer } from '@/platform/sealer';
import { MemorySealer } from '@/platform/sealed-store/fake';
import { sessionStore } from '@/platform/session-store';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { CurrentSession, Family, PrefKeys, Session, SharedPref } from '@/utils/shared_pref';
import { measureDropdownsAs } from '@/widgets/test-support/dropdown';
import { secureStorage } from '@/platform/secure-store';
import { BOOKING_DRAFT_KEY, readDraft } from '../bloc/booking-draft';
import { BookingKeepers } from '../../pending/booking-keepers';
import { BookAppointmentScreen2 } from './BookAppointmentScreen2';

/**
 * Started once and shared by the tests below, while the session and the tab's stores are renewed
 * before each test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: true });
});
afterAll(async () => {
  await sandbox.close();
});

let logins = 0;
/**
 * Counts login calls and still passes them on, so a test can tell a refusal by the form, which
 * leaves the count unchanged, from an answer by the server.
 */
class CountingAuth extends AuthenticationRepository {
  override login(mr: string, pass: string) {
    logins += 1;
    return super.login(mr, pass);
  }
}

/**
 * The tab store and the sealer are kept in variables so that a test can open the draft the screen
 * wrote, using the same key.
 */
let pref: SharedPref;
let tab: MemorySessionStore;
let deviceKey: MemorySealer;
// The stores have to be replaced before show() is called, because it hands their current contents
// to BookingKeepers.
beforeEach(async () => {
  ({ pref } = await freshSession(sandbox.url));
  useSandboxTransport(sandbox.url);
  measureDropdownsAs();
  logins = 0;
  // Each test is a fresh tab: no booking left by the one before.
  tab = new MemorySessionStore();
  deviceKey = new MemorySealer();
  sessionStore.set(tab);
  sealer.set(deviceKey);
});

/**
 * Renders the screen on top of the landing screen. With a family the session follows its current
 * member; without one it is a plain session over pref. Calling it a second time in one test builds
 * new keepers over the same tab store, which is how a reload is imitated.
 */
function show(component: React.ComponentType<object> = BookAppointmentScreen2, family?: Family) {
  const chain = () => new RemoteServer(new ApiService(5000));
  const session = family ? new CurrentSession(family) : new Session(pref);
  // The same instance is provided to the screen and given to the sign-in forms, so a login through
  // either of them is counted.
  const auth = new CountingAuth(chain(), session);
  return renderScreen({
    screens: { [RouteNames.bookAppointmentScreen]: component },
    stack: [RouteNames.landingScreen, RouteNames.bookAppointmentScreen],
    provided: [
      [BookingRepository, new BookingRepository(chain())],
      [AuthenticationRepository, auth],
      [SignInForms, new LoginForms(auth, session)],
      [SharedPref, pref],
      [Session, session],
      [BookingKeepers, new BookingKeepers(sessionStore.get(), secureStorage.get(), sealer.get())],
      ...(family ? [[Family, family] as const] : []),
    ],
  });
}

/**
 * Fits "Friday, 05 Mar". Every English weekday ends in "day", and a slot label, which ends in "
 * Time", cannot match.
 */
const DAY = /^\w+day, \d\d \w{3}$/;
const dayChips = () => screen.getAllByRole('radio').filter((r) => DAY.test(r.props.accessibilityLabel));
/**
 * Slot labels end with their shift followed by " Time", which separates them from the day chips in
 * the same radio role.
 */
const slotChips = () => screen.getAllByRole('radio').filter((r) => / Time$/.test(r.props.accessibilityLabel));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns one string per alert. Tests join them before matching, so a message is found whichever
 * alert carries it.
 */
const alerts = () => screen.queryAllByRole('alert', { includeHiddenElements: true }).map((a) => within(a).queryAllByText(/.+/, { includeHiddenElements: true }).map((t) => t.props.children).join(' '));

/**
 * Waits twice: for the picker, which may depend on an earlier choice, and for the entry, which
 * appears once the picker is open.
 */
async function pick(picker: string, entry: string) {
  await waitFor(() => expect(screen.getByLabelText(picker)).toBeTruthy());
  fireEvent.press(screen.getByLabelText(picker));
  fireEvent.press(await screen.findByLabelText(entry));
}

/**
 * Resolves when the consultant form is drawn and no progress bar is left, so tests do not press
 * controls while lists are still on their way. It does not suit a screen that opens on another
 * step.
 */
async function loaded(family?: Family) {
  const r = show(BookAppointmentScreen2, family);
  await screen.findByText('Consultant Detail');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return r;
}

describe('BookAppointmentScreen2', () => {
  it('"Next" on a fresh consultant form reports the speciality only', async () => {
    await loaded();
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Please Select Speciality'));
    // Checked after the wait above, when the alert is already there; before that it would pass on
    // an empty list. It shows that missing fields are reported one at a time, starting with the
    // speciality.
    expect(alerts().join()).not.toMatch('Consultant');
  });

  it('speciality, consultant and slot: the first day is chosen, then "Next" opens the patient-type dialog', async () => {
    await loaded();
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(dayChips().length).toBeGreaterThan(0));
    const days = dayChips();
    expect(days.length).toBeGreaterThan(1);
    // No chip has been pressed yet, so the first day was chosen by the screen when the schedule
    // arrived.
    expect(days[0]!.props.accessibilityState).toMatchObject({ checked: true });
    // A day is chosen but no slot, so the booking time is the first thing found missing.
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Please Select Booking Time'));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    expect(await screen.findByText('Existing Patient ')).toBeTruthy();
    press('New Patient');
    expect(await screen.findByText('Patient Details')).toBeTruthy();
    // The empty form shows no message.
    expect(screen.queryByText('Please Enter a Valid CNIC')).toBeNull();
    // Five digits match the first pattern of formatCnic, so a dash is added at once: '12345'
    // becomes '12345-'.
    fireEvent.changeText(screen.getByLabelText('CNIC'), '12345');
    expect(screen.getByLabelText('CNIC').props.value).toBe('12345-');
    // Longer than the '12345-' already in the field, so it counts as typing and not as deleting.
    // Five digits, a dash and seven digits get the second dash.
    fireEvent.changeText(screen.getByLabelText('CNIC'), '12345-1234567');
    expect(screen.getByLabelText('CNIC').props.value).toBe('12345-1234567-');
    // The name is still empty, so the form does not go on and reports it.
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Enter a valid patient name'));
  });

  it('offers each patient signed in on the device ("Book for …"): choosing one needs no password and books as them', async () => {
    const family = new Family(pref);
    // Each patient signs in to a session of their own and is admitted before the next one starts,
    // which makes Fatima the first member and Bilal the second.
    for (const [uid, name, mr] of [[100104, 'Fatima Noor', '10024001237'], [100102, 'Bilal Siddiqui', '100240012350012']] as const) {
      const pending = family.signInSession();
      await pending.session.signIn({ PatientUID: uid, MrNumber: mr, Name: name });
      await pending.admit();
    }
    // Makes Fatima the current patient, so that booking for Bilal below is a booking for somebody
    // other than the patient shown.
    await family.switchTo(family.members()[0].slot);
    await loaded(family);
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(slotChips().length).toBeGreaterThan(0));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    await screen.findByText('Existing Patient ');
    // The current patient is offered too, not just the other members.
    expect(screen.getByRole('button', { name: 'Book for Fatima Noor' })).toBeTruthy();
    // No MR number or password is typed: the summary opens straight from this press, under Bilal's
    // name.
    press('Book for Bilal Siddiqui');
    expect(await screen.findByText('Appointment Summary')).toBeTruthy();
    expect(screen.getByText('Bilal Siddiqui')).toBeTruthy();
    // Nobody was signed in for it, and the patient shown stays.
    expect(family.current()?.session.name).toBe('Fatima Noor');
  });

  it('sign-in checks the MR number and password before sending anything', async () => {
    await loaded();
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(slotChips().length).toBeGreaterThan(0));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    await screen.findByText('Existing Patient ');
    // This number has ten digits and is refused; the one typed later, with eleven, is accepted.
    fireEvent.changeText(screen.getByLabelText('MR No.'), '1002400123');
    expect(await screen.findByText('Enter a valid MR No')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), '246810');
    press('Login');
    await waitFor(() => expect(alerts().join()).toMatch('Enter a valid MR/Pass'));
    // The count is still zero, so the form turned the number down without calling the repository.
    expect(logins).toBe(0);
    // Only the MR number is typed again. The password stays in its field after the refusal, so the
    // second press can succeed.
    fireEvent.changeText(screen.getByLabelText('MR No.'), '10024001234');
    press('Login');
    // Signed in: the summary opens with the stored name.
    expect(await screen.findByText('Appointment Summary')).toBeTruthy();
    expect(screen.getByText('Ayesha Siddiqui')).toBeTruthy();
    // Edit closes the summary and returns to the form, where the pickers are still in place for
    // changes.
    press('Edit');
    await waitFor(() => expect(screen.queryByText('Appointment Summary')).toBeNull());
    expect(screen.getByLabelText('Choose consultant')).toBeTruthy();
    // Two presses of Login, one call: the refused press added nothing to the count.
    expect(logins).toBe(1);
  });

  it('radiology: the strip appears with a test, the category change keeps it and asks for a test again', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Radiology Test' }));
    await screen.findByText('Radiology Test Detail');
    await pick('Choose category', 'Ultrasound');
    // Lets 250 ms of real time pass inside act, so that timers and state changes due in that time
    // have run before the next picker is opened.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await pick('Choose test', 'Ultrasound Abdomen and Pelvis');
    // The strip runs from one day after now up to, but not including, 31 days after now, in steps
    // of one day: 30 chips.
    await waitFor(() => expect(dayChips()).toHaveLength(30));
    // Unlike the consultant's schedule, the strip starts with no day chosen, so the date is asked
    // for.
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Please Select Date'));
    // Index 2 is the third chip, three days from now, as the first chip is tomorrow.
    fireEvent.press(dayChips()[2]!);
    await pick('Choose category', 'X-Ray');
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // The new category has no test chosen yet, but the strip is drawn for displayedService, which
    // survives the change of category.
    expect(dayChips()).toHaveLength(30);
    // The date is already chosen, so the test is now what is missing, even though the strip is
    // still on screen.
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Please Select Test'));
    // Back to the consultant form and again: nothing was cleared.
    fireEvent.press(screen.getByRole('tab', { name: 'Consultant' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Radiology Test' }));
    // The date chosen before the category change and both tab switches is still the checked one.
    expect(dayChips()[2]!.props.accessibilityState).toMatchObject({ checked: true });
  });

  it('leaving: at once on a fresh screen; after a choice it asks, and "No" keeps the choice', async () => {
    const r = await loaded();
    // One choice is enough for Back to ask before leaving.
    await pick('Choose speciality', 'Cardiology');
    press('Back');
    expect(await screen.findByText('Cancel Booking?')).toBeTruthy();
    expect(screen.getByText('Do you want to cancel the appointment?')).toBeTruthy();
    press('No');
    await waitFor(() => expect(screen.queryByText('Cancel Booking?')).toBeNull());
    // The dialog has closed and the booking screen is still on top of the stack.
    expect(r.history().at(-1)).toBe(RouteNames.bookAppointmentScreen);
    expect(screen.getByText('Cardiology')).toBeTruthy();
    press('Back');
    await screen.findByText('Cancel Booking?');
    press('Yes');
    // The whole stack is compared, so the booking screen must be gone and the landing screen must
    // be there just once.
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
  });

  it('opened from the directory: speciality and consultant chosen, the schedule loaded with its first day chosen', async () => {
    // The screens passed to renderScreen take no props, so this wrapper supplies what the
    // directory would hand over. The speciality's SUID and the consultant's
    // FKConsultantSpecialtyID are both 13, which ties the two together.
    function FromDirectory() {
      return (
        <BookAppointmentScreen2
          fromConsultantScreen
          specialityFromIntent={{ SUID: 13, SFullName: 'General Medicine' }}
          consultantFromIntent={{ CGeneralUserID: 4340, CFullName: 'Dr. Tariq Mehmood', FKConsultantSpecialtyID: 13, ConsultantSchedule: [] }}
        />
      );
    }
    show(FromDirectory);
    // The consultant handed over has an empty ConsultantSchedule, so the day chips can appear only
    // after the schedule has been fetched.
    await waitFor(() => expect(dayChips().length).toBeGreaterThan(0));
    expect(screen.getByText('General Medicine')).toBeTruthy();
    expect(screen.getByText('Dr. Tariq Mehmood')).toBeTruthy();
    expect(dayChips()[0]!.props.accessibilityState).toMatchObject({ checked: true });
    // Asking for the booking time shows that speciality, consultant and day all count as chosen,
    // though none was picked by hand.
    press('Next');
    await waitFor(() => expect(alerts().join()).toMatch('Please Select Booking Time'));
  });

  it('going back with the patient-type dialog open closes the dialog only: the screen and its choices stay', async () => {
    const r = await loaded();
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(slotChips().length).toBeGreaterThan(0));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    await screen.findByText('Existing Patient ');

    // Goes back through the navigator instead of a button on the screen, as a system back would.
    act(() => r.nav.goBack());
    await waitFor(() => expect(screen.queryByText('Existing Patient ')).toBeNull());
    // Both routes are still there: the back step was used up by the dialog. A choice has been
    // made, so a step that reached the screen would have brought up "Cancel Booking?".
    expect(r.history()).toEqual([RouteNames.landingScreen, RouteNames.bookAppointmentScreen]);
    expect(screen.queryByText('Cancel Booking?')).toBeNull();
    expect(screen.getByText('Dr. Tariq Mehmood')).toBeTruthy();
    // The question can be asked again.
    press('Next');
    expect(await screen.findByText('Existing Patient ')).toBeTruthy();
  });

  it('going back on the success dialog does what "Ok" does: the screen is left, never "Cancel Booking?"', async () => {
    await pref.write(PrefKeys.userUid, 100103);
    const r = await loaded();
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(slotChips().length).toBeGreaterThan(0));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    await screen.findByText('Existing Patient ');
    // This MR number has 19 digits, so the check accepts numbers well beyond the eleven used in
    // the sign-in test.
    fireEvent.changeText(screen.getByLabelText('MR No.'), '1002400123600045678');
    fireEvent.changeText(screen.getByLabelText('Password'), '864200');
    press('Login');
    await screen.findByText('Appointment Summary');
    // The save goes to the sandbox, and the success dialog is shown once it has answered.
    press('Confirm');
    expect(await screen.findByText('Booking Request Submitted')).toBeTruthy();
    act(() => r.nav.goBack());
    // A single back step removes both the dialog and the screen under it.
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
    // Choices were made, which would normally bring up this question, but the booking is already
    // stored and there is nothing left to cancel.
    expect(screen.queryByText('Cancel Booking?')).toBeNull();
    expect(screen.queryByText('Booking Request Submitted')).toBeNull();
  });

  it('drawn again in the same tab while the new-patient form showed, it shows that form with every field as typed', async () => {
    const first = await loaded();
    await pick('Choose speciality', 'General Medicine');
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    await waitFor(() => expect(slotChips().length).toBeGreaterThan(0));
    fireEvent.press(slotChips()[0]!);
    press('Next');
    await screen.findByText('Existing Patient ');
    press('New Patient');
    await screen.findByText('Patient Details');
    // One list serves for typing and for checking after the reload. The CNIC is complete, so
    // formatCnic leaves it as it is and the same text can be expected back.
    const typed: [string, string][] = [
      ['Name', 'Zara Ahmed'],
      ['Father/Husband', 'Ahmed Ali'],
      ['CNIC', '42101-1234567-1'],
      ['Contact No', '03451234567'],
      ['Address', 'Flat 2, Clifton'],
    ];
    for (const [field, value] of typed) fireEvent.changeText(screen.getByLabelText(field), value);
    await pick('Gender', 'Female');
    // Nationality starts as true, so this press turns it off. A restored false therefore comes
    // from the draft and not from the initial values.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Is National?' }));
    // The last change is sealed into the tab before the page goes.
    await waitFor(async () => expect(readDraft(await deviceKey.unseal(tab.values.get(BOOKING_DRAFT_KEY) ?? ''))?.isNational).toBe(false));
    // The wait has to come first: a draft is sealed asynchronously and reaches the store only
    // afterwards. Unmounting leaves the tab store and the sealer untouched, so the next screen
    // finds both.
    first.unmount();

    // loaded() would wait for the consultant heading, but a restored booking opens on the step it
    // was left at, so the patient form is waited for instead.
    show();
    await screen.findByText('Patient Details');
    // The field's name is compared along with its value, so a failure says which field was not
    // restored.
    for (const [field, value] of typed) expect([field, screen.getByLabelText(field).props.value]).toEqual([field, value]);
    // The gender picker shows the choice.
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Is National?' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a fresh screen is left at once', async () => {
    const r = await loaded();
    // Nothing has been chosen, so Back pops the screen without a question, in contrast to the test
    // that picks a speciality first.
    press('Back');
    await waitFor(() => expect(r.history()).toEqual([RouteNames.landingScreen]));
  });
});
