import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import type { Consultant, SearchedPatientData, Speciality } from '@/models/appointment_models';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { BookAppointmentBloc, UNKNOWN_ERROR } from './book-appointment-bloc';
import { GetAllSpecialitiesEvent, NewPatientEvent, SaveAppointmentDetailsToServerEvent, SearchPatientsViaMobileNumberEvent } from './book-appointment-event';
import {
  BookAppointmentInitial,
  BookAppointmentLoading,
  GetConsultantScheduleLoading,
  NewPatientDetailsState,
  NewPatientLoadingState,
  SaveAppointmentErrorState,
  SaveAppointmentLoadingState,
  SaveAppointmentSuccessState,
} from './book-appointment-state';
import { ConsultantCubit, ConsultantLoaded, ConsultantLoading, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';

describe('BookAppointmentBloc', () => {
  const sandbox = useSandbox();
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    session = await freshSession(sandbox.current.url);
  });

  const repository = () => new BookingRepository(new RemoteServer(new ApiService(5000)));
  const build = () =>
    new BookAppointmentBloc(repository(), {
      speciality: new SpecialityCubit(),
      consultant: new ConsultantCubit(),
      departmentServices: new DepartmentServicesCubit(),
    });
  const name = (s: object) => s.constructor.name;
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
  const speciality = (b: BookAppointmentBloc, n: string): Speciality => b.data.specialities.find((s) => s.SFullName === n)!;
  async function withConsultants(b: BookAppointmentBloc, n: string): Promise<void> {
    b.chooseSpeciality(speciality(b, n));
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
    b.tapSlot([...day.morningSlots, ...day.eveningSlots][0]!);
    return b;
  }

  function fillNewPatient(b: BookAppointmentBloc, over: Partial<Record<'name' | 'dependent' | 'cnic' | 'mobile' | 'address', string>> = {}) {
    b.nameController.setText(over.name ?? 'Zara Ahmed');
    b.dependentNameController.setText(over.dependent ?? 'Ahmed Ali');
    b.cnicController.setText(over.cnic ?? '42101-1111111-1');
    b.mobileController.setText(over.mobile ?? '03459990001');
    b.addressController.setText(over.address ?? 'Flat 2, "Sea View", Clifton');
    b.setDateOfBirth(new Date(1990, 2, 7));
    b.chooseGender('Female');
    b.chooseDistrict(b.data.districts[0]);
    b.chooseCity(b.data.cities[0]);
    b.chooseProvince(b.data.provinces[0]);
  }

  describe('loading', () => {
    it('GetAllSpecialitiesEvent: loading, then the four lists, then initial', async () => {
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetAllSpecialitiesEvent()), keepOpen: true });
      expect(states.map(name)).toEqual(['BookAppointmentLoading', 'BookAppointmentInitial']);
      expect(bloc.data.specialities.length).toBeGreaterThan(0);
      expect(bloc.data.departments.length).toBeGreaterThan(0);
      expect(bloc.data.departmentServices.length).toBeGreaterThan(0);
      expect(bloc.data.holidays.length).toBeGreaterThan(0);
      await bloc.close();
    });

    it('a failed list stays as it was and nothing is reported', async () => {
      sandbox.current.faults.set('/api/Appointment/GetConsultantSpeciality', 'html500');
      sandbox.current.faults.set('/api/LookUpData/GetServiceDepartment', 'wrongtypes');
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new GetAllSpecialitiesEvent()), keepOpen: true });
      expect(states).toEqual([new BookAppointmentLoading(), new BookAppointmentInitial()]);
      expect(bloc.data.specialities).toEqual([]);
      expect(bloc.data.departments).toEqual([]);
      expect(bloc.data.departmentServices.length).toBeGreaterThan(0);
      await bloc.close();
    });

    it.each([
      ['lists', '/api/Appointment/GetConsultantSpeciality'],
      ['consultants', '/api/Appointment/GetConsultants'],
      ['schedule', '/api/consultant/GetConsultantSchedule'],
      ['locations', '/api/LookUpData/GetLookUpData'],
    ] as const)('a failed %s load is marked so the screen can offer another try, and the retry clears it', async (which, path) => {
      const b = await loaded();
      sandbox.current.faults.set(path, 'html500');
      if (which === 'lists') b.add(new GetAllSpecialitiesEvent());
      if (which === 'consultants' || which === 'schedule') b.chooseSpeciality(speciality(b, 'General Medicine'));
      await b.settle();
      if (which === 'schedule') {
        sandbox.current.faults.clear();
        await b.getAllSpecialities();
        b.chooseSpeciality(speciality(b, 'General Medicine'));
        await b.settle();
        sandbox.current.faults.set(path, 'html500');
        b.chooseConsultant(consultant(b, 4340));
        await b.settle();
      }
      if (which === 'locations') await b.getAllCitiesData();
      expect(b.data.failed[which]).toBe(true);
      sandbox.current.faults.clear();
      b.retry(which);
      await b.settle();
      await until(() => !b.data.failed[which]);
      if (which === 'consultants') expect(b.data.consultants.length).toBeGreaterThan(0);
      if (which === 'schedule') expect(b.data.scheduleDays.length).toBeGreaterThan(0);
      if (which === 'locations') expect(b.data.cities.length).toBeGreaterThan(0);
      await b.close();
    });

    it('NewPatientEvent loads the three location lists and shows the empty form', async () => {
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(new NewPatientEvent()), keepOpen: true });
      expect(states).toEqual([new NewPatientLoadingState(), new NewPatientDetailsState('None')]);
      expect([bloc.data.cities.length, bloc.data.provinces.length, bloc.data.districts.length].every((n) => n > 0)).toBe(true);
      await bloc.close();
    });
  });

  describe('selection rules', () => {
    it('a speciality clears the consultant and days, fetches its consultants, and pulses the consultant picker', async () => {
      const b = await consultantChosen();
      await until(() => b.pulses.consultant.state instanceof ConsultantLoaded);
      const pulses: string[] = [];
      b.pulses.consultant.subscribe((s) => pulses.push(name(s)));
      b.chooseSpeciality(speciality(b, 'Cardiology'));
      expect(b.data).toMatchObject({ consultants: [], scheduleDays: [], scheduleRows: [] });
      expect([b.data.selectedConsultant, b.data.selectedDate, b.data.selectedSlot, b.data.selectedDay]).toEqual([undefined, undefined, undefined, undefined]);
      expect(b.pulses.consultant.state).toBeInstanceOf(ConsultantLoading);
      await b.settle();
      expect(b.data.consultants.map((c) => c.CGeneralUserID)).toEqual([4321, 4322]);
      await until(() => b.pulses.consultant.state instanceof ConsultantLoaded);
      expect(pulses).toEqual(['ConsultantLoading', 'ConsultantLoaded']);
      await b.close();
    });

    it('a consultant: spinner, then the days with the first one chosen and no slot', async () => {
      const b = await loaded();
      await withConsultants(b, 'General Medicine');
      const { states } = await blocTest({ build: () => b, act: (x) => x.chooseConsultant(consultant(x, 4340)), keepOpen: true });
      expect(states).toEqual([new GetConsultantScheduleLoading(), new BookAppointmentInitial()]);
      expect(b.data.scheduleDays.length).toBeGreaterThan(0);
      expect(b.data.selectedDay).toBe(b.data.scheduleDays[0]);
      expect(b.data.selectedDate).toBe(b.data.scheduleDays[0]!.date);
      expect(b.data.selectedSlot).toBeUndefined();
      await b.close();
    });

    it('another consultant after a slot leaves no slot chosen: "Next" asks for a time again', async () => {
      const b = await consultantChosen();
      expect(b.nextCheck()).toBeUndefined();
      b.chooseConsultant(consultant(b, 4341));
      await b.settle();
      expect(b.nextCheck()).toBe('Please Select Booking Time');
      await b.close();
    });

    it('a day tap chooses its date and forgets the slot; a slot tap chooses the row', async () => {
      const b = await consultantChosen(4370, 'Paediatrics');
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
      sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'slow', { delayMs: 400 });
      b.chooseConsultant(consultant(b, 4340));
      await new Promise((r) => setTimeout(r, 100));
      sandbox.current.faults.clear();
      b.chooseConsultant(consultant(b, 4341));
      await b.settle();
      const ids = new Set(b.data.scheduleRows.map((r) => r.CGeneralUserID));
      expect([...ids]).toEqual([4341]);
      expect(b.data.scheduleDays.flatMap((d) => [...d.morningSlots, ...d.eveningSlots]).every((r) => r.CGeneralUserID === 4341)).toBe(true);
      expect(b.state).toBeInstanceOf(BookAppointmentInitial);
      await b.close();
    });

    it('consultants of an earlier speciality never replace the later speciality\'s', async () => {
      const b = await loaded();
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
      expect(b.data.selectedService).toBeUndefined();
      expect(b.data.displayedService).toBe(test);
      expect(b.data.radiologyDate).toEqual(new Date(2030, 0, 2));
      expect(b.nextCheck()).toBe('Please Select Test');
      b.setMode(0);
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
      expect(b.data).toBe(before);
      await b.close();
    });

    it('opening from the directory: both chosen, the schedule loaded with its first day, the lists loaded', async () => {
      const b = build();
      const { states } = await blocTest({
        build: () => b,
        act: (x) => x.openFromDirectory({ SUID: 13, SFullName: 'General Medicine' }, { CGeneralUserID: 4340, CFullName: 'Dr. Tariq Mehmood', FKConsultantSpecialtyID: 13, ConsultantSchedule: [] }),
        keepOpen: true,
      });
      expect(states).toEqual([new GetConsultantScheduleLoading(), new BookAppointmentInitial()]);
      expect(b.data.selectedConsultant?.CGeneralUserID).toBe(4340);
      expect(b.data.consultants.length).toBeGreaterThan(0);
      expect(b.data.selectedDay).toBe(b.data.scheduleDays[0]);
      expect(b.data.specialities.length).toBeGreaterThan(0);
      await b.close();
    });
  });

  describe('"Next" checks', () => {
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
      sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'wrongtypes');
      b.chooseConsultant(consultant(b, 4340));
      await b.settle();
      expect(b.data.scheduleDays).toEqual([]);
      expect(b.nextCheck()).toBe('Please Select Date');
      await b.close();
    });
  });

  describe('isValidData', () => {
    const cases: [string, (b: BookAppointmentBloc) => void, string][] = [
      ['everything valid', () => undefined, 'true'],
      ['address of exactly 5 characters', (b) => b.addressController.setText('Flat2'), 'true'],
      ['a name of two letters', (b) => b.nameController.setText('Al'), 'Enter a valid patient name'],
      ['a father name with digits', (b) => b.dependentNameController.setText('Ahmed 2'), "Enter a valid patient's husband/father name"],
      ['a CNIC without dashes', (b) => b.cnicController.setText('4210111111111'), 'Enter a valid CNIC no with dashes'],
      ['ten digits beginning 03', (b) => b.mobileController.setText('0345999000'), 'Enter a valid mobile no'],
      ['a mobile not beginning 03', (b) => b.mobileController.setText('04459990001'), 'Enter a valid mobile no'],
      ['an address of 4 characters', (b) => b.addressController.setText('Flat'), 'Enter a valid address'],
      ['two letters in spaces', (b) => b.addressController.setText('   ab   '), 'Enter a valid address'],
      ['several wrong: the first in order wins', (b) => { b.cnicController.setText(''); b.addressController.setText(''); }, 'Enter a valid CNIC no with dashes'],
    ];
    it.each(cases)('%s → %s', async (_l, change, message) => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b);
      change(b);
      expect(b.isValidData()).toBe(message);
      await b.close();
    });

    it('the choices are checked in order: date of birth, gender, district, city, province', async () => {
      const b = build();
      b.nameController.setText('Zara Ahmed');
      b.dependentNameController.setText('Ahmed Ali');
      b.cnicController.setText('42101-1111111-1');
      b.mobileController.setText('03459990001');
      const seen: string[] = [];
      const steps = [
        () => b.setDateOfBirth(new Date(1990, 2, 7)),
        () => b.chooseGender('Male'),
        () => b.chooseDistrict({ UID: 1 } as never),
        () => b.chooseCity({ CUID: 1 } as never),
        () => b.chooseProvince({ SUID: 1 } as never),
        () => b.addressController.setText('House 1, Street 2'),
      ];
      for (const step of steps) {
        seen.push(b.isValidData());
        step();
      }
      seen.push(b.isValidData());
      expect(seen).toEqual(["Select Patient's Date of Birth", "Select patient's gender", 'Select District', 'Select City', 'Select State', 'Enter a valid address', 'true']);
      expect(b.dateOfBirthController.text).toBe('07 Mar, 1990');
      await b.close();
    });
  });

  describe('the booking sent', () => {
    const fields = async (b: BookAppointmentBloc) =>
      Object.fromEntries(
        ((await b.buildAppointment()).toFormFields() as readonly (readonly [string, unknown])[]).filter(([, v]) => v != null && v !== ''),
      ) as Record<string, string | undefined>;

    it('a signed-in patient: the stored "userUid", no patient details, the mobile number not stored', async () => {
      await session.pref.write(PrefKeys.userUid, 100104);
      await session.pref.write(PrefKeys.userName, 'Fatima Noor');
      const b = await consultantChosen();
      b.mobileController.setText('03111111111');
      b.signedIn();
      expect(b.nameController.text).toBe('Fatima Noor');
      const f = await fields(b);
      expect(f).toMatchObject({ PatientUID: '100104', ConsultantId: '4340', AdvanceAppointmentTypeId: '101' });
      expect(f.patientdetail).toBeUndefined();
      expect(session.pref.text(PrefKeys.bookAppointmentMobileNo)).toBe('');
      await b.close();
    });

    it('a chosen registered patient: that "PatientId" and name', async () => {
      const b = await consultantChosen();
      b.choosePatient({ PatientId: 100102, PatientName: 'Bilal Siddiqui' } as SearchedPatientData);
      expect(b.nameController.text).toBe('Bilal Siddiqui');
      const f = await fields(b);
      expect(f.PatientUID).toBe('100102');
      expect(f.patientdetail).toBeUndefined();
      await b.close();
    });

    it.each([
      ['Male', '101'],
      ['Female', '102'],
      ['Trans', '103'],
    ] as const)('a new patient of gender %s: details with GenderUID %s, the birth date as numbers, the mobile stored', async (gender, uid) => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b);
      b.chooseGender(gender);
      b.setMode(1);
      const f = await fields(b);
      const detail = JSON.parse(f.patientdetail as string)[0];
      expect(detail).toMatchObject({ GenderUID: uid, Year: '1990', Month: '3', Days: '7', DateOfBirth: '1990-3-7', IsNational: 'true', PresentAddress: 'Flat 2, "Sea View", Clifton' });
      expect(detail.StateID).toBe(String(b.data.provinces[0]!.SUID));
      expect(f.PatientUID).toBe('0');
      expect(session.pref.text(PrefKeys.bookAppointmentMobileNo)).toBe('03459990001');
      await b.close();
    });

    it('a radiology booking while a consultant choice is still present sends no consultant', async () => {
      const b = await consultantChosen();
      b.setMode(1);
      b.chooseDepartment(b.data.departments[1]);
      b.chooseService(b.servicesOfDepartment[0]);
      b.tapRadiologyDay(new Date(2030, 0, 2, 10, 15));
      const f = await fields(b);
      expect(f).toMatchObject({ StartTime: '00:00:0000', EndTime: '00:00:0000', AdvanceAppointmentTypeId: '102', AppointmentDate: '2030-01-02T10:15:00.000' });
      expect(f.ConsultantId).toBeUndefined();
      expect(f.ConsultantWiseOPDMappingUID).toBeUndefined();
      expect(JSON.parse(f.lstService as string)).toEqual([{ ServiceID: String(b.data.selectedService!.FKServiceId), SubDptOrgLocID: String(b.data.selectedService!.FKDepartmentId) }]);
      await b.close();
    });
  });

  describe('submitting', () => {
    it('"Confirm" twice sends one booking; success carries the reply', async () => {
      await session.pref.write(PrefKeys.userUid, 100104);
      const b = await consultantChosen(4322, 'Cardiology');
      b.signedIn();
      await b.settle();
      const { states } = await blocTest({
        build: () => b,
        act: (x) => {
          x.add(new SaveAppointmentDetailsToServerEvent());
          x.add(new SaveAppointmentDetailsToServerEvent());
        },
        keepOpen: true,
      });
      expect(states.map(name)).toEqual(['SaveAppointmentLoadingState', 'SaveAppointmentSuccessState']);
      const success = states[states.length - 1] as SaveAppointmentSuccessState;
      const refNo = success.response.Response[0]!.UID;
      const history = (await repository().getAllConsultantsAppointments(true, '', '10024001237')).Data!;
      expect(history.Data.filter((h) => h.Consultant === 'Dr. Kamran Aziz' && h.RefNo === refNo)).toHaveLength(1);
      expect(history.Data.filter((h) => h.Consultant === 'Dr. Kamran Aziz')).toHaveLength(1);
      await b.close();
    });

    it('a refusal by the server shows its message and keeps every choice', async () => {
      await session.pref.write(PrefKeys.userUid, 424242);
      const b = await consultantChosen();
      b.signedIn();
      await b.settle();
      const before = b.data;
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(states[0]).toEqual(new SaveAppointmentLoadingState());
      expect(states[1]).toEqual(new SaveAppointmentErrorState('Patient not found'));
      expect(b.data).toBe(before);
      await b.close();
    });

    it.each([
      ['a dropped connection', 'reset', UNKNOWN_ERROR],
      ['a server error', 'html500', 'Internal Server Error'],
    ] as const)('%s ends in the error state with "%s"; a second try succeeds with the same inputs', async (_l, mode, message) => {
      const b = await blocTest({ build, act: (x) => x.add(new NewPatientEvent()), keepOpen: true }).then((r) => r.bloc);
      fillNewPatient(b, { mobile: mode === 'reset' ? '03459990011' : '03459990012' });
      b.setMode(1);
      await b.getAllDepartments();
      await b.getAllDepartmentServices();
      b.chooseDepartment(b.data.departments[0]);
      b.chooseService(b.servicesOfDepartment[0]);
      b.tapRadiologyDay(new Date(Date.now() + 3 * 86_400_000));
      sandbox.current.faults.set('/api/appointment/SaveAppointment', mode);
      const failed = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(failed.states.at(-1)).toEqual(new SaveAppointmentErrorState(message));
      expect(b.nameController.text).toBe('Zara Ahmed');
      expect(b.isValidData()).toBe('true');
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => b, act: (x) => x.add(new SaveAppointmentDetailsToServerEvent()), keepOpen: true });
      expect(again.states.at(-1)).toBeInstanceOf(SaveAppointmentSuccessState);
      await b.close();
    });
  });

  describe('patient search', () => {
    it.each([
      ['several patients', '03001234567', 'Found', 2],
      ['nobody', '03450000000', 'None', 0],
    ] as const)('%s under the number → %s', async (_l, mobile, result, count) => {
      const b = build();
      b.mobileController.setText(mobile);
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SearchPatientsViaMobileNumberEvent()), keepOpen: true });
      expect(states).toEqual([new SaveAppointmentLoadingState(), new NewPatientDetailsState(result)]);
      expect(b.data.searchedPatients.length).toBeGreaterThanOrEqual(count);
      await b.close();
    });

    it('a failed search keeps the earlier result, so it is still "Found"', async () => {
      const b = build();
      b.mobileController.setText('03001234567');
      b.add(new SearchPatientsViaMobileNumberEvent());
      await b.settle();
      sandbox.current.faults.set('/api/Appointment/GetFilterdPatients', 'html500');
      const { states } = await blocTest({ build: () => b, act: (x) => x.add(new SearchPatientsViaMobileNumberEvent()), keepOpen: true });
      expect(states.at(-1)).toEqual(new NewPatientDetailsState('Found'));
      await b.close();
    });

    it('leaving the form forgets the search outcome but keeps the inputs', async () => {
      const b = build();
      b.nameController.setText('Zara Ahmed');
      b.skipSearch();
      b.choosePatient({ PatientId: 1 } as SearchedPatientData);
      b.leaveNewPatientForm();
      await b.settle();
      expect(b.data).toMatchObject({ searchedPatients: [], isExistingPatient: false, isSearchDone: false, chosenPatient: undefined });
      expect(b.state.constructor.name).toBe('TimingDetailsState');
      await b.close();
    });
  });

});
