import { messaging } from '@/platform/messaging';
import { NotificationsService, PUSH_TOPIC, firebaseMessagingBackgroundHandler } from '@/services/notifications/notifications-service';
import { openReportsFromTaps, type ReportPushTarget } from '@/services/notifications/report-push';
import type { Session } from '@/utils/shared_pref';

/** Push set-up as one guarded block: any failure leaves the app without push, nothing more. */
export async function setupMessaging(openRoute?: ReportPushTarget['open'], session?: Session): Promise<boolean> {
  try {
    const m = messaging.get();
    await m.initialize();
    await m.subscribeToTopic(PUSH_TOPIC);
    m.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    // A tap on a report's announcement opens the list that holds it.
    if (openRoute && session) openReportsFromTaps(m, { signedIn: () => session.signedIn, open: openRoute });
    await new NotificationsService().setupNotifications();
    return true;
  } catch {
    return false;
  }
}
