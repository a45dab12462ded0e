import type { StartServer } from '@/data/remote/start-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import type { Session } from '@/utils/shared_pref';
import { sharedCall } from './in-flight';
import { keepToken } from './session-token';

export class ReportsRepository {
  constructor(
    readonly remoteServer: StartServer,
    private readonly session: Session,
  ) {}

  /**
   * On success `Data` is a ReportsResponse. Identical calls made while one is on its way
   * (the two start-up loads) share its request and its result.
   */
  getAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>> {
    const key = `GetReports ${patientUid} ${this.session.token}`;
    return sharedCall(key, () => this.fetchAllReports(patientUid));
  }

  private async fetchAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>> {
    return (await connected()) ?? keepToken(this.session, await this.remoteServer.getAllReports(patientUid));
  }
}
