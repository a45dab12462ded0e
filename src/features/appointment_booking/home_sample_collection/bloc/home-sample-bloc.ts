import { Bloc } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import { answeredRecord, saveOutcomeKnown } from '@/data/remote/conventions';
import { recordNumber } from '@/models/appointment_models/save-home-sample-response';
import { LAB_SERVICE_TYPE, type Service } from '@/models/landing_data_models/services-response';
import type { SessionStore } from '@/platform/session-store';
import type { BookingRepository } from '@/repositories/booking-repository';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { failureText } from '@/utils/failure-text';
import { PrefKeys } from '@/utils/shared_pref';
import { EMPTY_FORM, forgetDraft, restoreDraft, saveDraft, type HomeSampleFormData } from '../home-sample-draft';
import { dateSent, pickableDays, submitCheck, timeSent } from '../home-sample-form';
import { submittedSlip, type HomeSampleSlipRecord } from '../home-sample-slip-record';
import { isSameRequest, requestMark, saveArguments, type HomeSampleRequest } from '../home-sample-request';
import type { PendingSaves } from '../../pending/pending-saves';

export abstract class HomeSampleEvent {}
export class GetServicesListEvent extends HomeSampleEvent {}
export class SaveHomeSampleInfoEvent extends HomeSampleEvent {
  constructor(readonly request: HomeSampleRequest) {
    super();
  }
}
/** The person changed the form: the given parts replace the form's. */
export class HomeSampleFormChanged extends HomeSampleEvent {
  constructor(readonly change: Partial<HomeSampleFormData>) {
    super();
  }
}

/** Everything the screen draws, carried by every state. */
export interface HomeSampleData {
  readonly form: HomeSampleFormData;
  /** The lab tests on offer (type 102, in server order), as last loaded. */
  readonly offered: readonly Service[];
  /** Why the last load of the tests failed, or undefined after a successful one. */
  readonly testsLoadFailure?: string;
}

export abstract class HomeSampleState {
  constructor(readonly data: HomeSampleData) {}

  /** The same state with other data (a form edit while loading or saving). */
  withData(data: HomeSampleData): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, { data });
  }
}
export class HomeSampleInitial extends HomeSampleState {}
export class HomeSampleDropDownLoadingState extends HomeSampleState {}
export class LabServicesFetchedState extends HomeSampleState {
  get tests(): readonly Service[] {
    return this.data.offered;
  }
}
export class HomeSampleLoadingState extends HomeSampleState {}
export class HomeSampleSaveSuccessState extends HomeSampleState {
  constructor(
    data: HomeSampleData,
    readonly request: HomeSampleRequest,
    /** The stored request's record number when the server said it. */
    readonly recordNumber: number | undefined,
    /** What the request's slip shows. */
    readonly slip: HomeSampleSlipRecord,
  ) {
    super(data);
  }
}
export class HomeSampleSaveErrorState extends HomeSampleState {
  constructor(
    data: HomeSampleData,
    readonly message: string,
  ) {
    super(data);
  }
}

export const SAVE_UNKNOWN_ERROR = englishTexts.t('sample.saveUnknown');
export const UNCHECKED_EARLIER_SAVE = englishTexts.t('sample.uncheckedEarlier');

/** The part of the preference store this container writes. */
export interface HomeSamplePreferences {
  write(key: string, value: string): Promise<void>;
}

/** The home-sample request: the lab tests on offer, the form, and saving a request. */
export class HomeSampleBloc extends Bloc<HomeSampleEvent, HomeSampleState> {
  private saving = false;
  /** A save whose outcome never came back; the next submit looks for it before sending. */
  private uncertain = false;
  /** Tests of a form kept across a reload, put back once the offered list arrives. */
  private pendingTestIds: readonly number[] = [];

  constructor(
    readonly landingDataRepository: LandingDataRepository,
    readonly bookingRepository: BookingRepository,
    private readonly preferences: HomeSamplePreferences,
    private readonly drafts?: SessionStore,
    today: Date = new Date(),
    private readonly pendingSaves?: PendingSaves,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new HomeSampleInitial({ form: EMPTY_FORM, offered: [] }));
    const restored = drafts ? restoreDraft(drafts, pickableDays(today)) : undefined;
    if (restored) {
      this.pendingTestIds = restored.testIds;
      this.emit(new HomeSampleInitial({ form: restored.form, offered: [] }));
    }

    this.on(GetServicesListEvent, async (_e, emit) => {
      emit(new HomeSampleDropDownLoadingState(this.data));
      const { offered, failure } = await this.loadServices();
      emit(new LabServicesFetchedState(this.withOffered(offered, failure)));
    });

