import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ReportsResponse } from '@/models/reports/reports-response';
import { errorText } from '@/utils/error-text';
import { SharedPref } from '@/utils/shared_pref';
import { sharedCall } from './in-flight';

export class ReportsRepository {
  constructor(readonly remoteServer: RemoteServer) {}

  /**
   * On success `Data` is a ReportsResponse. Identical calls made while one is on its way
   * (the two start-up loads) share its request and its result.
   */
  getAllReports(patientUid: number): Promise<BaseResponse> {
    const key = `GetReports ${patientUid} ${SharedPref.instance.authToken}`;
    return sharedCall(key, () => this.fetchAllReports(patientUid));
  }

  private async fetchAllReports(patientUid: number): Promise<BaseResponse> {
    const offline = await connected();
    if (offline) return offline;
    const res = await this.remoteServer.getAllReports(patientUid);
    if (res.IsSuccess === true && res.Status === 200 && res.Data != null) {
      try {
        return { ...res, Data: ReportsResponse.fromJson(res.Data), Message: 'Reports Fetched Successfully' };
      } catch (e) {
        return { Status: 600, IsSuccess: false, Message: errorText(e) };
      }
    }
    return { Status: res.Status, IsSuccess: false, Message: res.Message ?? 'Error Occurred' };
  }
}
