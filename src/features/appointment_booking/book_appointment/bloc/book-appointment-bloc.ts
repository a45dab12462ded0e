import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import {
  BookAppointmentResponse,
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
import { Consultant as ConsultantRecord, Response as StoredRow } from '@/models/appointment_models';
import type { BookingRepository } from '@/repositories/booking-repository';
import { answeredRecord } from '@/data/remote/conventions';
import { PrefKeys, type Session, type SharedPref } from '@/utils/shared_pref';
import { isValidCNIC, isValidPKMobileNumber, validateName } from '@/utils/validator';
import { DateHelper } from '@/utils/date/date-helper';
import { errorText } from '@/core/errors/error-text';
import { failureText } from '@/utils/failure-text';
import { englishTexts, type Texts } from '@/core/i18n';
import { assembleAppointment, isRegisteredPatient } from './assemble-appointment';
import {
  GetAllConsultantsByIdEvent,
  GetAllSpecialitiesEvent,
  GetConsultantScheduleById,
  KeptBookingEvent,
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
import {
  type BookingPrompt,
  type BookingSelection,
  type Gender,
  type LoadFailures,
  type NewPatientTextKey,
} from './booking-selection';
import { draftOf, isEmptyDraft, keptSlot, selectionOf, type BookingDraft } from './booking-draft';
import type { DraftKeeper } from './draft-keeper';
import { bookingMark, findStoredBooking, outcomeUnknown, sameBooking, type BookingKey, type BookingPatient } from './lost-reply';
import type { PendingSaves } from '../../pending/pending-saves';
import type { ConsultantCubit, DepartmentServicesCubit, SpecialityCubit } from './pulse-cubits';
import { generateConsultantDateList, type DayWidgetClassNew } from './schedule';

// The English words, for the tests that compare with them; the message goes out in the language chosen.
export const UNKNOWN_ERROR = englishTexts.t('booking.unknownError');
export const VALID = 'true';

export interface BookingPulses {
  readonly speciality: SpecialityCubit;
  readonly consultant: ConsultantCubit;
  readonly departmentServices: DepartmentServicesCubit;
}

/** How the patient-type dialog ended: signed in, "New Patient", a family member chosen ("Book for …"), or closed. */
export type PatientTypeAnswer = 'signedIn' | 'newPatient' | { readonly bookFor: Session } | undefined;

/** How the search result dialog ended. */
export type SearchOutcome = { readonly kind: 'skip' } | { readonly kind: 'chosen'; readonly patient: SearchedPatientData };

/** The list of a successful reply, or undefined when the call failed. */
function listOf<R, T>(res: BaseResponse<R>, list: (record: R) => readonly T[]): readonly T[] | undefined {
  return res.IsSuccess === true && res.Data ? list(res.Data) : undefined;
}

const empty = (v: string | undefined | null) => v == null || v === '';

/**
 * Everything the booking screen fetches, chooses and types, the way the patient
 * is identified, and the booking itself. Each state's kind says what the body shows and
 * its `data` is everything drawn, one immutable value replaced on every change.
 */
export class BookAppointmentBloc extends Bloc<BookAppointmentEvent, BookAppointmentState> {
  // Flow guards, never drawn. Replies for an earlier choice are dropped: each
  // choice that refetches moves its generation on.
  private consultantsGeneration = 0;
  private scheduleGeneration = 0;
  // A booking sent whose outcome never came back: the next "Confirm" of the same one looks for it first.
  private unsure: BookingKey | undefined;
  // The slot of a draft brought back by a reload, chosen again once the schedule is in.
  private keptChoice: Pick<BookingDraft, 'date' | 'slot'> | undefined;
  // The new-patient form is the step shown (also while its lookup runs), so a reload comes back to it.
  private onPatientStep = false;
  /** Whom a signed-in booking is for: the patient shown unless another on the device was chosen. */
  private patient: Session;
  // Until the kept draft is read, the empty selection must not overwrite it.
  private restoring = false;

  /**
   * `drafts` keeps the booking being made for as long as the browser tab lives (a reload);
   * `pending` marks, on the device, a booking sent whose outcome never came back.
   */
  constructor(
    readonly repository: BookingRepository,
    readonly pulses: BookingPulses,
    private readonly prefs: SharedPref,
    /** The patient a signed-in booking is made for. */
    private readonly session: Session,
    private readonly drafts?: DraftKeeper,
    private readonly pendingSaves?: PendingSaves,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new BookAppointmentInitial());
    this.patient = session;
    // Every change is kept for a reload (the keeper writes only what differs).
    this.subscribe((s) => {
      this.onPatientStep =
        s instanceof NewPatientDetailsState || ((s instanceof SaveAppointmentLoadingState || s instanceof NewPatientLoadingState) && this.onPatientStep);
      this.keepDraft();
    });

    this.on(KeptBookingEvent, async (_e, emit) => {
      emit(new BookAppointmentLoading(this.data));
      this.restoring = true;
      const draft = await this.drafts?.restore();
      this.restoring = false;
      if (!draft || isEmptyDraft(draft)) {
        this.add(new GetAllSpecialitiesEvent());
        return;
      }
      this.onPatientStep = draft.patientStep === true;
      this.set(selectionOf(draft));
      const suid = draft.speciality?.SUID;
      const consultantId = draft.consultant?.CGeneralUserID;
      if (suid != null && consultantId != null) this.keptChoice = { date: draft.date, slot: draft.slot };
      if (draft.patientStep === true) {
        await this.resumePatientStep(emit, suid, consultantId);
        return;
      }
      if (suid != null && consultantId != null) {
        // The kept choices show at once; the consultants, the schedule and then the lists follow.
        emit(new BookAppointmentInitial(this.data));
        this.add(new GetAllConsultantsByIdEvent(String(suid), true, consultantId));
        return;
      }
      this.add(new GetAllSpecialitiesEvent());
      if (suid != null) this.add(new GetAllConsultantsByIdEvent(String(suid)));
    });

    this.on(GetAllSpecialitiesEvent, async (_e, emit) => {
      emit(new BookAppointmentLoading(this.data));
      await this.fullLoad();
      emit(new BookAppointmentInitial(this.data));
    });

    this.on(GetAllConsultantsByIdEvent, async (e, emit) => {
      await this.loadConsultants(e.specialityId);
      if (e.fetchSchedule === true && e.consultantId != null) {
        emit(new GetConsultantScheduleLoading(this.data));
        await this.getConsultantScheduleById(e.consultantId);
        await this.fullLoad();
      }
      emit(new BookAppointmentInitial(this.data));
    });

    this.on(GetConsultantScheduleById, async (e, emit) => {
      const generation = this.scheduleGeneration;
      emit(new GetConsultantScheduleLoading(this.data));
      if (e.consultantId != null) await this.getConsultantScheduleById(e.consultantId);
      // A newer choice's fetch is still running: its own end redraws the area.
      if (generation === this.scheduleGeneration) emit(new BookAppointmentInitial(this.data));
    });

    this.on(SearchPatientsViaMobileNumberEvent, async (_e, emit) => {
      emit(new SaveAppointmentLoadingState(this.data));
      const found = await this.searchPatientsByMobileNo();
      if (found === undefined) {
        // A failed lookup is not "nobody registered": the form stays and says so.
        emit(new NewPatientDetailsState(this.data, 'None'));
        return;
      }
      const result = found.length > 0 ? 'Found' : 'None';
      emit(new NewPatientDetailsState(this.data, result));
      if (result === 'Found') this.ask({ kind: 'records' });
      else this.summaryWhenReady();
    });

    this.on(NewPatientEvent, async (_e, emit) => {
      emit(new NewPatientLoadingState(this.data));
      await this.getAllCitiesData();
      emit(new NewPatientDetailsState(this.data, 'None'));
      this.summaryWhenReady();
    });

    this.on(SaveAppointmentDetailsToServerEvent, async (_e, emit) => {
      // A second "Confirm" while the first booking is on its way sends nothing.
      if (this.state instanceof SaveAppointmentLoadingState) return;
      emit(new SaveAppointmentLoadingState(this.data));
      const res = await this.saveAppointmentData();
      if (res.IsSuccess === true && res.Data != null) {
        const response = res.Data;
        emit(new SaveAppointmentSuccessState(this.data, response));
        this.ask({ kind: 'saved', response });
      } else {
        emit(new SaveAppointmentErrorState(this.data, res.Message || this.texts.t('booking.unknownError')));
      }
    });

    this.on(SaveAppointmentDetailsEvent, (_e, emit) => {
      emit(new TimingDetailsState(this.data, this.data.selectedConsultant ?? ConsultantRecord.empty()));
    });

    this.on(SaveTimingDetailsEvent, (_e, emit) => {
      emit(new PatientDetailsState(this.data));
    });
  }

  get data(): BookingSelection {
    return this.state.data;
  }

  /** The data changes while the kind of state stays. */
  private set(change: Partial<BookingSelection>): void {
    this.emit(this.state.withData({ ...this.data, ...change }));
  }

  private markFailed(which: keyof LoadFailures, failed: boolean): void {
    if (this.data.failed[which] !== failed) this.set({ failed: { ...this.data.failed, [which]: failed } });
  }

  /** The four lists are independent of one another: they load together. */
  private async fullLoad(): Promise<void> {
    const [, specialities, departments, services] = await Promise.all([
      this.getAllUpComingHolidays(),
      this.getAllSpecialities(),
      this.getAllDepartments(),
      this.getAllDepartmentServices(),
    ]);
    // The holidays are not shown, so only the three pickers' lists count.
    this.markFailed('lists', !(specialities && departments && services));
  }

  // Loads: a list changes only on a successful reply of the expected record; each answers whether it did.

  async getAllUpComingHolidays(): Promise<boolean> {
    const holidays = listOf(await this.repository.getUpComingHolidays(), (r) => r.data);
    if (holidays) this.set({ holidays });
    return holidays !== undefined;
  }

  async getAllSpecialities(): Promise<boolean> {
    const specialities = listOf(await this.repository.getSpecialitiesList(), (r) => r.Data);
    if (specialities) this.set({ specialities });
    return specialities !== undefined;
  }

  async getAllDepartments(): Promise<boolean> {
    const departments = listOf(await this.repository.getServiceDepartment(), (r) => r.Data);
    if (departments) this.set({ departments });
    return departments !== undefined;
  }

  async getAllDepartmentServices(): Promise<boolean> {
    const departmentServices = listOf(await this.repository.getServicesByDepartment(), (r) => r.Data);
    if (departmentServices) this.set({ departmentServices });
    return departmentServices !== undefined;
  }

  /** The consultants of a speciality, unless another speciality was chosen meanwhile. */
  private async loadConsultants(specialityId: string): Promise<void> {
    const generation = this.consultantsGeneration;
    const fetched = await this.fetchConsultants(specialityId);
    if (generation === this.consultantsGeneration) {
      this.set({ consultants: fetched ?? [] });
      this.markFailed('consultants', fetched === undefined);
    }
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
    const kept = keptSlot(record.Data, this.keptChoice?.date, this.keptChoice?.slot);
    this.keptChoice = undefined;
    const keptDay = kept && scheduleDays.find((d) => d.date.getTime() === kept.Date?.getTime());
    const first = keptDay ?? scheduleDays[0];
    this.set({
      scheduleRows: record.Data,
      scheduleDays,
      ...(first ? { selectedDay: first, selectedDate: first.date } : {}),
      ...(keptDay ? { selectedSlot: kept } : {}),
    });
  }

  async getAllCitiesData(): Promise<void> {
    const res = await this.repository.getAllCitiesData();
    const d = res.IsSuccess === true ? res.Data : undefined;
    this.markFailed('locations', !d);
    if (!d) return;
    this.set({ cities: d.City, provinces: d.states, districts: d.Districts });
  }

  /** The registered patients under the typed number, or undefined when the lookup failed. */
  async searchPatientsByMobileNo(): Promise<readonly SearchedPatientData[] | undefined> {
    // A record that says nobody is registered (whatever its own status) is an answer, not a failure.
    const found = answeredRecord(await this.repository.getFilteredPatients(this.data.texts.mobile))?.Data;
    this.markFailed('lookup', found === undefined);
    if (found) this.set({ searchedPatients: found });
    return found;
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

  /** Another try after a failed load: the lists, the consultants, the schedule, the places or the lookup. */
  retry(which: keyof LoadFailures): void {
    const d = this.data;
    if (which === 'lists') this.add(new GetAllSpecialitiesEvent());
    else if (which === 'consultants' && d.selectedSpeciality?.SUID != null) this.add(new GetAllConsultantsByIdEvent(String(d.selectedSpeciality.SUID)));
    else if (which === 'schedule' && d.selectedConsultant?.CGeneralUserID != null) this.add(new GetConsultantScheduleById(d.selectedConsultant.CGeneralUserID));
    else if (which === 'locations') void this.getAllCitiesData();
    else if (which === 'lookup') this.add(new SearchPatientsViaMobileNumberEvent());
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
    this.set({ dateOfBirth: d, texts: { ...this.data.texts, dateOfBirth: DateHelper.formatDateUsingMonthName(d) } });
  }

  /** One of the new-patient form's texts, as typed. */
  setText(key: NewPatientTextKey, text: string): void {
    if (this.data.texts[key] !== text) this.set({ texts: { ...this.data.texts, [key]: text } });
  }

  /**
   * Opening the screen: with the directory's speciality and consultant, or with the booking
   * a reload of this tab left behind, or fresh.
   */
  open(fromDirectory?: { speciality: Speciality; consultant: Consultant }): void {
    if (fromDirectory) this.openFromDirectory(fromDirectory.speciality, fromDirectory.consultant);
    else if (this.drafts) this.add(new KeptBookingEvent());
    else this.add(new GetAllSpecialitiesEvent());
  }

  /**
   * Back to the new-patient form as it was typed, once what the booking needs is in again: the
   * places for its pickers and the kept slot in a fresh schedule. A slot no longer offered
   * leaves the choice form shown, to choose again. The lookup is asked again at its "Next".
   */
  private async resumePatientStep(emit: (s: BookAppointmentState) => void, suid: number | undefined, consultantId: number | undefined): Promise<void> {
    const choice = async () => {
      if (suid != null) await this.loadConsultants(String(suid));
      if (consultantId != null) await this.getConsultantScheduleById(consultantId);
    };
    await Promise.all([this.getAllCitiesData(), choice()]);
    emit(this.nextCheck() === undefined ? new NewPatientDetailsState(this.data, 'None') : new BookAppointmentInitial(this.data));
    await this.fullLoad();
  }

  /** Every change is kept for a reload; a finished booking leaves nothing behind. */
  private keepDraft(): void {
    if (!this.drafts || this.restoring) return;
    const d = this.data;
    if (d.finished) {
      this.drafts.forget();
      return;
    }
    const draft = draftOf(d, { patientStep: this.onPatientStep });
    this.drafts.keep(isEmptyDraft(draft) ? undefined : draft);
  }

  /** Opening from the consultant directory with both chosen. */
  openFromDirectory(speciality: Speciality, consultant: Consultant): void {
    this.set({ selectedSpeciality: speciality, selectedConsultant: consultant });
    this.add(new GetAllConsultantsByIdEvent(String(speciality.SUID ?? ''), true, consultant.CGeneralUserID));
    void this.pulses.speciality.resetSelection();
  }

  // Identifying the patient: the flow asks one question at a time through `prompt`,
  // and the screen hands back each answer.

  private ask(prompt: BookingPrompt): void {
    this.set({ prompt });
  }

  /** Clears `kind`'s question when it is the one asked; false for a stale answer. */
  private answered(kind: BookingPrompt['kind']): boolean {
    if (this.isClosed || this.data.prompt?.kind !== kind) return false;
    this.set({ prompt: undefined });
    return true;
  }

  /** The form is shown with nobody found: with a registered patient chosen, or every detail valid, the summary opens. */
  private summaryWhenReady(): void {
    const d = this.data;
    if ((d.isExistingPatient && d.chosenPatient) || this.isValidData() === VALID) this.ask({ kind: 'summary' });
  }

  /** The choice form's "Next": the first failing check, or undefined when the patient-type question is asked. */
  next(): string | undefined {
    const failed = this.nextCheck();
    if (failed) return failed;
    // A question already open (a second tap) is not asked twice.
    if (!this.data.prompt) this.ask({ kind: 'patientType' });
    return undefined;
  }

  answerPatientType(answer: PatientTypeAnswer): void {
    if (!this.answered('patientType')) return;
    if (answer === 'signedIn' || typeof answer === 'object') {
      this.signedIn(typeof answer === 'object' ? answer.bookFor : undefined);
      this.ask({ kind: 'summary' });
    } else if (answer === 'newPatient') {
      this.startNewPatient();
    }
  }

  /** The new-patient form's "Next": the first failing check, or undefined when the flow goes on. */
  formNext(): string | undefined {
    const result = this.isValidData();
    if (result !== VALID) return result;
    if (this.data.isSearchDone) this.ask({ kind: 'summary' });
    else this.add(new SearchPatientsViaMobileNumberEvent());
    return undefined;
  }

  answerRecords(outcome: SearchOutcome | undefined): void {
    if (!this.answered('records')) return;
    if (outcome?.kind === 'chosen') {
      this.choosePatient(outcome.patient);
      this.ask({ kind: 'summary' });
    } else {
      this.skipSearch();
    }
  }

  /** "Confirm" sends the booking; "Edit" or any other way out changes nothing. */
  answerSummary(confirmed: boolean | undefined): void {
    if (!this.answered('summary')) return;
    if (confirmed === true) this.add(new SaveAppointmentDetailsToServerEvent());
  }

  /** The receipt was seen ("Save" or "Ok"): the booking is done. */
  answerSaved(): void {
    if (this.answered('saved')) this.set({ finished: true });
  }

  /**
   * A patient signed in from the patient-type dialog, or one already signed in on the device was
   * chosen: the booking is theirs, with their id and details, as a signed-in booking.
   */
  signedIn(patient: Session = this.session): void {
    this.patient = patient;
    this.set({ isSignedInPatient: true, texts: { ...this.data.texts, name: patient.name } });
    this.add(new SaveTimingDetailsEvent());
  }

  /** "New Patient" in the patient-type dialog. */
  startNewPatient(): void {
    this.set({ isSignedInPatient: false });
    this.add(new NewPatientEvent());
  }

  /** Either back button of the new-patient form: the typed inputs stay, the search outcome goes. */
  leaveNewPatientForm(): void {
    this.set({
      searchedPatients: [],
      isExistingPatient: false,
      isSearchDone: false,
      chosenPatient: undefined,
      failed: { ...this.data.failed, lookup: false },
    });
    this.add(new SaveAppointmentDetailsEvent());
  }

  /** "Skip" in the search result dialog. */
  skipSearch(): void {
    this.set({ chosenPatient: undefined, isExistingPatient: false, isSearchDone: true });
  }

  /** "OK" in the search result dialog with a row marked. */
  choosePatient(p: SearchedPatientData): void {
    this.set({ chosenPatient: p, isExistingPatient: true, texts: { ...this.data.texts, name: p.PatientName ?? '' } });
  }

  /** The first failing check of the choice form's "Next", or undefined when all pass. */
  nextCheck(): string | undefined {
    const d = this.data;
    if (d.isRadiology) {
      if (!d.selectedDepartment) return this.texts.t('booking.pickCategory');
      if (!d.selectedService) return this.texts.t('booking.pickTest');
      if (!d.radiologyDate) return this.texts.t('booking.pickDate');
      return undefined;
    }
    if (!d.selectedSpeciality) return this.texts.t('booking.pickSpeciality');
    if (!d.selectedConsultant) return this.texts.t('booking.pickConsultant');
    if (!d.selectedDate) return this.texts.t('booking.pickDate');
    if (!d.selectedSlot) return this.texts.t('booking.pickTime');
    return undefined;
  }

  /** Checks the new-patient form: "true", or the first failing message. */
  isValidData(): string {
    const d = this.data;
    const t = d.texts;
    if (!validateName(t.name)) return this.texts.t('booking.badName');
    if (!validateName(t.dependentName)) return this.texts.t('booking.badDependentName');
    if (!isValidCNIC(t.cnic)) return this.texts.t('booking.badCnic');
    if (!(t.mobile.length > 10 && isValidPKMobileNumber(t.mobile))) return this.texts.t('booking.badMobile');
    if (!d.dateOfBirth) return this.texts.t('booking.pickBirthDate');
    if (empty(d.gender)) return this.texts.t('booking.pickGender');
    if (!d.selectedDistrict) return this.texts.t('booking.pickDistrict');
    if (!d.selectedCity) return this.texts.t('booking.pickCity');
    if (!d.selectedProvince) return this.texts.t('booking.pickState');
    if (!(t.address.trim().length > 4)) return this.texts.t('booking.badAddress');
    return VALID;
  }

  /** What identifies this booking when it is looked for among the stored ones. */
  private bookingKey(): BookingKey {
    const d = this.data;
    const chosen = d.isExistingPatient ? d.chosenPatient : undefined;
    const patient: BookingPatient = d.isSignedInPatient
      ? { kind: 'signedIn', mrNumber: this.patient.mrNumber }
      : chosen
        ? { kind: 'registered', patientId: chosen.PatientId ?? 0, name: chosen.PatientName ?? d.texts.name }
        : { kind: 'new', name: d.texts.name, cnic: d.texts.cnic, dateOfBirth: d.dateOfBirth };
    return {
      patient,
      mobileNumber: chosen?.MobileNumber ? chosen.MobileNumber : d.texts.mobile,
      isRadiology: d.isRadiology,
      consultant: d.isRadiology ? undefined : d.selectedConsultant?.CFullName,
      service: d.isRadiology ? d.selectedService?.FullName : undefined,
      date: d.isRadiology ? d.radiologyDate : d.selectedDate,
      startTime: d.isRadiology ? undefined : d.selectedSlot?.StartTime,
      endTime: d.isRadiology ? undefined : d.selectedSlot?.EndTime,
    };
  }

  /** Assembles the booking and submits it; after a lost reply, the same booking is first looked for. */
  async saveAppointmentData(): Promise<BaseResponse<BookAppointmentResponse>> {
    const key = this.bookingKey();
    const mark = bookingMark(key);
    // Sent before (in this tab, before a reload, or in another tab) with no word of its outcome.
    const marked = (this.unsure !== undefined && sameBooking(this.unsure, key)) || (await this.pendingSaves?.has(mark)) === true;
    if (marked) {
      const found = await findStoredBooking(this.repository, key, this.texts);
      if (found.kind === 'failed') return { Status: found.status, IsSuccess: false, Message: found.message };
      if (found.kind === 'found') {
        this.unsure = undefined;
        await this.pendingSaves?.clear(mark);
        return { Status: 200, IsSuccess: true, Data: storedReply(found.refNo) };
      }
    }
    try {
      if (!isRegisteredPatient(this.data)) await this.prefs.write(PrefKeys.bookAppointmentMobileNo, this.data.texts.mobile);
    } catch (e) {
      // A preference store that refused the mobile number must not lose the booking's inputs.
      return { Status: 600, IsSuccess: false, Message: failureText({ Message: errorText(e) }, this.texts) };
    }
    const res = await this.repository.saveAppointment(assembleAppointment(this.data, this.patient.patientUid));
    if (outcomeUnknown(res)) {
      this.unsure = key;
      await this.pendingSaves?.mark(mark);
    } else {
      this.unsure = undefined;
      if (marked) await this.pendingSaves?.clear(mark);
    }
    if (res.IsSuccess === true) return res;
    // The server's refusal is shown in its own words; a socket's or decoder's text never is.
    return { ...res, Message: res.Message ? failureText(res, this.texts) : undefined };
  }

  /**
   * The person gave the booking up ("Cancel Booking?" answered "Yes"): nothing is kept for
   * the next opening. (Closing alone keeps it: a screen can be drawn afresh while the tab loads.)
   */
  discard(): void {
    this.drafts?.forget();
  }

}

/** A reply made up for a booking found stored after its own reply was lost: only the reference is known. */
function storedReply(refNo: number): BookAppointmentResponse {
  return { ...BookAppointmentResponse.empty(), IsSuccess: true, Response: [{ ...StoredRow.empty(), UID: refNo }] };
}
