import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import { PatientData } from '@/models/auth_models/patient-data';
import { isLabReport, type Report, type ReportsResponse } from '@/models/reports/reports-response';
import type { ReportsRepository } from '@/repositories/reports-repository';
import { pdfKey, reportId, type ReportKeeper } from '@/utils/download/report-keeper';
import { NetworkService } from '@/utils/network/network-service';
import type { Session } from '@/utils/shared_pref';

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
/** Which reports are new changed (a list was viewed, a PDF opened). */
export class HomeMarksChanged extends HomeState {
  constructor(readonly fresh: readonly string[]) {
    super();
  }
}

/** The two lists a report can be in. */
export type ReportsKind = 'lab' | 'radiology';

// The server refused the session: nothing kept may stand in for its reports.
const REFUSED = new Set([401, 403]);

/** The answer of a load asked for with nobody signed in; nothing was sent. */
export const NOT_SIGNED_IN: BaseResponse<never> = { Status: 401, IsSuccess: false, Message: 'Please sign in to see your reports' };

export interface HomeBlocOptions {
  readonly keeper: ReportKeeper;
  /** Calls back when the device comes back online; returns the way to stop. */
  readonly onReconnect: (listener: () => void) => () => void;
}

/** Holds the signed-in patient's report lists and counts for the whole app. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  labReports: Report[] = [];
  radiologyReports: Report[] = [];
  labReportCount = 0;
  radiologyReportCount = 0;
  patientData: PatientData = PatientData.empty();
  /**
   * When the lists shown were last loaded successfully, while a load has failed since
   * (offline, server unreachable); undefined while they are fresh.
   */
  keptAt: Date | undefined;
  /**
   * Why the kept lists stand in: true when the device had no connection, false when it had
   * one and the hospital's server failed (an error page, a reply it could not read, no answer).
   */
  keptWhileOffline = false;
  /** Ids of the reports that are new to the patient. */
  fresh: ReadonlySet<string> = new Set();
  private listsPatient: number | undefined;
  private loadedAt: Date | undefined;
  private loadSeq = 0;
  private readonly keeper: ReportKeeper;
  private stopWatching?: () => void;
  private readonly onReconnect: (listener: () => void) => () => void;

  constructor(
    readonly reportsRepository: ReportsRepository,
    private readonly session: Session,
    options: HomeBlocOptions,
  ) {
    super(new HomeInitial());
    this.keeper = options.keeper;
    this.onReconnect = options.onReconnect;
    this.on(FetchReports, async (_e, emit) => {
      if (!this.session.signedIn) {
        // Nobody signed in (a visitor's start, after logout): no patient to ask the server about,
        // and what logout keeps for the next sign-in (the remembered MR number) is nobody's identity.
        this.forgetPatient();
        emit(new HomeInitial());
        return;
      }
      emit(new HomeLoading());
      this.getPatientData();
      const { res, latest } = await this.load();
      // A reply overtaken by a newer load says nothing about now: a load sent before
      // sign-in must not sign the patient out with its 401.
      if (!latest) return;
      emit(res.IsSuccess === true ? new HomeLoaded() : new HomeError(res));
    });
  }

  /** True once a load succeeded for the patient whose lists these are (now or on an earlier visit). */
  get listsLoaded(): boolean {
    return this.listsPatient !== undefined;
  }

  isNew(report: Report): boolean {
    return this.fresh.has(reportId(report));
  }

  get labNewCount(): number {
    return this.labReports.filter((r) => this.isNew(r)).length;
  }

  get radiologyNewCount(): number {
    return this.radiologyReports.filter((r) => this.isNew(r)).length;
  }

  /** The patient has seen the list: its reports are no longer new. */
  listViewed(kind: ReportsKind): Promise<void> {
    return this.seen(kind === 'lab' ? this.labReports : this.radiologyReports);
  }

  /** The report's PDF was opened: it, and every report the same document holds, are no longer new. */
  pdfOpened(report: Report): Promise<void> {
    const key = pdfKey(report);
    return this.seen([...this.labReports, ...this.radiologyReports].filter((r) => r === report || pdfKey(r) === key));
  }

  /** The signed-in patient whose lists these are, if any. */
  get patient(): number | undefined {
    return this.listsPatient;
  }

  private async seen(reports: readonly Report[]): Promise<void> {
    const patient = this.listsPatient;
    if (patient === undefined) return;
    const ids = reports.map(reportId).filter((id) => this.fresh.has(id));
    if (ids.length === 0) return;
    const left = new Set(this.fresh);
    for (const id of ids) left.delete(id);
    this.fresh = left;
    if (!this.isClosed) this.emit(new HomeMarksChanged([...left]));
    await this.keeper.markSeen(patient, ids).catch(() => undefined);
  }

  getPatientData(): void {
    this.patientData = PatientData.of(this.session.identity());
  }

  async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    if (!this.session.signedIn) {
      this.forgetPatient();
      return NOT_SIGNED_IN;
    }
    return (await this.load()).res;
  }

  /** Empty lists and counts; a load still on its way belongs to a session that has ended. */
  private forgetPatient(): void {
    this.loadSeq += 1;
    this.patientData = PatientData.empty();
    this.clearLists();
  }

  private async load(): Promise<{ res: BaseResponse<ReportsResponse>; latest: boolean }> {
    const uid = this.session.patientUid;
    if (uid !== this.listsPatient) this.clearLists();
    const seq = ++this.loadSeq;
    const res = await this.reportsRepository.getAllReports(uid);
    // Overlapping loads: only the newest one's reply is applied, so lists and counts always come from one reply.
    if (seq === this.loadSeq) {
      if (res.IsSuccess === true && res.Data) {
        const reports = res.Data.Reports;
        this.apply(uid, reports);
        this.keptAt = undefined;
        this.loadedAt = new Date();
        this.watchConnection(false);
        const fresh = await this.keeper.keepList(uid, reports).catch(() => undefined);
        if (seq === this.loadSeq && fresh) this.fresh = fresh;
      } else if (REFUSED.has(res.Status ?? 0) || uid === 0) {
        this.clearLists();
      } else {
        await this.useKept(uid, seq, await this.wasOffline(res));
      }
    }
    this.labReportCount = this.labReports.length;
    this.radiologyReportCount = this.radiologyReports.length;
    return { res, latest: seq === this.loadSeq };
  }

  // Offline is what the connectivity probe says, or the reply a call gives without traffic when
  // it found none; anything else went wrong at the hospital's end.
  private async wasOffline(res: BaseResponse): Promise<boolean> {
    if (res.Failure === 'offline') return true;
    return !(await NetworkService.isConnected());
  }

  /** A failed load: the last successful one stands in, marked with its time. */
  private async useKept(uid: number, seq: number, offline: boolean): Promise<void> {
    if (this.listsPatient !== uid) {
      const kept = await this.keeper.keptList(uid).catch(() => undefined);
      if (seq !== this.loadSeq || !kept) return;
      this.apply(uid, kept.reports);
      this.fresh = kept.fresh;
      this.loadedAt = kept.savedAt;
    }
    if (seq !== this.loadSeq) return;
    this.keptAt = this.loadedAt;
    this.keptWhileOffline = offline;
    this.watchConnection(true);
  }

  private apply(uid: number, reports: readonly Report[]): void {
    const lab: Report[] = [];
    const radiology: Report[] = [];
    for (const r of reports) {
      if (r.PatientConsutancyUID == null) continue;
      (isLabReport(r) ? lab : radiology).push(r);
    }
    this.labReports = lab;
    this.radiologyReports = radiology;
    this.listsPatient = uid;
  }

  private clearLists(): void {
    this.labReports = [];
    this.radiologyReports = [];
    this.labReportCount = 0;
    this.radiologyReportCount = 0;
    this.listsPatient = undefined;
    this.loadedAt = undefined;
    this.keptAt = undefined;
    this.fresh = new Set();
    this.watchConnection(false);
  }

  // While the lists are from an earlier load, the connection coming back reloads them.
  private watchConnection(on: boolean): void {
    if (!on) {
      this.stopWatching?.();
      this.stopWatching = undefined;
      return;
    }
    this.stopWatching ??= this.onReconnect(() => {
      if (!this.isClosed) this.add(new FetchReports());
    });
  }

  override async close(): Promise<void> {
    this.watchConnection(false);
    await super.close();
  }
}
