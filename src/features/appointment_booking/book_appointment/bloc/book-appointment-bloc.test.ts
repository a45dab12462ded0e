/*
 * Exercises the booking bloc against a sandbox server, from loading its lists to a stored booking,
 * including lost replies, repeated confirmations and a reloaded tab. Small helpers bring a bloc to
 * a known point, such as a consultant with a slot or a filled form; a test then sends an event or
 * calls a method, waits with settle, and checks the states, the data and often what the server
 * stored. Faults are set for one server path and stay until cleared, so their place among the
 * steps matters. Tests that count bookings mostly use a mobile number of their own.
 */
import { blocTest as runBloc } from '@/core/bloc/testing';
import type { BlocBase } from '@/core/bloc/bloc-base';
import { RemoteServer } from '@/data/remote/remote-server';
import type { Consultant, SearchedPatientData, Speciality } from '@/models/appointment_models';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession, otherPatientKeys } from '@/test-utils/session';
import { MemorySealer } from '@/platform/sealed-store/fake';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { PrefKeys, Session } from '@/utils/shared_pref';
import { BOOKING_DRAFT_KEY } from './booking-draft';
import { PendingSaves } from '../../pending/pending-saves';
import { DraftKeeper } from './draft-keeper';
import { BookAppointmentBloc, UNKNOWN_ERROR } from './book-appointment-bloc';
import { GetAllSpecialitiesEvent, NewPatientEvent, SaveAppointmentDetailsToServerEvent, SearchPatientsViaMobileNumberEvent } from './book-appointment-event';
import { REPLY_UNREADABLE, SERVER_FAILED } from '@/utils/failure-text';
import {
  BookAppointmentInitial,
  BookAppointmentLoading,
  GetConsultantScheduleLoading,
  NewPatientDetailsState,
  NewPatientLoadingState,
  SaveAppointmentErrorState,
  SaveAppointmentLoadingState,
  SaveAppointmentSuccessState,
  TimingDetailsState,
} from './book-appointment-state';
import { ConsultantCubit, ConsultantLoaded, ConsultantLoading, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';

// The kind of state each act started from, for `kinds`.
const startKind = new WeakMap<readonly object[], unknown>();
/**
 * Wraps the shared runner to note which kind of state the bloc was in before the act. The note is
 * keyed by the returned states array, so `kinds` needs nothing but that array. With `build: () =>
 * b` the bloc has already been used, and the note holds its kind at that moment, not the kind it
 * was created with.
 */
async function blocTest<B extends BlocBase<S>, S extends object = B extends BlocBase<infer T extends object> ? T : never>(o: Parameters<typeof runBloc<B, S>>[0]) {
  let start: unknown;
  const result = await runBloc<B, S>({
    ...o,
    build: async () => {
      const bloc = await o.build();
      start = bloc.state.constructor;
      return bloc;
    },
  });
  startKind.set(result.states, start);
  return result;
}

/** A state of kind `kind` with these fields; every state also carries the booking's data. */
function expectState<T extends object>(state: unknown, kind: abstract new (...args: never[]) => T, fields: Partial<T>) {
  expect(state).toBeInstanceOf(kind);
  // Compares only the fields given, so the booking's data that comes with the state need not be
  // spelled out.
  expect(state).toMatchObject(fields);
}

describe('BookAppointmentBloc', () => {
  const sandbox = useSandbox();
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    session = await freshSession(sandbox.current.url);
  });

  // Used both for the blocs and by the tests themselves, which read back what the server stored
  // without going through the bloc under test.
  const repository = () => new BookingRepository(new RemoteServer(new ApiService(5000)));
  // Builds the plain bloc, with no draft keeper and no pending saves; the tests about reloading
  // pass those in themselves.
  const build = () =>
    new BookAppointmentBloc(
      repository(),
      { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
      session.pref,
      session.patientSession,
    );
  /**
   * The kinds the container went through, in order. Every change of the booking's data is a
   * new state of the kind it is in, so a state of the same kind as the one before it (or as
   * the state the act started from) is not a step.
   */
  const kinds = (states: readonly object[]) => {
    // Undefined for an array that did not come from `blocTest`, in which case the first state
    // counts as a step.
    let before = startKind.get(states);
    return states
      .map((x) => x.constructor)
      .filter((kind) => {
        // For a bloc that starts as Initial, the states Loading, Loading, Initial give Loading,
        // Initial: the second Loading equals the one before it and is dropped. A final Initial
        // still counts, because the comparison is with the previous state and not with the start.
        const step = kind !== before;
        before = kind;
        return step;
      });
  };
  // For conditions that settle would overshoot, such as the state in the middle of a load. It
  // polls every 10 ms and throws when the time is up.
  const until = async (check: () => boolean, ms = 3000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('condition not reached');
      await new Promise((r) => setTimeout(r, 10));
    }
  };

  /** A bloc with the lists loaded. */
  async function loaded(): Promise<BookAppointmentBloc> {
    const { bloc } = await blocTest({ build, act: (b) => b.add(new GetAllSpecialitiesEvent()), keepOpen: true });
    return bloc;
  }
  // Looks in the loaded list, so the lists must be there first; the same holds for `consultant`
  // and the consultants of the chosen speciality.
  const speciality = (b: BookAppointmentBloc, n: string): Speciality => b.data.specialities.find((s) => s.SFullName === n)!;
  async function withConsultants(b: BookAppointmentBloc, n: string): Promise<void> {
    b.chooseSpeciality(speciality(b, n));
    // Waits for the consultants' reply; without it the consultant picked next would not be in the
    // list yet.
    await b.settle();
  }
  const consultant = (b: BookAppointmentBloc, id: number): Consultant => b.data.consultants.find((c) => c.CGeneralUserID === id)!;

  /** A consultant chosen with the first day's first slot. */
  async function consultantChosen(id = 4340, spec = 'General Medicine'): Promise<BookAppointmentBloc> {
    const b = await loaded();
    await withConsultants(b, spec);
    b.chooseConsultant(consultant(b, id));
    await b.settle();
    const day = b.data.scheduleDays[0]!;
    // The first slot in the day's order, morning before evening. A consultant used here must
    // therefore have at least one slot on the first day.
    b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
    return b;
  }

  // Fills every field with a valid value, so a test can spoil one and know which check answers.
  // The places are taken from the loaded lists, so NewPatientEvent must have finished first;
  // otherwise the first entries are undefined.
  function fillNewPatient(b: BookAppointmentBloc, over: Partial<Record<'name' | 'dependent' | 'cnic' | 'mobile' | 'address', string>> = {}) {
    b.setText('name', over.name ?? 'Zara Ahmed');
    b.setText('dependentName', over.dependent ?? 'Ahmed Ali');
    b.setText('cnic', over.cnic ?? '42101-1111111-1');
    b.setText('mobile', over.mobile ?? '03459990001');
    b.setText('address', over.address ?? 'Flat 2, "Sea View", Clifton');
    b.setDateOfBirth(new Date(1990, 2, 7));
    b.chooseGender('Female');
    b.chooseDistrict(b.data.districts[0]);
    b.chooseCity(b.data.cities[0]);
    b.chooseProvince(b.data.provinces[0]);
  }

  describe('loading', () => {
    it('GetAllSpecialitiesEvent: loading, then the four lists, then initial', async () => {
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetAllSpecialitiesEvent()), keepOpen: true });
      expect(kinds(states)).toEqual([BookAppointmentLoading, BookAppointmentInitial]);
      expect(bloc.data.specialities.length).toBeGreaterThan(0);
      expect(bloc.data.departments.length).toBeGreaterThan(0);
      expect(bloc.data.departmentServices.length).toBeGreaterThan(0);
      expect(bloc.data.holidays.length).toBeGreaterThan(0);
      await bloc.close();
    });

    it('a failed list stays as it was and nothing is reported', async () => {
      sandbox.current.faults.set('/api/Appointment/GetConsultantSpeciality', 'html500');
      // Two kinds of failure at once, an error page and a reply of the wrong shape: both must
      // leave their list empty while the other lists still load.
      sandbox.current.faults.set('/api/LookUpData/GetServiceDepartment', 'wrongtypes');
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetAllSpecialitiesEvent()), keepOpen: true });
      expect(kinds(states)).toEqual([BookAppointmentLoading, BookAppointmentInitial]);
      expect(bloc.data.specialities).toEqual([]);
      expect(bloc.data.departments).toEqual([]);
      expect(bloc.data.departmentServices.length).toBeGreaterThan(0);
      await bloc.close();
    });

    it('the four lists load together: the specialities arrive while the holidays are still on their way', async () => {
      sandbox.current.faults.set('/api/Appointment/ComingHolidays', 'slow', { delayMs: 3000 });
      const b = build();
      b.add(new GetAllSpecialitiesEvent());
      // The limit of 2500 ms is below the 3000 ms delay of the holidays, so a load that waited for
      // them before filling these three lists would fail here.
      await until(() => b.data.specialities.length > 0 && b.data.departments.length > 0 && b.data.departmentServices.length > 0, 2500);
      // The bloc stays in the loading state until the last of the four lists has answered, even
      // though three can already be shown.
      expect(b.state).toBeInstanceOf(BookAppointmentLoading);
      expect(b.data.holidays).toEqual([]);
      await b.settle();
      expect(b.data.holidays.length).toBeGreaterThan(0);
      expect(b.state).toBeInstanceOf(BookAppointmentInitial);
      await b.close();
    });

    describe('a failed load is marked so the screen can offer another try, and the retry clears it', () => {
      it('the lists', async () => {
        const b = await loaded();
        // Set only after a first good load, so there is an earlier list that the failure could
        // wrongly empty.
        sandbox.current.faults.set('/api/Appointment/GetConsultantSpeciality', 'html500');
        b.add(new GetAllSpecialitiesEvent());
        await b.settle();
        // Each load has a flag of its own; a failure must raise that one alone, because `retry` is
        // called with the name of the part that failed.
        expect(b.data.failed).toMatchObject({ lists: true, consultants: false, schedule: false, locations: false });
        // The earlier list stays.
        expect(b.data.specialities.length).toBeGreaterThan(0);
        sandbox.current.faults.clear();
        b.retry('lists');
        await b.settle();
        expect(b.data.failed.lists).toBe(false);
        await b.close();
      });

      it('the consultants', async () => {
        const b = await loaded();
        sandbox.current.faults.set('/api/Appointment/GetConsultants', 'html500');
        b.chooseSpeciality(speciality(b, 'General Medicine'));
        await b.settle();
        expect(b.data.failed).toMatchObject({ consultants: true, lists: false });
        // Unlike the lists above, the consultants do not survive a failure: they belonged to the
        // previous choice of speciality, which has already been replaced.
        expect(b.data.consultants).toEqual([]);
        sandbox.current.faults.clear();
        b.retry('consultants');
        await b.settle();
        expect(b.data.failed.consultants).toBe(false);
        expect(b.data.consultants.length).toBeGreaterThan(0);
        await b.close();
      });

      it('the schedule', async () => {
        const b = await loaded();
        await withConsultants(b, 'General Medicine');
        sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'html500');
        b.chooseConsultant(consultant(b, 4340));
        await b.settle();
        expect(b.data.failed).toMatchObject({ schedule: true, consultants: false });
        // No days are left to tap after a failed schedule, so a slot cannot be chosen before the
        // retry has brought them.
        expect(b.data.scheduleDays).toEqual([]);
        sandbox.current.faults.clear();
        b.retry('schedule');
        await b.settle();
        expect(b.data.failed.schedule).toBe(false);
        expect(b.data.scheduleDays.length).toBeGreaterThan(0);
        await b.close();
      });

      it('the places of the new-patient form', async () => {
        const b = build();
        sandbox.current.faults.set('/api/LookUpData/GetLookUpData', 'html500');
        // Calls the loader directly, without opening the form, so only the places are involved in
        // the failure and the retry.
        await b.getAllCitiesData();
        expect(b.data.failed.locations).toBe(true);
        expect(b.data.cities).toEqual([]);
        sandbox.current.faults.clear();
        b.retry('locations');
        await until(() => !b.data.failed.locations);
        expect(b.data.cities.length).toBeGreaterThan(0);
        await b.close();
      });
    });

    it('NewPatientEvent loads the three location lists and shows the empty form', async () => {
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new NewPatientEvent()), keepOpen: true });
      expect(kinds(states)).toEqual([NewPatientLoadingState, NewPatientDetailsState]);
      // 'None' is also what the form carries before any search was made, so by itself it does not
      // say that a number was looked up.
      expectState(states.at(-1), NewPatientDetailsState, { result: 'None' });
      expect([bloc.data.cities.length, bloc.data.provinces.length, bloc.data.districts.length].every((n) => n > 0)).toBe(true);
      await bloc.close();
    });
  });

  describe('selection rules', () => {
    it('a speciality clears the consultant and days, fetches its consultants, and pulses the consultant picker', async () => {
      const b = await consultantChosen();
      // Lets the pulse of the first choice finish before subscribing; otherwise its late Loaded
      // would be recorded along with the pulses of the new choice.
      await until(() => b.pulses.consultant.state instanceof ConsultantLoaded);
      const pulses: object[] = [];
      b.pulses.consultant.subscribe((s) => pulses.push(s));
      b.chooseSpeciality(speciality(b, 'Cardiology'));
      // Checked before anything is awaited: the old consultant, day and slot have to go in the
      // same call that changes the speciality, not when the reply arrives.
      expect(b.data).toMatchObject({ consultants: [], scheduleDays: [], scheduleRows: [] });
      expect([b.data.selectedConsultant, b.data.selectedDate, b.data.selectedSlot, b.data.selectedDay]).toEqual([undefined, undefined, undefined, undefined]);
      expect(b.pulses.consultant.state).toBeInstanceOf(ConsultantLoading);
      await b.settle();
      expect(b.data.consultants.map((c) => c.CGeneralUserID)).toEqual([4321, 4322]);
      await until(() => b.pulses.consultant.state instanceof ConsultantLoaded);
      // This array was collected by hand and has no start kind, so the first Loading is counted as
      // a step.
      expect(kinds(pulses)).toEqual([ConsultantLoading, ConsultantLoaded]);
      await b.close();
    });

    it('a consultant: spinner, then the days with the first one chosen and no slot', async () => {
      const b = await loaded();
      await withConsultants(b, 'General Medicine');
      // The bloc is already loaded and in its initial state, so the final BookAppointmentInitial
      // is a return to where the act began, by way of the spinner.
      const { states } = await blocTest({ build: () => b, act: (x) => x.chooseConsultant(consultant(x, 4340)), keepOpen: true });
      expect(kinds(states)).toEqual([GetConsultantScheduleLoading, BookAppointmentInitial]);
      expect(b.data.scheduleDays.length).toBeGreaterThan(0);
      // Identity, not equality: the chosen day is the very object in the list, so a screen can
      // mark it by comparing the two.
      expect(b.data.selectedDay).toBe(b.data.scheduleDays[0]);
      expect(b.data.selectedDate).toBe(b.data.scheduleDays[0]!.date);
      expect(b.data.selectedSlot).toBeUndefined();
      await b.close();
    });

    it('another consultant after a slot leaves no slot chosen: "Next" asks for a time again', async () => {
      const b = await consultantChosen();
      // No message means that the form is complete; it makes sure the slot was really set before
      // the change of consultant takes it away.
      expect(b.nextCheck()).toBeUndefined();
      b.chooseConsultant(consultant(b, 4341));
      await b.settle();
      expect(b.nextCheck()).toBe('Please Select Booking Time');
      await b.close();
    });

    it('a day tap chooses its date and forgets the slot; a slot tap chooses the row', async () => {
      const b = await consultantChosen(4370, 'Paediatrics');
      // The third day, because the first is already chosen by the load and tapping it would not
      // show that the date changes.
      const third = b.data.scheduleDays[2]!;
      b.tapDay(third);
      expect(b.data).toMatchObject({ selectedDay: third, selectedDate: third.date, selectedSlot: undefined });
      const slot = [...third.morningSlots, ...third.eveningSlots][0]!;
      b.tapSlot(slot);
      expect(b.data.selectedSlot).toBe(slot);
      await b.close();
    });

    it("a reply for an earlier consultant never replaces the later one's days", async () => {
      const b = await loaded();
      await withConsultants(b, 'General Medicine');
      // Delays only the first consultant's reply. Sent at 0 ms it is due at 400 ms, while the
      // second request leaves at about 100 ms without a delay, so the older reply arrives last.
      sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'slow', { delayMs: 400 });
      b.chooseConsultant(consultant(b, 4340));
      // Gives the first request time to reach the server while the delay still stands; clearing
      // the fault at once could let both replies through undelayed.
      await new Promise((r) => setTimeout(r, 100));
      sandbox.current.faults.clear();
      b.chooseConsultant(consultant(b, 4341));
      await b.settle();
      // The rows are checked as well as the days, since a late reply that changed only one of them
      // would leave the two about different consultants.
      const ids = new Set(b.data.scheduleRows.map((r) => r.CGeneralUserID));
      expect([...ids]).toEqual([4341]);
      expect(b.data.scheduleDays.flatMap((d) => [...d.morningSlots, ...d.eveningSlots]).every((r) => r.CGeneralUserID === 4341)).toBe(true);
      expect(b.state).toBeInstanceOf(BookAppointmentInitial);
      await b.close();
    });

    it('consultants of an earlier speciality never replace the later speciality\'s', async () => {
      const b = await loaded();
      // The same race as for the schedules: the first speciality's reply is due about 300 ms after
      // the fault is cleared, well after the second one has been asked for.
      sandbox.current.faults.set('/api/Appointment/GetConsultants', 'slow', { delayMs: 400 });
      b.chooseSpeciality(speciality(b, 'Cardiology'));
      await new Promise((r) => setTimeout(r, 100));
      sandbox.current.faults.clear();
      b.chooseSpeciality(speciality(b, 'Dermatology'));
      await b.settle();
      expect(b.data.consultants.map((c) => c.CFullName)).toEqual(['Dr. Hina Baig']);
      await b.close();
    });

    it('switching mode clears nothing; a category change empties the test but keeps the shown test and date', async () => {
      const b = await consultantChosen();
      const before = b.data;
      b.setMode(1);
      b.chooseDepartment(b.data.departments[0]);
      const test = b.servicesOfDepartment[0]!;
      b.chooseService(test);
      b.tapRadiologyDay(new Date(2030, 0, 2));
      b.chooseDepartment(b.data.departments[1]);
      // The choice and what the form shows are kept apart. After a change of category the old test
      // is still displayed but no longer selected, which is why "Next" asks for a test although
      // one can be seen.
      expect(b.data.selectedService).toBeUndefined();
      expect(b.data.displayedService).toBe(test);
      expect(b.data.radiologyDate).toEqual(new Date(2030, 0, 2));
      expect(b.nextCheck()).toBe('Please Select Test');
      b.setMode(0);
      // The consultant's side was not touched by anything done in radiology mode, so going back
      // finds it as it was left.
      expect(b.data).toMatchObject({ selectedConsultant: before.selectedConsultant, selectedSlot: before.selectedSlot, selectedSpeciality: before.selectedSpeciality });
      await b.close();
    });

    it('empty choices are ignored', async () => {
      const b = await consultantChosen();
      const before = b.data;
      b.chooseSpeciality({ SUID: undefined, SFullName: 'x' });
      b.chooseConsultant(undefined);
      b.chooseDepartment({ FKDepartmentId: undefined, FullName: 'x' });
      b.chooseGender('');
      // The same object, so an ignored choice does not even produce a new copy of the data.
      expect(b.data).toBe(before);
      await b.close();
    });

    it('opening from the directory: both chosen, the schedule loaded with its first day, the lists loaded', async () => {
      const b = build();
      const { states } = await blocTest({
        build: () => b,
        // The consultant comes with an empty schedule, so the days checked below can only have
        // come from the server.
        act: (x) => x.openFromDirectory({ SUID: 13, SFullName: 'General Medicine' }, { CGeneralUserID: 4340, CFullName: 'Dr. Tariq Mehmood', FKConsultantSpecialtyID: 13, ConsultantSchedule: [] }),
        keepOpen: true,
      });
      expect(kinds(states)).toEqual([GetConsultantScheduleLoading, BookAppointmentInitial]);
      expect(b.data.selectedConsultant?.CGeneralUserID).toBe(4340);
      // The speciality's other consultants are fetched too, so the picker has entries when the
      // person wants to change the one brought from the directory.
      expect(b.data.consultants.length).toBeGreaterThan(0);
      expect(b.data.selectedDay).toBe(b.data.scheduleDays[0]);
      expect(b.data.specialities.length).toBeGreaterThan(0);
      await b.close();
    });
  });

  describe('"Next" checks', () => {
    // Each case takes the form one step further than the previous one of its mode, so the messages
    // also give the order of the checks. Each `arrange` returns the bloc it was given.
    it.each([
      ['fresh consultant form', async (b: BookAppointmentBloc) => b, 'Please Select Speciality'],
      ['speciality only', async (b: BookAppointmentBloc) => { await withConsultants(b, 'Cardiology'); return b; }, 'Please Select Consultant'],
      ['fresh radiology form', async (b: BookAppointmentBloc) => { b.setMode(1); return b; }, 'Please Select Category'],
      ['category only', async (b: BookAppointmentBloc) => { b.setMode(1); b.chooseDepartment(b.data.departments[0]); return b; }, 'Please Select Test'],
      ['category and test', async (b: BookAppointmentBloc) => { b.setMode(1); b.chooseDepartment(b.data.departments[0]); b.chooseService(b.servicesOfDepartment[0]); return b; }, 'Please Select Date'],
    ])('%s → %s', async (_l, arrange, message) => {
      const b = await arrange(await loaded());
      expect(b.nextCheck()).toBe(message);
      await b.close();
    });

    it('a schedule with no rows leaves no date: "Please Select Date"', async () => {
      const b = await loaded();
      await withConsultants(b, 'General Medicine');
      // A reply of the wrong shape leaves no days, and so neither a date nor a slot.
      sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'wrongtypes');
      b.chooseConsultant(consultant(b, 4340));
      await b.settle();
      expect(b.data.scheduleDays).toEqual([]);
      // Date and time are both missing here; the answer shows that the date is asked for first.
      expect(b.nextCheck()).toBe('Please Select Date');
      await b.close();
    });
  });

  describe('isValidData', () => {
    // Each case spoils one field of a valid form. The result is text: the word 'true' when
    // everything is valid, otherwise the message, so a plain truth test on it would accept a
    // faulty form. The address cases mark the limit: 4 characters fail and 5 pass, and spaces
    // around the text do not count, since eight characters with only two letters fail.
    const cases: [string, (b: BookAppointmentBloc) => void, string][] = [
      ['everything valid', () => undefined, 'true'],
      ['address of exactly 5 characters', (b) => b.setText('address', 'Flat2'), 'true'],
      ['a name of two letters', (b) => b.setText('name', 'Al'), 'Enter a valid patient name'],
      ['a father name with digits', (b) => b.setText('dependentName', 'Ahmed 2'), "Enter a valid patient's husband/father name"],
      ['a CNIC without dashes', (b) => b.setText('cnic', '4210111111111'), 'Enter a valid CNIC no with dashes'],
      ['ten digits beginning 03', (b) => b.setText('mobile', '0345999000'), 'Enter a valid mobile no'],
      ['a mobile not beginning 03', (b) => b.setText('mobile', '04459990001'), 'Enter a valid mobile no'],
      ['an address of 4 characters', (b) => b.setText('address', 'Flat'), 'Enter a valid address'],
      ['two letters in spaces', (b) => b.setText('address', '   ab   '), 'Enter a valid address'],
      ['several wrong: the first in order wins', (b) => { b.setText('cnic', ''); b.setText('address', ''); }, 'Enter a valid CNIC no with dashes'],
    ];
    it.each(cases)('%s → %s', async (_l, change, message) => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b);
      // Runs after the form has been filled, since filling would overwrite the spoiled field.
      change(b);
      expect(b.isValidData()).toBe(message);
      await b.close();
    });

    it('the choices are checked in order: date of birth, gender, district, city, province', async () => {
      const b = build();
      b.setText('name', 'Zara Ahmed');
      b.setText('dependentName', 'Ahmed Ali');
      b.setText('cnic', '42101-1111111-1');
      b.setText('mobile', '03459990001');
      const seen: string[] = [];
      const steps = [
        () => b.setDateOfBirth(new Date(1990, 2, 7)),
        () => b.chooseGender('Male'),
        () => b.chooseDistrict({ UID: 1 } as never),
        () => b.chooseCity({ CUID: 1 } as never),
        () => b.chooseProvince({ SUID: 1 } as never),
        () => b.setText('address', 'House 1, Street 2'),
      ];
      for (const step of steps) {
        // The message is taken before the step that answers it. Six steps give six messages, and
        // the check after the loop adds the final 'true', seven in all.
        seen.push(b.isValidData());
        step();
      }
      seen.push(b.isValidData());
      expect(seen).toEqual(["Select Patient's Date of Birth", "Select patient's gender", 'Select District', 'Select City', 'Select State', 'Enter a valid address', 'true']);
      // Months count from 0 in a JavaScript Date, so month 2 is March.
      expect(b.data.texts.dateOfBirth).toBe('07 Mar, 1990');
      await b.close();
    });
  });

  describe('the booking sent', () => {
    it('a signed-in patient: the stored "userUid" and name; the mobile number is not stored', async () => {
      await session.pref.write(PrefKeys.userUid, 100104);
      await session.pref.write(PrefKeys.userName, 'Fatima Noor');
      const b = await consultantChosen(4341);
      // A number typed before signing in: it must not end up as the stored booking number, which
      // is checked at the end.
      b.setText('mobile', '03111111111');
      // Puts the session's stored name into the form's texts, where the summary takes it from.
      b.signedIn();
      expect(b.data.texts.name).toBe('Fatima Noor');
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      // With true as the first argument the bookings are looked up by the MR number in the third;
      // `bookingsUnder` passes false and uses the mobile number instead.
      const history = (await repository().getAllConsultantsAppointments(true, '', '10024001237')).Data!;
      const ref = (states.at(-1) as SaveAppointmentSuccessState).response.Response[0]!.UID;
      expect(history.Data.find((h) => h.RefNo === ref)?.Name).toBe('Fatima Noor');
      expect(session.pref.text(PrefKeys.bookAppointmentMobileNo)).toBe('');
      await b.close();
    });

    it('"Book for …" a family member: their id and details, as a signed-in booking, while another patient is shown', async () => {
      // The patient shown, under the default keys, and a family member under keys of their own.
      await session.patientSession.signIn({ PatientUID: 100104, MrNumber: '10024001237', Name: 'Fatima Noor', MobileNumber: '03331112223' });
      // A second session over the same store, under keys with a prefix of their own, so both
      // patients are signed in side by side.
      const member = new Session(session.pref, otherPatientKeys('family.s3.'));
      await member.signIn({ PatientUID: 100102, MrNumber: '100240012350012', Name: 'Bilal Siddiqui', MobileNumber: '03001234567' });
      const b = await consultantChosen(4340);
      // A day of its own, leaving the first day's places to the other tests.
      const day = b.data.scheduleDays.at(-1)!;
      b.tapDay(day);
      await b.settle();
      b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
      expect(b.next()).toBeUndefined();
      // The answer carries the member's session itself, and the name, and below the id, are taken
      // from it instead of from the session the bloc was built with.
      b.answerPatientType({ bookFor: member });
      expect(b.data.texts.name).toBe('Bilal Siddiqui');
      b.answerSummary(true);
      await b.settle();
      const saved = b.state as SaveAppointmentSuccessState;
      expect(saved).toBeInstanceOf(SaveAppointmentSuccessState);
      // Taken from the server's reply, so it shows which patient id was really sent, not just
      // which name was on the summary.
      expect(saved.response.Response[0]!.FKPatientID).toBe(100102);
      const ref = saved.response.Response[0]!.UID;
      const his = (await repository().getAllConsultantsAppointments(true, '', '100240012350012')).Data!.Data;
      expect(his.filter((h) => h.RefNo === ref).map((h) => h.Name)).toEqual(['Bilal Siddiqui']);
      // Nobody's session changed.
      expect([session.patientSession.patientUid, member.patientUid]).toEqual([100104, 100102]);
      await b.close();
    });

    it("a second patient's session: the booking is made for that session's patient, not the one under the store's default keys", async () => {
      // The device's first patient, under the default keys.
      await session.patientSession.signIn({ PatientUID: 100104, MrNumber: '10024001237', Name: 'Fatima Noor', MobileNumber: '03331112223' });
      const other = new Session(session.pref, otherPatientKeys());
      await other.signIn({ PatientUID: 100102, MrNumber: '100240012350012', Name: 'Bilal Siddiqui', MobileNumber: '03001234567' });
      const b = await blocTest({
        // Shares the store with the first patient but is given the other session. A bloc that read
        // the id straight from the store's default keys would book for the wrong patient.
        build: () =>
          new BookAppointmentBloc(
            repository(),
            { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
            session.pref,
            other,
          ),
        act: (x) => x.add(new GetAllSpecialitiesEvent()),
        keepOpen: true,
      }).then((r) => r.bloc);
      await withConsultants(b, 'General Medicine');
      b.chooseConsultant(consultant(b, 4340));
      await b.settle();
      const day = b.data.scheduleDays[0]!;
      b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
      b.signedIn();
      expect(b.data.texts.name).toBe('Bilal Siddiqui');
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const saved = states.at(-1) as SaveAppointmentSuccessState;
      expect(saved).toBeInstanceOf(SaveAppointmentSuccessState);
      // The server booked the patient whose id the request carried.
      expect(saved.response.Response[0]!.FKPatientID).toBe(100102);
      const ref = saved.response.Response[0]!.UID;
      const his = (await repository().getAllConsultantsAppointments(true, '', '100240012350012')).Data!.Data;
      const hers = (await repository().getAllConsultantsAppointments(true, '', '10024001237')).Data!.Data;
      expect(his.filter((h) => h.RefNo === ref).map((h) => h.Name)).toEqual(['Bilal Siddiqui']);
      // The other half of the check: the booking is not found under the patient whose details lie
      // under the default keys.
      expect(hers.filter((h) => h.RefNo === ref)).toEqual([]);
      // The first patient's session is as it was.
      expect([session.patientSession.patientUid, session.patientSession.name]).toEqual([100104, 'Fatima Noor']);
      await b.close();
    });

    it('a new patient: the mobile number is stored for the history screen', async () => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile: '03459990021' });
      await radiologyChosen(b);
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      // The history screen starts its search from this stored number, so a visitor who has just
      // booked need not type it again.
      expect(session.pref.text(PrefKeys.bookAppointmentMobileNo)).toBe('03459990021');
      await b.close();
    });
  });

  /** A radiology test in its first category, three days on. */
  async function radiologyChosen(b: BookAppointmentBloc): Promise<void> {
    b.setMode(1);
    // NewPatientEvent loads only the places, so a bloc opened straight on the form has no
    // categories yet. After a full load this is skipped and no extra request is made.
    if (b.data.departments.length === 0) {
      await b.getAllDepartments();
      await b.getAllDepartmentServices();
    }
    b.chooseDepartment(b.data.departments[0]);
    b.chooseService(b.servicesOfDepartment[0]);
    // 86_400_000 is a day in milliseconds, so this is the present time of day three days ahead.
    b.tapRadiologyDay(new Date(Date.now() + 3 * 86_400_000));
  }

  // The server's own list for a number: counting it shows whether a booking was stored once, twice
  // or not at all, whatever the bloc reports.
  const bookingsUnder = async (mobile: string) =>
    (await repository().getAllConsultantsAppointments(false, mobile, '')).Data!.Data;

  describe('submitting', () => {
    it('"Confirm" twice sends one booking; success carries the reply', async () => {
      await session.pref.write(PrefKeys.userUid, 100104);
      const b = await consultantChosen(4322, 'Cardiology');
      b.signedIn();
      await b.settle();
      const { states } = await blocTest({
        build: () => b,
        // Both events are added in the same turn, before the first save can have been answered, as
        // with a quick double tap.
        act: (x) => {
          x.add(new SaveAppointmentDetailsToServerEvent());
          x.add(new SaveAppointmentDetailsToServerEvent());
        },
        keepOpen: true,
      });
      // Two loading states in a row would be merged into one by `kinds`, so this alone does not
      // show that only one request was sent; the counts below do.
      expect(kinds(states)).toEqual([SaveAppointmentLoadingState, SaveAppointmentSuccessState]);
      const success = states[states.length - 1] as SaveAppointmentSuccessState;
      const refNo = success.response.Response[0]!.UID;
      const history = (await repository().getAllConsultantsAppointments(true, '', '10024001237')).Data!;
      expect(history.Data.filter((h) => h.Consultant === 'Dr. Kamran Aziz' && h.RefNo === refNo)).toHaveLength(1);
      // Without the reference in the filter, a second booking stored under another reference would
      // be counted too.
      expect(history.Data.filter((h) => h.Consultant === 'Dr. Kamran Aziz')).toHaveLength(1);
      await b.close();
    });

    it('a refusal by the server shows its message and keeps every choice', async () => {
      // An id unknown to the sandbox: the request itself works and the refusal is the server's
      // answer.
      await session.pref.write(PrefKeys.userUid, 424242);
      const b = await consultantChosen();
      b.signedIn();
      await b.settle();
      const before = b.data;
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(states[0]).toBeInstanceOf(SaveAppointmentLoadingState);
      expectState(states[1], SaveAppointmentErrorState, { message: 'Patient not found' });
      // The data is the same object as before the attempt, so nothing the person chose was reset
      // by the refusal.
      expect(b.data).toBe(before);
      await b.close();
    });

    it.each([
      ['a dropped connection', 'reset', UNKNOWN_ERROR],
      ['a server error page', 'html500', SERVER_FAILED],
      ['a reply that is not the server\'s', 'notjson', REPLY_UNREADABLE],
    ] as const)('%s ends in the error state in plain words; a second try succeeds with the same inputs, stored once', async (_l, mode, message) => {
      // A number for each kind of failure, so the count at the end cannot include a booking made
      // by another case.
      const mobile = { reset: '03459990011', html500: '03459990012', notjson: '03459990013' }[mode];
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      sandbox.current.faults.set('/api/appointment/SaveAppointment', mode);
      const failed = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expectState(failed.states.at(-1), SaveAppointmentErrorState, { message: message });
      expect(b.data.texts.name).toBe('Zara Ahmed');
      // The inputs survive the failure and still pass the checks, so "Confirm" can be pressed
      // again without typing anything.
      expect(b.isValidData()).toBe('true');
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      // Exactly one booking after two attempts, so the failed one left nothing behind on the
      // server.
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });
  });

  describe('a booking stored whose reply was lost', () => {
    it('a new patient: the next "Confirm" finds it and shows its reference; nothing is stored twice', async () => {
      const mobile = '03459990031';
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      // With this fault the server stores the booking but the app gets no answer. To the bloc that
      // looks like a dropped connection, so it cannot know whether the booking exists.
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'lostreply');
      const lost = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expectState(lost.states.at(-1), SaveAppointmentErrorState, { message: UNKNOWN_ERROR });
      const stored = await bookingsUnder(mobile);
      expect(stored).toHaveLength(1);
      sandbox.current.faults.clear();
      // Counts the save requests in the sandbox's log. The log may hold requests from earlier
      // steps, so only the difference from `sentBefore` means something.
      const saves = () => sandbox.current.requestLog.filter((l) => l.startsWith('POST /api/appointment/SaveAppointment')).length;
      const sentBefore = saves();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const success = again.states.at(-1) as SaveAppointmentSuccessState;
      expect(success).toBeInstanceOf(SaveAppointmentSuccessState);
      // The success state has the same shape as after a normal save, filled from the booking that
      // was found, so the receipt can show its reference.
      expect(success.response.Response[0]!.UID).toBe(stored[0]!.RefNo);
      // The second "Confirm" was answered by a look-up alone; no further save was sent.
      expect(saves()).toBe(sentBefore);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      // One patient record under the number, not a second new one.
      const patients = await repository().getFilteredPatients(mobile);
      expect(patients.Data?.Data).toHaveLength(1);
      expect(b.data.prompt).toEqual({ kind: 'saved', response: success.response });
      await b.close();
    });

    it('after a reload, or in another tab, the next "Confirm" of that booking looks first: stored once, the patient registered once', async () => {
      const mobile = '03459990034';
      // The marks of unanswered saves are written to the session's secure store, which both blocs
      // share, so they outlive the first one. No draft keeper is given, which is why the form is
      // typed in again below.
      const withMarks = () =>
        new BookAppointmentBloc(
          repository(),
          { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
          session.pref,
          session.patientSession,
          undefined,
          new PendingSaves(session.secure),
        );
      const first = await blocTest({ build: withMarks, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(first, { mobile });
      await radiologyChosen(first);
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'lostreply');
      await blocTest({ build: () => first, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      sandbox.current.faults.clear();
      const stored = await bookingsUnder(mobile);
      expect(stored).toHaveLength(1);
      // Closing the bloc must not remove the mark: it is all that tells the next one to look
      // before sending.
      await first.close();

      // The page is loaded again: a new container, the same booking typed in again.
      const saves = () => sandbox.current.requestLog.filter((l) => l.startsWith('POST /api/appointment/SaveAppointment')).length;
      const sentBefore = saves();
      const second = await blocTest({ build: withMarks, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      // The same details as before. The mark has to be recognised from what was typed, since the
      // new bloc shares no memory with the first.
      fillNewPatient(second, { mobile });
      await radiologyChosen(second);
      const again = await blocTest({ build: () => second, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const success = again.states.at(-1) as SaveAppointmentSuccessState;
      expect(success).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(success.response.Response[0]!.UID).toBe(stored[0]!.RefNo);
      // A new bloc would normally send at once; that the count is unchanged shows that the stored
      // mark made it look first.
      expect(saves()).toBe(sentBefore);
      expect((await repository().getFilteredPatients(mobile)).Data?.Data).toHaveLength(1);
      // Found: nothing is left to look for.
      expect([...session.secure.data.keys()].filter((k) => k.startsWith('pendingSave.'))).toEqual([]);
      await second.close();
    });

    it('two patients of one name under one number: the second one\'s lost booking is not taken for the first one\'s', async () => {
      const mobile = '03459990035';
      const first = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(first, { mobile, name: 'Sana Khan', cnic: '42101-5555555-1' });
      await radiologyChosen(first);
      const booked = await blocTest({ build: () => first, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const firstRef = (booked.states.at(-1) as SaveAppointmentSuccessState).response.Response[0]!.UID;
      await first.close();

      const second = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      // The same name and number as the first patient, but another CNIC and, below, another date
      // of birth. A match by name and number alone would confuse the two.
      fillNewPatient(second, { mobile, name: 'Sana Khan', cnic: '42101-5555555-2' });
      second.setDateOfBirth(new Date(1996, 4, 2));
      await radiologyChosen(second);
      // The connection is cut and nothing is stored, unlike with 'lostreply', so the one booking
      // under the number is still the first patient's.
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'reset');
      await blocTest({ build: () => second, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      sandbox.current.faults.clear();
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      // This attempt looks under the number and finds the first patient's booking. It must not
      // take it for its own but go on and send.
      const again = await blocTest({ build: () => second, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const success = again.states.at(-1) as SaveAppointmentSuccessState;
      expect(success).toBeInstanceOf(SaveAppointmentSuccessState);
      // A reference of its own; showing the first patient's here would tell the second that a
      // booking exists which was never made.
      expect(success.response.Response[0]!.UID).not.toBe(firstRef);
      expect(await bookingsUnder(mobile)).toHaveLength(2);
      await second.close();
    });

    it('a signed-in patient: found by MR number, never "already has this booking"', async () => {
      await session.pref.write(PrefKeys.userUid, 100104);
      // A signed-in patient's bookings are looked up by MR number, so it has to be in the session
      // along with the id.
      await session.pref.write(PrefKeys.mrNumber, '10024001237');
      const b = await consultantChosen(4370, 'Paediatrics');
      b.signedIn();
      await b.settle();
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'lostreply');
      await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      // Sending again would be answered by the server with a refusal, as the patient already holds
      // this booking, so success here means that the look-up came first.
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      await b.close();
    });

    it('when it was not stored after all, the next "Confirm" sends it', async () => {
      const mobile = '03459990032';
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      // The counterpart of the lost reply: the app sees a failure in both cases, but here the
      // server has nothing, which the count of 0 confirms.
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'reset');
      await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(await bookingsUnder(mobile)).toHaveLength(0);
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });

    it('a look-up that fails sends nothing and says so; the one after finds it', async () => {
      const mobile = '03459990033';
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'lostreply');
      await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      sandbox.current.faults.clear();
      // Now the save would work but the look-up fails, so the bloc cannot tell whether the first
      // attempt was stored.
      sandbox.current.faults.set('/api/appointment/GetAppointments', 'html500');
      const blocked = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      // The error is the look-up's own. Sending anyway could store the booking twice, so the
      // attempt stops here and the question stays open for the next "Confirm".
      expectState(blocked.states.at(-1), SaveAppointmentErrorState, { message: SERVER_FAILED });
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });
  });

  describe('a server that says "none" with its own status 404', () => {
    const saves = () => sandbox.current.requestLog.filter((l) => l.startsWith('POST /api/appointment/SaveAppointment')).length;

    it('a new patient: "nobody registered" goes on to the summary, and the booking is stored once', async () => {
      const mobile = '03459990041';
      // The sandbox now answers an empty patient search with status 404 instead of an empty list.
      // That must count as "nobody", not as a failed request.
      sandbox.current.faults.set('/api/Appointment/GetFilterdPatients', 'none404');
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      // No message means that the form is valid; the search for the number then runs on its own
      // and is awaited by settle.
      expect(b.formNext()).toBeUndefined();
      await b.settle();
      expect(b.data.failed.lookup).toBe(false);
      expectState(b.state, NewPatientDetailsState, { result: 'None' });
      // With nobody registered there is nothing to choose from, so the summary follows at once
      // without the question about records.
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      b.answerSummary(true);
      await b.settle();
      expect(b.state).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });

    it('a lost reply of a booking never stored: the look-up finds "none" and the next "Confirm" sends it', async () => {
      const mobile = '03459990042';
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'reset');
      await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      sandbox.current.faults.clear();
      // The look-up before the second attempt gets a 404 for "no bookings". Treated as a failure
      // it would block the booking on every try, as in the case of the failing look-up above.
      sandbox.current.faults.set('/api/appointment/GetAppointments', 'none404');
      const sentBefore = saves();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      // One more request than before: the look-up found nothing, so the booking was sent, and only
      // once.
      expect(saves()).toBe(sentBefore + 1);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });

    it('a save answered by a gateway error page after it was stored: the next "Confirm" finds it, nothing is sent twice', async () => {
      const mobile = '03459990043';
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile });
      await radiologyChosen(b);
      // Stores the booking and then answers with an error page, so even an error status is no
      // evidence that nothing was saved.
      sandbox.current.faults.set('/api/appointment/SaveAppointment', 'stored503');
      const failed = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expectState(failed.states.at(-1), SaveAppointmentErrorState, { message: SERVER_FAILED });
      const stored = await bookingsUnder(mobile);
      expect(stored).toHaveLength(1);
      sandbox.current.faults.clear();
      // This fault changes only the answer for an empty result; the stored booking is still found
      // while it is set.
      sandbox.current.faults.set('/api/appointment/GetAppointments', 'none404');
      const sentBefore = saves();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      const success = again.states.at(-1) as SaveAppointmentSuccessState;
      expect(success).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(success.response.Response[0]!.UID).toBe(stored[0]!.RefNo);
      // No second request after an answered but failed save: it is treated as an open question
      // just like a lost reply.
      expect(saves()).toBe(sentBefore);
      expect(await bookingsUnder(mobile)).toHaveLength(1);
      await b.close();
    });
  });

  describe('patient search', () => {
    it.each([
      ['several patients', '03001234567', 'Found', 2],
      ['nobody', '03450000000', 'None', 0],
    ] as const)('%s under the number → %s', async (_l, mobile, result, count) => {
      const b = build();
      b.setText('mobile', mobile);
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SearchPatientsViaMobileNumberEvent()), keepOpen: true });
      // The search uses the same loading state as a save, so that state alone does not mean that a
      // booking is being sent.
      expect(kinds(states)).toEqual([SaveAppointmentLoadingState, NewPatientDetailsState]);
      expectState(states.at(-1), NewPatientDetailsState, { result: result });
      expect(b.data.searchedPatients).toHaveLength(count);
      // Nobody found is a valid answer and raises no flag, in contrast to the failures in the next
      // test.
      expect(b.data.failed.lookup).toBe(false);
      await b.close();
    });

    it.each([
      ['a server error', 'html500'],
      ['a dropped connection', 'reset'],
      ['a reply of the wrong shape', 'wrongtypes'],
    ] as const)('%s is a failed lookup, never "nobody registered": no summary, another try offered', async (_l, mode) => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile: '03001234567' });
      sandbox.current.faults.set('/api/Appointment/GetFilterdPatients', mode);
      expect(b.formNext()).toBeUndefined();
      await b.settle();
      // The flag is what tells a failed search from an empty one: the state below says 'None' in
      // both cases. Going on to the summary here could register a patient a second time.
      expect(b.data.failed.lookup).toBe(true);
      expect(b.data.prompt).toBeUndefined();
      expectState(b.state, NewPatientDetailsState, { result: 'None' });
      sandbox.current.faults.clear();
      // The retry picks up where "Next" stopped: with two patients under the number it goes on to
      // the question about records.
      b.retry('lookup');
      await b.settle();
      expect(b.data.failed.lookup).toBe(false);
      expect(b.data.prompt).toEqual({ kind: 'records' });
      expect(b.data.searchedPatients).toHaveLength(2);
      await b.close();
    });

    it('leaving the form forgets the search outcome but keeps the inputs', async () => {
      const b = build();
      b.setText('name', 'Zara Ahmed');
      // Sets up everything the search can leave behind, a skipped search as well as a chosen
      // patient, so that leaving has something to clear.
      b.skipSearch();
      b.choosePatient({ PatientId: 1 } as SearchedPatientData);
      b.leaveNewPatientForm();
      await b.settle();
      // If the skip or the chosen patient stayed, the next visit to the form could pass over the
      // search or book for a record picked earlier.
      expect(b.data).toMatchObject({ searchedPatients: [], isExistingPatient: false, isSearchDone: false, chosenPatient: undefined });
      expect(b.state).toBeInstanceOf(TimingDetailsState);
      await b.close();
    });
  });

  describe('identifying the patient, one question at a time', () => {
    it('"Next" asks who the patient is once; a sign-in brings the summary with the stored name; "Confirm" books; the receipt ends it', async () => {
      await session.pref.write(PrefKeys.userUid, 100102);
      await session.pref.write(PrefKeys.userName, 'Fatima Noor');
      const b = await consultantChosen(4341);
      expect(b.next()).toBeUndefined();
      // The second tap finds the question already open: it returns no message and does not ask
      // again.
      expect(b.next()).toBeUndefined();
      expect(b.data.prompt).toEqual({ kind: 'patientType' });
      b.answerPatientType('signedIn');
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      // The name is filled in by the answer itself, so the summary can show it straight away.
      expect(b.data.texts.name).toBe('Fatima Noor');
      // An answer to a question no longer asked changes nothing.
      b.answerPatientType('newPatient');
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      b.answerSummary(true);
      await b.settle();
      expect(b.state).toBeInstanceOf(SaveAppointmentSuccessState);
      expect(b.data.prompt?.kind).toBe('saved');
      // The booking is stored, but the screen is finished only once the receipt has been answered;
      // until then it has to stay open to show the reference.
      expect(b.data.finished).toBe(false);
      b.answerSaved();
      expect(b.data).toMatchObject({ prompt: undefined, finished: true });
      await b.close();
    });

    it('a failed check asks nothing; closing the patient-type dialog or "Edit" sends nothing', async () => {
      const saves = () => sandbox.current.requestLog.filter((l) => l.includes('SaveAppointment')).length;
      const before = saves();
      const b = await loaded();
      expect(b.next()).toBe('Please Select Speciality');
      expect(b.data.prompt).toBeUndefined();
      await withConsultants(b, 'General Medicine');
      b.chooseConsultant(consultant(b, 4340));
      await b.settle();
      const day = b.data.scheduleDays[0]!;
      b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
      b.next();
      // An undefined answer stands for closing the dialog without choosing. No patient is taken as
      // signed in, and "Next" can ask again.
      b.answerPatientType(undefined);
      expect(b.data.prompt).toBeUndefined();
      expect(b.data.isSignedInPatient).toBe(false);
      b.next();
      b.answerPatientType('signedIn');
      // False is "Edit": the summary closes and the person is back at the form with nothing sent.
      b.answerSummary(false);
      await b.settle();
      expect(b.data.prompt).toBeUndefined();
      // Checked only after settle, so a save started in the background would have reached the log
      // by now.
      expect(saves()).toBe(before);
      await b.close();
    });

    it('a new patient: the form, then the registered patients found; "OK" on one brings the summary with their name', async () => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      // The sandbox has two patients under this number, so the search leads to a choice and not
      // straight to the summary.
      fillNewPatient(b, { mobile: '03001234567' });
      expect(b.formNext()).toBeUndefined();
      await b.settle();
      expect(b.data.prompt).toEqual({ kind: 'records' });
      const first = b.data.searchedPatients[0]!;
      b.answerRecords({ kind: 'chosen', patient: first });
      expect(b.data).toMatchObject({ prompt: { kind: 'summary' }, isExistingPatient: true, chosenPatient: first });
      // The name typed into the form is replaced by the one on the chosen record, so the summary
      // names the patient the booking will be made for.
      expect(b.data.texts.name).toBe(first.PatientName);
      await b.close();
    });

    it('"Skip": the form stays, and its next "Next" brings the summary without a second lookup', async () => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile: '03001234567' });
      b.formNext();
      await b.settle();
      // Skipping marks the search as done without choosing anybody, so the booking goes on as one
      // for a new patient.
      b.answerRecords({ kind: 'skip' });
      expect(b.data).toMatchObject({ prompt: undefined, isSearchDone: true, isExistingPatient: false });
      const lookups = () => sandbox.current.requestLog.filter((l) => l.includes('GetFilterdPatients')).length;
      const before = lookups();
      b.formNext();
      await b.settle();
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      // The mark left by the skip is honoured: another search would only bring back the question
      // the person has just passed over.
      expect(lookups()).toBe(before);
      await b.close();
    });

    it('"New Patient" again with every detail still typed opens the summary at once; an empty form asks nothing', async () => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      expect(b.data.prompt).toBeUndefined();
      // Filled while the form is open, then left and opened again: the inputs are kept on leaving,
      // so the form is complete the moment it comes back.
      fillNewPatient(b, { mobile: '03450000000' });
      b.leaveNewPatientForm();
      b.add(new NewPatientEvent());
      await b.settle();
      expectState(b.state, NewPatientDetailsState, { result: 'None' });
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      await b.close();
    });

    it('nobody registered under the number: straight to the summary; an invalid form asks nothing', async () => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      // The address is one character too short, so the check fails and the search is not started.
      fillNewPatient(b, { mobile: '03450000000', address: 'Flat' });
      expect(b.formNext()).toBe('Enter a valid address');
      expect(b.data.prompt).toBeUndefined();
      b.setText('address', 'Flat 2, Clifton');
      b.formNext();
      await b.settle();
      expect(b.data.prompt).toEqual({ kind: 'summary' });
      await b.close();
    });
  });

  describe('a reload of the tab', () => {
    // One device key for the tab's every page; each page load has its own keeper.
    const sealer = new MemorySealer();
    // Lets a test reach the keeper that belongs to a bloc without the bloc having to expose it.
    const keepers = new WeakMap<BookAppointmentBloc, DraftKeeper>();
    // Each call stands for one load of the page: a new keeper and a new bloc over the store that
    // the tab keeps. Passing the same store again is the reload.
    const withStore = (store: MemorySessionStore) => {
      const keeper = new DraftKeeper(store, sealer);
      const b = new BookAppointmentBloc(
        repository(),
        { speciality: new SpecialityCubit(), consultant: new ConsultantCubit(), departmentServices: new DepartmentServicesCubit() },
        session.pref,
        session.patientSession,
        keeper,
      );
      keepers.set(b, keeper);
      return b;
    };
    /** Every change so far is in the store. */
    const written = (b: BookAppointmentBloc) => keepers.get(b)!.settled();

    it('brings back the consultant, the day and slot chosen, and the typed details', async () => {
      const store = new MemorySessionStore();
      const first = withStore(store);
      // Reads a draft left in the store, if there is one, and loads the lists; on this first visit
      // the store is empty.
      first.open();
      await first.settle();
      first.chooseSpeciality(first.data.specialities.find((s) => s.SFullName === 'Paediatrics'));
      await first.settle();
      first.chooseConsultant(first.data.consultants.find((c) => c.CGeneralUserID === 4370));
      await first.settle();
      const third = first.data.scheduleDays[2]!;
      first.tapDay(third);
      const slot = [...third.morningSlots, ...third.eveningSlots][0]!;
      first.tapSlot(slot);
      first.setText('name', 'Zara Ahmed');
      first.setText('cnic', '42101-1111111-1');
      first.chooseGender('Female');
      // The page goes away without the screen closing: the draft stays in the tab, sealed.
      await written(first);
      expect(store.values.get(BOOKING_DRAFT_KEY)).toBeDefined();
      // Looks for the typed name in the stored value as it stands, so a draft written in plain
      // text would fail here.
      expect(store.values.get(BOOKING_DRAFT_KEY)).not.toContain('Zara Ahmed');

      // The first bloc is deliberately still open: a page that is reloaded gets no chance to close
      // its screen.
      const again = withStore(store);
      again.open();
      await again.settle();
      expect(again.data.selectedSpeciality?.SFullName).toBe('Paediatrics');
      expect(again.data.selectedConsultant?.CGeneralUserID).toBe(4370);
      expect(again.data.consultants.length).toBeGreaterThan(0);
      // Equal but not the same object: the date was written to the draft and read back.
      expect(again.data.selectedDate).toEqual(third.date);
      // The slot is compared by its mapping id and start time, not by identity, because the
      // restored bloc holds slot objects of its own.
      expect(again.data.selectedSlot).toMatchObject({ ConsultantWiseOPDMappingID: slot.ConsultantWiseOPDMappingID, StartTime: slot.StartTime });
      // The restored choices are complete enough to go on at once, without tapping the day or the
      // slot again.
      expect(again.nextCheck()).toBeUndefined();
      expect(again.data.texts).toMatchObject({ name: 'Zara Ahmed', cnic: '42101-1111111-1' });
      expect(again.data.gender).toBe('Female');
      expect(again.data.specialities.length).toBeGreaterThan(0);
      await again.close();
      await first.close();
    });

    it('brings back a radiology choice with its date', async () => {
      const store = new MemorySessionStore();
      const first = withStore(store);
      first.open();
      await first.settle();
      const day = new Date(Date.now() + 4 * 86_400_000);
      await radiologyChosen(first);
      // Replaces the date that the helper set three days ahead with one four days ahead, so an
      // outdated draft would show up in the restored date.
      first.tapRadiologyDay(day);
      await written(first);
      const again = withStore(store);
      again.open();
      await again.settle();
      expect(again.data).toMatchObject({ isRadiology: true, selectedService: first.data.selectedService, radiologyDate: day });
      expect(again.nextCheck()).toBeUndefined();
      await again.close();
    });

    it('giving the booking up or finishing it leaves nothing behind; who the patient is is never kept', async () => {
      const store = new MemorySessionStore();
      await session.pref.write(PrefKeys.userUid, 100103);
      const b = withStore(store);
      b.open();
      await b.settle();
      await radiologyChosen(b);
      b.next();
      b.answerPatientType('signedIn');
      await written(b);
      // The draft is opened with the same sealer, since a search in the sealed text would find
      // nothing whatever it held. Neither the flag for a signed-in patient nor the id may be in
      // it, so after a reload the question is asked again.
      expect(await sealer.unseal(store.values.get(BOOKING_DRAFT_KEY)!)).not.toMatch(/isSignedInPatient|100103/);
      b.answerSummary(true);
      await b.settle();
      await written(b);
      // A stored booking does not remove the draft by itself; it goes when the receipt is
      // answered.
      expect(store.values.has(BOOKING_DRAFT_KEY)).toBe(true);
      b.answerSaved();
      // Checked without waiting: the draft has to be gone when the call returns, because the page
      // may be left right afterwards.
      expect(store.values.has(BOOKING_DRAFT_KEY)).toBe(false);
      await b.close();

      const left = withStore(store);
      left.open();
      await left.settle();
      left.setText('name', 'Zara Ahmed');
      // Closing the screen is not giving up: the draft stays and the next page takes it up again.
      // Only `discard`, used below, and the answered receipt remove it.
      await left.close();
      // Sealing and writing are asynchronous, so the last change is waited for even though the
      // bloc is already closed.
      await written(left);
      expect(store.values.has(BOOKING_DRAFT_KEY)).toBe(true);
      const givenUp = withStore(store);
      givenUp.open();
      await givenUp.settle();
      expect(givenUp.data.texts.name).toBe('Zara Ahmed');
      givenUp.discard();
      expect(store.values.has(BOOKING_DRAFT_KEY)).toBe(false);
      await givenUp.close();
    });

    it('an unreadable draft or a store that refuses writes opens a fresh screen', async () => {
      const store = new MemorySessionStore();
      // Cut off in the middle and not sealed, with a speciality and texts of the wrong type as
      // well, so neither unsealing nor parsing gives a draft.
      store.values.set(BOOKING_DRAFT_KEY, '{"speciality": "not a record", "texts": 5');
      const b = withStore(store);
      b.open();
      await b.settle();
      expect(b.data.selectedSpeciality).toBeUndefined();
      expect(b.data.specialities.length).toBeGreaterThan(0);
      // From here on each write to the store fails. The form must go on taking input; only the
      // draft is lost.
      store.failWrites = true;
      b.setText('name', 'Zara Ahmed');
      expect(b.data.texts.name).toBe('Zara Ahmed');
      await b.close();
    });
  });
});
