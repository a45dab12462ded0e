import { Bloc } from '@/core/bloc';
import type { SessionGate } from '@/core/session/session-gate';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import type { ReportsRepository } from '@/repositories/reports-repository';
import type { KeptReports } from '@/utils/download/kept-reports';
import { NOT_SIGNED_IN } from '@/features/home/bloc/home-bloc';
import type { Session } from '@/utils/shared_pref';

export abstract class AppEvent {}
export class CheckLogin extends AppEvent {}

export abstract class AppState {}
export class AppInitial extends AppState {}
export class AppLoading extends AppState {}
export class Authenticated extends AppState {}
export class UnAuthenticated extends AppState {}

/** The session check: a report load that succeeds means the stored session still holds. */
export class AppBloc extends Bloc<AppEvent, AppState> implements SessionGate {
  constructor(
    readonly reportsRepository: ReportsRepository,
    private readonly session: Session,
    private readonly keeper: KeptReports,
  ) {
    super(new AppInitial());
    this.on(CheckLogin, async (_e, emit) => {
      emit(new AppLoading());
      const res = await this.getAllReports();
      emit(res.IsSuccess === true ? new Authenticated() : new UnAuthenticated());
    });
  }

  /** Probes the stored session; writes only `isLoggedIn`. With no session there is nothing to probe. */
  async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    if (!this.session.signedIn) {
      await this.session.markLoggedIn(false);
      return NOT_SIGNED_IN;
    }
    const res = await this.reportsRepository.getAllReports(this.session.patientUid);
    await this.session.markLoggedIn(res.IsSuccess === true && res.Data != null);
    return res;
  }

  /** Signs out; everything kept of the patient's reports goes too, whatever "Remember Me" says. */
  async logoutUser(): Promise<void> {
    const uid = this.session.patientUid;
    try {
      await this.keeper.forget(uid);
    } finally {
      await this.session.end();
    }
  }

  /**
   * Whether the session probe's answer lets the dashboard open: a success, or (offline,
   * server unreachable) a session the server never refused with reports kept for it.
   */
  async opensDashboard(res: BaseResponse): Promise<boolean> {
    if (res.IsSuccess === true) return true;
    const uid = this.session.patientUid;
    if (uid === 0 || res.Status === 401 || res.Status === 403 || this.session.token === '') return false;
    return (await this.keeper.keptList(uid).catch(() => undefined)) !== undefined;
  }
}
