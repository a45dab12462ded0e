import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ReportsResponse } from '@/models/reports/reports-response';
import { ReportsRepository } from '@/repositories/reports-repository';
import { Session, SharedPref } from '@/utils/shared_pref';

type Reply = BaseResponse<ReportsResponse> | Promise<BaseResponse<ReportsResponse>>;

/**
 * For screen tests: a report repository whose replies the test chooses, counting
 * its calls. The wire itself is covered by the repository's tests over real HTTP.
 */
export class CannedReports extends ReportsRepository {
  calls = 0;
  constructor(public reply: Reply | (() => Reply)) {
    // Never sends: the session only names the calls it would share.
    super(new RemoteServer(), new Session(new SharedPref()));
  }

  override async getAllReports(): Promise<BaseResponse<ReportsResponse>> {
    this.calls += 1;
    return typeof this.reply === 'function' ? this.reply() : this.reply;
  }
}

/** A successful reply with `lab` lab and `radiology` radiology reports, each with a consultation. */
export function reportsReply(lab: number, radiology: number): BaseResponse<ReportsResponse> {
  const report = (i: number, type: string) => ({ Patient_ReportID: i, Report_Type: type, PatientConsutancyUID: 500 + i });
  const reports = [
    ...Array.from({ length: lab }, (_, i) => report(i, '1')),
    ...Array.from({ length: radiology }, (_, i) => report(100 + i, '2')),
  ];
  return { Status: 200, IsSuccess: true, Message: 'Reports Fetched Successfully', Data: ReportsResponse.fromJson({ Reports: reports }) };
}
