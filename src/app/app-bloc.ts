import { Bloc } from '@/core/bloc';
import type { SessionGate } from '@/core/session/session-gate';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import type { ReportsRepository } from '@/repositories/reports-repository';
import { reportKeeper } from '@/utils/download/report-keeper';
import { PrefKeys, SharedPref, logoutSequence } from '@/utils/shared_pref';

export abstract class AppEvent {}
export class CheckLogin extends AppEvent {}

export abstract class AppState {}
export class AppInitial extends AppState {}
export class AppLoading extends AppState {}
export class Authenticated extends AppState {}
export class UnAuthenticated extends AppState {}

/** The session check: a report load that succeeds means the stored session still holds. */
export class AppBloc extends Bloc<AppEvent, AppState> implements SessionGate {
  constructor(readonly reportsRepository: ReportsRepository) {
    super(new AppInitial());
    this.on(CheckLogin, async (_e, emit) => {
      emit(new AppLoading());
      if (!SharedPref.instance.hasSession) {
        // Nobody signed in: there is no session to probe, and nothing is sent.
        await SharedPref.instance.write(PrefKeys.isLoggedIn, false).catch(() => undefined);
        emit(new UnAuthenticated());
        return;
      }
      const res = await this.getAllReports();
      emit(res.IsSuccess === true ? new Authenticated() : new UnAuthenticated());
    });
  }

  /** Probes the stored session; writes only `isLoggedIn`. */
  async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    const uid = SharedPref.instance.integer(PrefKeys.userUid);
    const res = await this.reportsRepository.getAllReports(uid);
    const ok = res.IsSuccess === true && res.Data != null;
    await SharedPref.instance.write(PrefKeys.isLoggedIn, ok).catch(() => undefined);
    return res;
  }

  /** Signs out; everything kept of the patient's reports goes too, whatever "Remember Me" says. */
  async logoutUser(): Promise<void> {
    const uid = SharedPref.instance.integer(PrefKeys.userUid);
    try {
      await reportKeeper.forget(uid);
    } finally {
      await logoutSequence(SharedPref.instance);
    }
  }

  /**
   * Whether the session probe's answer lets the dashboard open: a success, or (offline,
   * server unreachable) a session the server never refused with reports kept for it.
   */
  async opensDashboard(res: BaseResponse): Promise<boolean> {
    if (res.IsSuccess === true) return true;
    const uid = SharedPref.instance.integer(PrefKeys.userUid);
    if (uid === 0 || res.Status === 401 || res.Status === 403 || SharedPref.instance.authToken === '') return false;
    return (await reportKeeper.keptList(uid).catch(() => undefined)) !== undefined;
  }
}
