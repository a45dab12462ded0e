import { Bloc } from '@/core/bloc';
import { TextController } from '@/utils/text-controller';
import type { BaseResponse } from '@/models/base_response/base-response';
import {
  AppointmentData,
  BOOKING,
  LSTService,
  PatientDetail,
  type BookAppointmentResponse,
  type City,
  type Consultant,
  type Department,
  type DepartmentService,
  type District,
  type ScheduleWithCount,
  type SearchedPatientData,
  type Speciality,
  type States,
} from '@/models/appointment_models';
import { Consultant as ConsultantRecord } from '@/models/appointment_models';
import { isoText } from '@/models/decode';
import type { BookingRepository } from '@/repositories/booking-repository';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { isValidCNIC, isValidPKMobileNumber, validateName } from '@/utils/validator';
import { DateHelper } from '@/utils/date/date-helper';
import { errorText } from '@/utils/error-text';
import {
  GetAllConsultantsByIdEvent,
  GetAllSpecialitiesEvent,
  GetConsultantScheduleById,
  NewPatientEvent,
  SaveAppointmentDetailsEvent,
  SaveAppointmentDetailsToServerEvent,
  SaveTimingDetailsEvent,
  SearchPatientsViaMobileNumberEvent,
  type BookAppointmentEvent,
} from './book-appointment-event';
import {
  BookAppointmentInitial,
  BookAppointmentLoading,
  GetConsultantScheduleLoading,
  NewPatientDetailsState,
  NewPatientLoadingState,
  PatientDetailsState,
  SaveAppointmentErrorState,
  SaveAppointmentLoadingState,
  SaveAppointmentSuccessState,
  TimingDetailsState,
  type BookAppointmentState,
} from './book-appointment-state';
import { BookingSelectionCubit, type BookingSelection, type Gender } from './booking-selection';
import type { ConsultantCubit, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';
import { generateConsultantDateList, type DayWidgetClassNew } from './schedule';

export const UNKNOWN_ERROR = 'Unknown Error Occurred';
export const VALID = 'true';

export interface BookingPulses {
  readonly speciality: SpecialityCubit;
  readonly consultant: ConsultantCubit;
  readonly departmentServices: DepartmentServicesCubit;
}

/** The list of a successful reply, or undefined when the call failed. */
function listOf<R, T>(res: BaseResponse<R>, list: (record: R) => readonly T[]): readonly T[] | undefined {
  return res.IsSuccess === true && res.Data ? list(res.Data) : undefined;
}

const empty = (v: string | undefined | null) => v == null || v === '';

/**
 * Everything the booking screen fetches, chooses and types, and the booking
 * itself. The choices live in `selection`, one immutable value replaced on
 * every change; the states tell the screen what to show.
 */
export class BookAppointmentBloc extends Bloc<BookAppointmentEvent, BookAppointmentState> {
  readonly selection = new BookingSelectionCubit();
  readonly nameController = new TextController();
  readonly dependentNameController = new TextController();
  readonly cnicController = new TextController();
  readonly mobileController = new TextController();
  readonly dateOfBirthController = new TextController();
  readonly addressController = new TextController();

  // Replies for an earlier choice are dropped: each choice that refetches moves its generation on.
  private consultantsGeneration = 0;
  private scheduleGeneration = 0;
  private saving = false;

  constructor(
    readonly repository: BookingRepository,
    readonly pulses: BookingPulses,
  ) {
    super(new BookAppointmentInitial());

    this.on(GetAllSpecialitiesEvent, async (_e, emit) => {
      emit(new BookAppointmentLoading());
      await this.fullLoad();
      emit(new BookAppointmentInitial());
    });

    this.on(GetAllConsultantsByIdEvent, async (e, emit) => {
      const generation = this.consultantsGeneration;
      const fetched = await this.fetchConsultants(e.specialityId);
      if (generation === this.consultantsGeneration) {
        this.set({ consultants: fetched ?? [] });
        this.markFailed('consultants', fetched === undefined);
      }
      if (e.fetchSchedule === true && e.consultantId != null) {
        emit(new GetConsultantScheduleLoading());
        await this.getConsultantScheduleById(e.consultantId);
        await this.fullLoad();
      }
      emit(new BookAppointmentInitial());
    });

    this.on(GetConsultantScheduleById, async (e, emit) => {
      const generation = this.scheduleGeneration;
      emit(new GetConsultantScheduleLoading());
      if (e.consultantId != null) await this.getConsultantScheduleById(e.consultantId);
      // A newer choice's fetch is still running: its own end redraws the area.
      if (generation === this.scheduleGeneration) emit(new BookAppointmentInitial());
    });

    this.on(SearchPatientsViaMobileNumberEvent, async (_e, emit) => {
      emit(new SaveAppointmentLoadingState());
      const found = await this.searchPatientsByMobileNo();
      emit(new NewPatientDetailsState(found.length > 0 ? 'Found' : 'None'));
    });

    this.on(NewPatientEvent, async (_e, emit) => {
      emit(new NewPatientLoadingState());
      await this.getAllCitiesData();
      emit(new NewPatientDetailsState('None'));
    });

    this.on(SaveAppointmentDetailsToServerEvent, async (_e, emit) => {
      // A second "Confirm" while the first booking is on its way sends nothing.
      if (this.saving) return;
      this.saving = true;
      try {
        emit(new SaveAppointmentLoadingState());
        const res = await this.saveAppointmentData();
        if (res.IsSuccess === true && res.Data != null) {
          emit(new SaveAppointmentSuccessState(res.Data));
        } else {
          emit(new SaveAppointmentErrorState(res.Message || UNKNOWN_ERROR));
        }
      } finally {
        this.saving = false;
      }
    });

    this.on(SaveAppointmentDetailsEvent, (_e, emit) => {
      emit(new TimingDetailsState(this.selection.state.selectedConsultant ?? ConsultantRecord.empty()));
    });

    this.on(SaveTimingDetailsEvent, (_e, emit) => {
      emit(new PatientDetailsState());
    });
  }

  get data(): BookingSelection {
    return this.selection.state;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  private set(change: Partial<BookingSelection>): void {
    this.selection.update(change);
  }

  private markFailed(which: keyof BookingSelection['failed'], failed: boolean): void {
    if (this.data.failed[which] !== failed) this.set({ failed: { ...this.data.failed, [which]: failed } });
  }

  private async fullLoad(): Promise<void> {
    this.loadsFailed = 0;
    await this.getAllUpComingHolidays();
    await this.getAllSpecialities();
    await this.getAllDepartments();
    await this.getAllDepartmentServices();
    // The holidays are not shown, so only the three pickers' lists count.
    this.markFailed('lists', this.loadsFailed > 0);
  }

  private loadsFailed = 0;

  // Loads: a list changes only on a successful reply of the expected record.

  async getAllUpComingHolidays(): Promise<void> {
    const holidays = listOf(await this.repository.getUpComingHolidays(), (r) => r.data);
    if (holidays) this.set({ holidays });
  }

  async getAllSpecialities(): Promise<void> {
    const specialities = listOf(await this.repository.getSpecialitiesList(), (r) => r.Data);
    if (specialities) this.set({ specialities });
    else this.loadsFailed += 1;
  }

  async getAllDepartments(): Promise<void> {
    const departments = listOf(await this.repository.getServiceDepartment(), (r) => r.Data);
    if (departments) this.set({ departments });
    else this.loadsFailed += 1;
  }

  async getAllDepartmentServices(): Promise<void> {
    const departmentServices = listOf(await this.repository.getServicesByDepartment(), (r) => r.Data);
    if (departmentServices) this.set({ departmentServices });
    else this.loadsFailed += 1;
  }

  async getConsultantsById(specialityId: string): Promise<readonly Consultant[]> {
    return (await this.fetchConsultants(specialityId)) ?? [];
  }

  /** The consultants, or undefined when the call failed. */
  private async fetchConsultants(specialityId: string): Promise<readonly Consultant[] | undefined> {
    return listOf(await this.repository.getConsultantsListById(specialityId), (r) => r.Data);
  }

  async getConsultantScheduleById(consultantId: number): Promise<void> {
    const generation = this.scheduleGeneration;
    const res = await this.repository.getConsultantSchedule(consultantId);
    if (generation !== this.scheduleGeneration) return;
    const record = res.IsSuccess === true ? res.Data : undefined;
    this.markFailed('schedule', !record);
    if (!record) return;
    const scheduleDays = generateConsultantDateList(record.Data);
    const first = scheduleDays[0];
    this.set({
      scheduleRows: record.Data,
      scheduleDays,
      ...(first ? { selectedDay: first, selectedDate: first.date } : {}),
    });
  }

  async getAllCitiesData(): Promise<void> {
    const res = await this.repository.getAllCitiesData();
    const d = res.IsSuccess === true ? res.Data : undefined;
    this.markFailed('locations', !d);
    if (!d) return;
    this.set({ cities: d.City, provinces: d.states, districts: d.Districts });
  }

  async searchPatientsByMobileNo(): Promise<readonly SearchedPatientData[]> {
    const found = listOf(await this.repository.getFilteredPatients(this.mobileController.text), (r) => r.Data);
    if (found) this.set({ searchedPatients: found });
    return this.data.searchedPatients;
  }

  // Choices made on the screen.

  setMode(position: number): void {
    this.set({ isRadiology: position === 1 });
  }

  chooseSpeciality(s: Speciality | undefined): void {
    if (!s || s.SUID == null) return;
    this.consultantsGeneration += 1;
    this.scheduleGeneration += 1;
    this.set({
      selectedSpeciality: s,
      consultants: [],
      selectedConsultant: undefined,
      scheduleRows: [],
      scheduleDays: [],
      selectedDay: undefined,
      selectedDate: undefined,
      selectedSlot: undefined,
      failed: { ...this.data.failed, consultants: false, schedule: false },
    });
    void this.pulses.consultant.resetSelection();
    this.add(new GetConsultantScheduleById());
    this.add(new GetAllConsultantsByIdEvent(String(s.SUID)));
  }

  chooseConsultant(c: Consultant | undefined): void {
    if (!c) return;
    this.scheduleGeneration += 1;
    this.set({
      selectedConsultant: c,
      scheduleRows: [],
      scheduleDays: [],
      selectedDay: undefined,
      selectedDate: undefined,
      selectedSlot: undefined,
      failed: { ...this.data.failed, schedule: false },
    });
    this.add(new GetConsultantScheduleById(c.CGeneralUserID));
  }

  /** Another try after a failed load: the lists, the consultants, the schedule or the places. */
  retry(which: keyof BookingSelection['failed']): void {
    const d = this.data;
    if (which === 'lists') this.add(new GetAllSpecialitiesEvent());
    else if (which === 'consultants' && d.selectedSpeciality?.SUID != null) this.add(new GetAllConsultantsByIdEvent(String(d.selectedSpeciality.SUID)));
    else if (which === 'schedule' && d.selectedConsultant?.CGeneralUserID != null) this.add(new GetConsultantScheduleById(d.selectedConsultant.CGeneralUserID));
    else if (which === 'locations') void this.getAllCitiesData();
  }

  tapDay(day: DayWidgetClassNew): void {
    this.set({ selectedDay: day, selectedDate: day.date, selectedSlot: undefined });
  }

  tapSlot(row: ScheduleWithCount): void {
    this.set({ selectedSlot: row });
  }

  chooseDepartment(d: Department | undefined): void {
    if (!d || d.FKDepartmentId == null) return;
    this.set({ selectedDepartment: d, selectedService: undefined });
    void this.pulses.departmentServices.resetSelection();
  }

  chooseService(s: DepartmentService | undefined): void {
    if (!s) return;
    this.set({ selectedService: s, displayedService: s });
  }

  tapRadiologyDay(date: Date): void {
    this.set({ radiologyDate: date });
  }

  /** Tests of the chosen category, in list order. */
  get servicesOfDepartment(): readonly DepartmentService[] {
    const id = this.data.selectedDepartment?.FKDepartmentId;
    if (id == null) return [];
    return this.data.departmentServices.filter((s) => s.FKDepartmentId === id);
  }

  chooseProvince(p: States | undefined): void {
    if (p) this.set({ selectedProvince: p });
  }

  chooseCity(c: City | undefined): void {
    if (c) this.set({ selectedCity: c });
  }

  chooseDistrict(d: District | undefined): void {
    if (d) this.set({ selectedDistrict: d });
  }

  chooseGender(g: Gender): void {
    if (g) this.set({ gender: g });
  }

  setNational(isNational: boolean): void {
    this.set({ isNational });
  }

  setDateOfBirth(d: Date): void {
    this.set({ dateOfBirth: d });
    this.dateOfBirthController.replace(DateHelper.formatDateUsingMonthName(d));
  }

  /** Opening from the consultant directory with both chosen. */
  openFromDirectory(speciality: Speciality, consultant: Consultant): void {
    this.set({ selectedSpeciality: speciality, selectedConsultant: consultant });
    this.add(new GetAllConsultantsByIdEvent(String(speciality.SUID ?? ''), true, consultant.CGeneralUserID));
    void this.pulses.speciality.resetSelection();
  }

  // Identifying the patient.

  /** A patient signed in from the patient-type dialog. */
  signedIn(): void {
    this.set({ isSignedInPatient: true });
    this.nameController.replace(SharedPref.instance.text(PrefKeys.userName));
    this.add(new SaveTimingDetailsEvent());
  }

  /** "New Patient" in the patient-type dialog. */
  startNewPatient(): void {
    this.set({ isSignedInPatient: false });
    this.add(new NewPatientEvent());
  }

  /** Either back button of the new-patient form: the typed inputs stay, the search outcome goes. */
  leaveNewPatientForm(): void {
    this.set({ searchedPatients: [], isExistingPatient: false, isSearchDone: false, chosenPatient: undefined });
    this.add(new SaveAppointmentDetailsEvent());
  }

  /** "Skip" in the search result dialog. */
  skipSearch(): void {
    this.set({ chosenPatient: undefined, isExistingPatient: false, isSearchDone: true });
  }

  /** "OK" in the search result dialog with a row marked. */
  choosePatient(p: SearchedPatientData): void {
    this.set({ chosenPatient: p, isExistingPatient: true });
    this.nameController.replace(p.PatientName ?? '');
  }

  /** The first failing check of the choice form's "Next", or undefined when all pass. */
  nextCheck(): string | undefined {
    const d = this.data;
    if (d.isRadiology) {
      if (!d.selectedDepartment) return 'Please Select Category';
      if (!d.selectedService) return 'Please Select Test';
      if (!d.radiologyDate) return 'Please Select Date';
      return undefined;
    }
    if (!d.selectedSpeciality) return 'Please Select Speciality';
    if (!d.selectedConsultant) return 'Please Select Consultant';
    if (!d.selectedDate) return 'Please Select Date';
    if (!d.selectedSlot) return 'Please Select Booking Time';
    return undefined;
  }

  /** Checks the new-patient form: "true", or the first failing message. */
  isValidData(): string {
    const d = this.data;
    const mobile = this.mobileController.text;
    if (!validateName(this.nameController.text)) return 'Enter a valid patient name';
    if (!validateName(this.dependentNameController.text)) return "Enter a valid patient's husband/father name";
    if (!isValidCNIC(this.cnicController.text)) return 'Enter a valid CNIC no with dashes';
    if (!(mobile.length > 10 && isValidPKMobileNumber(mobile))) return 'Enter a valid mobile no';
    if (!d.dateOfBirth) return "Select Patient's Date of Birth";
    if (empty(d.gender)) return "Select patient's gender";
    if (!d.selectedDistrict) return 'Select District';
    if (!d.selectedCity) return 'Select City';
    if (!d.selectedProvince) return 'Select State';
    if (!(this.addressController.text.trim().length > 4)) return 'Enter a valid address';
    return VALID;
  }

  /** The booking as the current choices describe it. */
  async buildAppointment(): Promise<AppointmentData> {
    const d = this.data;
    const registered = d.isSignedInPatient || (d.isExistingPatient && d.chosenPatient != null);
    let patientUid: number;
    let detail: PatientDetail | undefined;
    if (registered) {
      patientUid = d.isExistingPatient ? (d.chosenPatient?.PatientId ?? 0) : SharedPref.instance.integer(PrefKeys.userUid);
    } else {
      await SharedPref.instance.write(PrefKeys.bookAppointmentMobileNo, this.mobileController.text);
      patientUid = 0;
      detail = this.newPatientDetail();
    }
    if (d.isRadiology) {
      return new AppointmentData({
        LSTService: new LSTService(d.selectedService?.FKServiceId, undefined, d.selectedService?.FKDepartmentId),
        PatientUID: patientUid,
        AppointmentDate: d.radiologyDate ? isoText(d.radiologyDate) : '',
        StartTime: BOOKING.radiologyTime,
        EndTime: BOOKING.radiologyTime,
        PatientDetail: detail,
        AdvanceAppointmentTypeId: BOOKING.radiologyType,
      });
    }
    const consultantId = d.selectedConsultant?.CGeneralUserID;
    const consultantText = consultantId == null ? undefined : String(consultantId);
    return new AppointmentData({
      LSTService: new LSTService(BOOKING.consultationServiceId, consultantText, BOOKING.consultationLocationId),
      PatientUID: patientUid,
      AppointmentDate: d.selectedDate ? isoText(d.selectedDate) : '',
      StartTime: d.selectedSlot?.StartTime ?? '',
      EndTime: d.selectedSlot?.EndTime ?? '',
      ConsultantId: consultantText,
      PatientDetail: detail,
      AdvanceAppointmentTypeId: BOOKING.consultantType,
      ConsultantWiseOPDMappingUID: d.selectedSlot?.ConsultantWiseOPDMappingID,
    });
  }

  private newPatientDetail(): PatientDetail {
    const d = this.data;
    const dob = d.dateOfBirth;
    const [y, m, day] = dob ? [dob.getFullYear(), dob.getMonth() + 1, dob.getDate()].map(String) : ['', '', ''];
    const id = (v: number | undefined) => (v == null ? '' : String(v));
    return new PatientDetail(
      this.nameController.text,
      this.dependentNameController.text,
      this.mobileController.text,
      y,
      m,
      day,
      dob ? `${y}-${m}-${day}` : '',
      d.isNational,
      id(d.selectedProvince?.SUID),
      id(d.selectedCity?.CUID),
      id(d.selectedDistrict?.UID),
      this.cnicController.text,
      this.addressController.text,
      d.gender === 'Male' ? '101' : d.gender === 'Female' ? '102' : '103',
    );
  }

  /** Assembles the booking and submits it. */
  async saveAppointmentData(): Promise<BaseResponse<BookAppointmentResponse>> {
    try {
      return await this.repository.saveAppointment(await this.buildAppointment());
    } catch (e) {
      // A preference store that refused the mobile number must not lose the booking's inputs.
      return { Status: 600, IsSuccess: false, Message: errorText(e) };
    }
  }

  override async close(): Promise<void> {
    await this.selection.close();
    await super.close();
  }
}
