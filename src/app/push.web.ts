import type { ReportPushTarget } from '@/services/notifications/report-push';
import type { Family, Session } from '@/utils/shared_pref';

/**
 * Browsers: push is a phone feature (the messaging port is a quiet no-op in a page), so there is
 * nothing to set up and the first bundle carries none of the push code.
 */
export async function setupMessaging(_openRoute?: ReportPushTarget['open'], _session?: Session, _family?: Family): Promise<boolean> {
  return false;
}
