import { StartServer } from '@/data/remote/start-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import { ReportsRepository } from '@/repositories/reports-repository';
import type { Family, Session } from '@/utils/shared_pref';
import { chain } from './chain';

/**
 * The report calls of the whole family: each member's call goes out on a chain of that
 * member's own, so the patient id and the token always belong to one patient, and a token a
 * reply carries is kept for the patient it came for, whoever is shown by then.
 */
export class FamilyReportsRepository extends ReportsRepository {
  private readonly own = new Map<Session, ReportsRepository>();

  constructor(
    private readonly family: Family,
    private readonly timeoutMs: number,
    shown: Session,
  ) {
    super(chain(StartServer, timeoutMs, () => shown.token), shown);
  }

  override getAllReports(patientUid: number): Promise<BaseResponse<ReportsResponse>> {
    const member = this.family.byPatientUid(patientUid);
    if (!member) return super.getAllReports(patientUid);
    let repo = this.own.get(member.session);
    if (!repo) {
      const session = member.session;
      repo = new ReportsRepository(chain(StartServer, this.timeoutMs, () => session.token), session);
      this.own.set(session, repo);
    }
    return repo.getAllReports(patientUid);
  }
}