    this.on(HomeSampleFormChanged, (e, emit) => {
      const form = { ...this.data.form, ...e.change };
      if (e.change.tests) this.pendingTestIds = [];
      if (this.drafts) saveDraft(this.drafts, form);
      emit(this.state.withData({ ...this.data, form }));
    });

    this.on(SaveHomeSampleInfoEvent, async (e, emit) => {
      // One request at a time: a second tap while one is on its way sends nothing.
      if (this.saving) return;
      this.saving = true;
      try {
        emit(new HomeSampleLoadingState(this.data));
        await this.preferences.write(PrefKeys.homeSampleMobileNo, e.request.mobileNumber).catch(() => undefined);
        const mark = requestMark(e.request);
        // Sent before (in this tab, before a reload, or in another tab) with no word of its outcome.
        if (this.uncertain || (await this.pendingSaves?.has(mark)) === true) {
          const earlier = await this.findStored(e.request);
          if (earlier === 'unchecked') {
            emit(new HomeSampleSaveErrorState(this.data, this.texts.t('sample.uncheckedEarlier')));
            return;
          }
          if (earlier.found) {
            await this.pendingSaves?.clear(mark);
            this.succeeded();
            emit(this.success(e.request, earlier.recordNumber));
            return;
          }
        }
        const res = await this.bookingRepository.saveLabSampleCollectionInfo(...saveArguments(e.request));
        if (saveOutcomeKnown(res)) await this.pendingSaves?.clear(mark);
        else await this.pendingSaves?.mark(mark);
        if (res.IsSuccess === true) {
          this.succeeded();
          emit(this.success(e.request, res.Data ? recordNumber(res.Data) : undefined));
        } else {
          this.uncertain = !saveOutcomeKnown(res);
          emit(new HomeSampleSaveErrorState(this.data, res.Message ? failureText(res, this.texts) : this.texts.t('sample.saveUnknown')));
        }
      } finally {
        this.saving = false;
      }
    });
  }

  private get data(): HomeSampleData {
    return this.state.data;
  }

  /**
   * The Submit press: the first problem of the form, or the request the person is asked to
   * confirm before it is sent.
   */
  submitted(): { readonly problem: string } | { readonly request: HomeSampleRequest } {
    const { tests, date, time, name, mobile, address } = this.data.form;
    const dateText = date ? dateSent(date) : '';
    const timeText = time ? timeSent(time) : '';
    const problem = submitCheck({ testCount: tests.length, dateSent: dateText, timeSent: timeText, name, mobile, address }, this.texts);
    if (problem !== undefined) return { problem };
    return { request: { patientName: name, mobileNumber: mobile, address, time: timeText, date: dateText, tests } };
  }

  private success(request: HomeSampleRequest, recordNumber: number | undefined): HomeSampleSaveSuccessState {
    return new HomeSampleSaveSuccessState(this.data, request, recordNumber, submittedSlip(request, this.data.form.date, recordNumber, new Date()));
  }

  private succeeded(): void {
    this.uncertain = false;
    if (this.drafts) forgetDraft(this.drafts);
  }

  private withOffered(offered: readonly Service[] | undefined, failure: string | undefined): HomeSampleData {
    const list = offered ?? this.data.offered;
    let form = this.data.form;
    if (offered && this.pendingTestIds.length > 0) {
      const byId = new Map(offered.map((s) => [s.uid, s]));
      form = { ...form, tests: this.pendingTestIds.flatMap((id) => (byId.has(id) ? [byId.get(id) as Service] : [])) };
      this.pendingTestIds = [];
    }
    return { form, offered: list, testsLoadFailure: failure };
  }

  /** The lab tests of a successful load; a failure keeps the list there was, and says why. */
  private async loadServices(): Promise<{ offered?: readonly Service[]; failure?: string }> {
    const res = await this.landingDataRepository.getDiagnosticServicesList();
    if (res.IsSuccess === true && res.Data) {
      return { offered: res.Data.Data.filter((s) => s.FKBSDServiceTypeID === LAB_SERVICE_TYPE) };
    }
    // Plain words: the frame's socket or decoder text means nothing to a visitor.
    return { failure: failureText(res, this.texts) };
  }

  /**
   * Looks for this request among those of its mobile number; 'unchecked' when the list
   * could not be had.
   */
  private async findStored(request: HomeSampleRequest): Promise<{ found: boolean; recordNumber?: number } | 'unchecked'> {
    const res = await this.bookingRepository.getAllHomeSampleHistory(request.mobileNumber);
    // "No requests" is an answer: only a call that brought back no record could not look.
    const record = answeredRecord(res);
    if (!record) return 'unchecked';
    const found = record.Data.find((item) => isSameRequest(item, request));
    return found ? { found: true, recordNumber: found.UID } : { found: false };
  }
}
