import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';

/**
 * What screens ask of the app's session container (made by the root): probe the stored
 * session, tell whether that answer opens the dashboard, sign out. Screens find it by this
 * class, so a feature never imports the root that makes it.
 */
export abstract class SessionGate {
  /** Probes the stored session with a report load. */
  abstract getAllReports(): Promise<BaseResponse<ReportsResponse>>;
  /** Whether the probe's answer lets the dashboard open. */
  abstract opensDashboard(res: BaseResponse): Promise<boolean>;
  /** Signs out and forgets what was kept for the patient. */
  abstract logoutUser(): Promise<void>;
}
