import { Bloc } from '@/core/bloc';
import { englishTexts } from '@/core/i18n';
import type { BaseResponse } from '@/models/base_response/base-response';
import { PatientData } from '@/models/auth_models/patient-data';
import { isLabReport, type Report, type ReportsResponse } from '@/models/reports/reports-response';
import type { ReportsRepository } from '@/repositories/reports-repository';
import { pdfKey, reportId } from '@/utils/download/report-ids';
import type { KeptReports } from '@/utils/download/kept-reports';
import { NetworkService } from '@/utils/network/network-service';
import type { Session } from '@/utils/shared_pref';

export abstract class HomeEvent {}
export class FetchReports extends HomeEvent {}

/** Everything the dashboard and the report lists draw, carried by every state. */
export interface HomeData {
  readonly labReports: readonly Report[];
  readonly radiologyReports: readonly Report[];
  readonly patientData: PatientData;
  /**
   * When the lists shown were last loaded successfully, while a load has failed since
   * (offline, server unreachable); undefined while they are fresh.
   */
  readonly keptAt?: Date;
  /**
   * Why the kept lists stand in: true when the device had no connection, false when it had
   * one and the hospital's server failed (an error page, a reply it could not read, no answer).
   */
  readonly keptWhileOffline: boolean;
  /** Ids of the reports that are new to the patient. */
  readonly fresh: ReadonlySet<string>;
  /** The signed-in patient whose lists these are, once a load succeeded for them (now or on an earlier visit). */
  readonly listsPatient?: number;
}

const NO_LISTS = { labReports: [], radiologyReports: [], keptAt: undefined, fresh: new Set<string>(), listsPatient: undefined } as const;

export const EMPTY_HOME: HomeData = { ...NO_LISTS, patientData: PatientData.empty(), keptWhileOffline: false };

export abstract class HomeState {
  constructor(readonly data: HomeData = EMPTY_HOME) {}

  /** The same state with other data (lists loaded for the app's start-up probe, marks changed). */
  withData(data: HomeData): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, { data });
  }
}
export class HomeInitial extends HomeState {}
export class HomeLoading extends HomeState {}
export class HomeLoaded extends HomeState {}
export class HomeError extends HomeState {
  constructor(
    data: HomeData,
    readonly response: BaseResponse,
  ) {
    super(data);
  }
}
/** Which reports are new changed (a list was viewed, a PDF opened). */
export class HomeMarksChanged extends HomeState {
  get fresh(): readonly string[] {
    return [...this.data.fresh];
  }
}

/** The two lists a report can be in. */
export type ReportsKind = 'lab' | 'radiology';

// The server refused the session: nothing kept may stand in for its reports.
const REFUSED = new Set([401, 403]);

/** The answer of a load asked for with nobody signed in; nothing was sent. */
export const NOT_SIGNED_IN: BaseResponse<never> = { Status: 401, IsSuccess: false, Message: englishTexts.t('home.signInToSee') };

export interface HomeBlocOptions {
  readonly keeper: KeptReports;
  /** Calls back when the device comes back online; returns the way to stop. */
  readonly onReconnect: (listener: () => void) => () => void;
}

