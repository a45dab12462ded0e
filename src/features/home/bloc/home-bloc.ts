import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import { PatientData } from '@/models/auth_models/patient-data';
import { isLabReport, type Report, type ReportsResponse } from '@/models/reports/reports-response';
import type { ReportsRepository } from '@/repositories/reports-repository';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';

export abstract class HomeEvent {}
export class FetchReports extends HomeEvent {}

export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class HomeLoading extends HomeState {}
export class HomeLoaded extends HomeState {}
export class HomeError extends HomeState {
  constructor(readonly response: BaseResponse) {
    super();
  }
}

/** Holds the signed-in patient's report lists and counts for the whole app. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  labReports: Report[] = [];
  radiologyReports: Report[] = [];
  labReportCount = 0;
  radiologyReportCount = 0;
  patientData: PatientData = PatientData.empty();
  private listsPatient: number | undefined;
  private loadSeq = 0;

  constructor(readonly reportsRepository: ReportsRepository) {
    super(new HomeInitial());
    this.on(FetchReports, async (_e, emit) => {
      emit(new HomeLoading());
      this.getPatientData();
      const { res, latest } = await this.load();
      // A reply overtaken by a newer load says nothing about now: a load sent before
      // sign-in must not sign the patient out with its 401.
      if (!latest) return;
      emit(res.IsSuccess === true ? new HomeLoaded() : new HomeError(res));
    });
  }

  /** True once a load succeeded for the patient whose lists these are. */
  get listsLoaded(): boolean {
    return this.listsPatient !== undefined;
  }

  getPatientData(): void {
    const p = SharedPref.instance.prefs;
    this.patientData = PatientData.of({
      MrNumber: p?.getString(PrefKeys.mrNumber),
      MobileNumber: p?.getString(PrefKeys.userMobile),
      Name: p?.getString(PrefKeys.userName),
      Gender: p?.getString(PrefKeys.gender),
      Year: p?.getInt(PrefKeys.userAge),
    });
  }

  async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    return (await this.load()).res;
  }

  private async load(): Promise<{ res: BaseResponse<ReportsResponse>; latest: boolean }> {
    const uid = SharedPref.instance.integer(PrefKeys.userUid);
    if (uid !== this.listsPatient) {
      this.labReports = [];
      this.radiologyReports = [];
      this.labReportCount = 0;
      this.radiologyReportCount = 0;
      this.listsPatient = undefined;
    }
    const seq = ++this.loadSeq;
    const res = await this.reportsRepository.getAllReports(uid);
    // Overlapping loads: only the newest one's reply is applied, so lists and counts always come from one reply.
    if (seq === this.loadSeq && res.IsSuccess === true && res.Data) {
      const lab: Report[] = [];
      const radiology: Report[] = [];
      for (const r of res.Data.Reports) {
        if (r.PatientConsutancyUID == null) continue;
        (isLabReport(r) ? lab : radiology).push(r);
      }
      this.labReports = lab;
      this.radiologyReports = radiology;
      this.listsPatient = uid;
    }
    this.labReportCount = this.labReports.length;
    this.radiologyReportCount = this.radiologyReports.length;
    return { res, latest: seq === this.loadSeq };
  }
}