/** Holds the signed-in patient's report lists and counts for the whole app. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private loadedAt: Date | undefined;
  private loadSeq = 0;
  private readonly keeper: KeptReports;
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
        emit(new HomeInitial(this.forgotten()));
        return;
      }
      const uid = this.session.patientUid;
      if (uid !== this.listsPatient) {
        // Another patient is shown: the lists go in the same state that names them, and a load
        // of the other one still on its way is dropped, so no frame shows one under the other's name.
        this.loadSeq += 1;
        emit(new HomeLoading({ ...this.data, ...this.cleared(), patientData: this.storedPatient() }));
      } else {
        emit(new HomeLoading({ ...this.data, patientData: this.storedPatient() }));
      }
      // The request goes out at once (the session check at start shares it); the kept lists
      // stand in meanwhile, and the reply's lists replace them.
      const loading = this.load();
      if (uid !== this.listsPatient) await this.showKept(uid);
      const { res, latest, change } = await loading;
      // A reply overtaken by a newer load says nothing about now: a load sent before
      // sign-in must not sign the patient out with its 401.
      if (!latest) return;
      const data = { ...this.data, ...change };
      emit(res.IsSuccess === true ? new HomeLoaded(data) : new HomeError(data, res));
    });
  }

  get data(): HomeData {
    return this.state.data;
  }

  /** The data changes while the kind of state stays. */
  private update(change: Partial<HomeData>): void {
    this.emit(this.state.withData({ ...this.data, ...change }));
  }

  // What the views read, always from the current state.
  get labReports(): readonly Report[] {
    return this.data.labReports;
  }

  get radiologyReports(): readonly Report[] {
    return this.data.radiologyReports;
  }

  get labReportCount(): number {
    return this.data.labReports.length;
  }

  get radiologyReportCount(): number {
    return this.data.radiologyReports.length;
  }

  get patientData(): PatientData {
    return this.data.patientData;
  }

  get keptAt(): Date | undefined {
    return this.data.keptAt;
  }

  get keptWhileOffline(): boolean {
    return this.data.keptWhileOffline;
  }

  get fresh(): ReadonlySet<string> {
    return this.data.fresh;
  }

  private get listsPatient(): number | undefined {
    return this.data.listsPatient;
  }

  /** True once a load succeeded for the patient whose lists these are (now or on an earlier visit). */
  get listsLoaded(): boolean {
    return this.listsPatient !== undefined;
  }

  isNew(report: Report): boolean {
    return this.fresh.has(reportId(report));
  }

  get labNewCount(): number {
    return this.newCounts().lab;
  }

  get radiologyNewCount(): number {
    return this.newCounts().radiology;
  }

  // Counted once per lists and marks: the dashboard asks at every redraw.
  private counted?: { data: Pick<HomeData, 'labReports' | 'radiologyReports' | 'fresh'>; lab: number; radiology: number };

  private newCounts(): { lab: number; radiology: number } {
    const { labReports, radiologyReports, fresh } = this.data;
    const c = this.counted;
    if (c && c.data.labReports === labReports && c.data.radiologyReports === radiologyReports && c.data.fresh === fresh) return c;
    const count = (list: readonly Report[]) => (fresh.size === 0 ? 0 : list.reduce((n, r) => (fresh.has(reportId(r)) ? n + 1 : n), 0));
    this.counted = { data: { labReports, radiologyReports, fresh }, lab: count(labReports), radiology: count(radiologyReports) };
    return this.counted;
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
    this.emit(new HomeMarksChanged({ ...this.data, fresh: left }));
    await this.keeper.markSeen(patient, ids).catch(() => undefined);
  }

  getPatientData(): void {
    this.update({ patientData: this.storedPatient() });
  }

  private storedPatient(): PatientData {
    return PatientData.of(this.session.identity());
  }

  async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    if (!this.session.signedIn) {
      this.emit(this.state.withData(this.forgotten()));
      return NOT_SIGNED_IN;
    }
    const { res, latest, change } = await this.load();
    if (latest) this.update(change);
    return res;
  }

  /** Empty lists and counts, and no patient; a load still on its way belongs to a session that has ended. */
  private forgotten(): HomeData {
    this.loadSeq += 1;
    return { ...this.data, ...this.cleared(), patientData: PatientData.empty() };
  }

  /** Loads the lists; answers what the newest load changes, to be put into the state with its outcome. */
  private async load(): Promise<{ res: BaseResponse<ReportsResponse>; latest: boolean; change: Partial<HomeData> }> {
    const uid = this.session.patientUid;
    // Another patient's lists never show while this one's load is on its way.
    if (uid !== this.listsPatient) this.update(this.cleared());
    const seq = ++this.loadSeq;
    const res = await this.reportsRepository.getAllReports(uid);
    let change: Partial<HomeData> = {};
    // Overlapping loads: only the newest one's reply is applied, so lists and counts always come from one reply.
    if (seq === this.loadSeq) {
      if (res.IsSuccess === true && res.Data) {
        const reports = res.Data.Reports;
        this.loadedAt = new Date();
        this.watchConnection(false);
        // The marks are shown at once; the list is kept on the device after, in its own time.
        const fresh = await this.keeper.freshIn(uid, reports).catch(() => undefined);
        void this.keeper.keepList(uid, reports).catch(() => undefined);
        // The lists and their marks change together.
        change = { ...this.split(uid, reports), keptAt: undefined, ...(fresh ? { fresh } : {}) };
      } else if (REFUSED.has(res.Status ?? 0) || uid === 0) {
        change = this.cleared();
      } else {
        change = await this.useKept(uid, seq, await this.wasOffline(res));
      }
    }
    return { res, latest: seq === this.loadSeq, change };
  }

  // Offline is what the connectivity probe says, or the reply a call gives without traffic when
  // it found none; anything else went wrong at the hospital's end.
  private async wasOffline(res: BaseResponse): Promise<boolean> {
    if (res.Failure === 'offline') return true;
    return !(await NetworkService.isConnected());
  }

  /** The lists kept for `uid` stand in at once while its own load is on its way. */
  private async showKept(uid: number): Promise<void> {
    const seq = this.loadSeq;
    const kept = await this.keeper.keptList(uid).catch(() => undefined);
    if (!kept || seq !== this.loadSeq || this.session.patientUid !== uid) return;
    this.loadedAt = kept.savedAt;
    this.update({ ...this.split(uid, kept.reports), fresh: kept.fresh });
  }

  /** A failed load: the last successful one stands in, marked with its time. */
  private async useKept(uid: number, seq: number, offline: boolean): Promise<Partial<HomeData>> {
    let lists: Partial<HomeData> = {};
    if (this.listsPatient !== uid) {
      const kept = await this.keeper.keptList(uid).catch(() => undefined);
      if (seq !== this.loadSeq || !kept) return {};
      this.loadedAt = kept.savedAt;
      lists = { ...this.split(uid, kept.reports), fresh: kept.fresh };
    }
    if (seq !== this.loadSeq) return lists;
    this.watchConnection(true);
    return { ...lists, keptAt: this.loadedAt, keptWhileOffline: offline };
  }

  private split(uid: number, reports: readonly Report[]): Pick<HomeData, 'labReports' | 'radiologyReports' | 'listsPatient'> {
    const lab: Report[] = [];
    const radiology: Report[] = [];
    for (const r of reports) {
      if (r.PatientConsutancyUID == null) continue;
      (isLabReport(r) ? lab : radiology).push(r);
    }
    return { labReports: lab, radiologyReports: radiology, listsPatient: uid };
  }

  /** No lists: what changes in the state when they go. */
  private cleared(): typeof NO_LISTS {
    this.loadedAt = undefined;
    this.watchConnection(false);
    return NO_LISTS;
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
