import { messaging } from '@/platform/messaging';
import { NotificationsService, PUSH_TOPIC, firebaseMessagingBackgroundHandler } from '@/services/notifications/notifications-service';
import { openReportsFromTaps, type ReportPushTarget } from '@/services/notifications/report-push';
import type { Family, Session } from '@/utils/shared_pref';

/** Push set-up as one guarded block: any failure leaves the app without push, nothing more. */
export async function setupMessaging(openRoute?: ReportPushTarget['open'], session?: Session, family?: Family): Promise<boolean> {
  try {
    const m = messaging.get();
    await m.initialize();
    await m.subscribeToTopic(PUSH_TOPIC);
    m.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    // A tap on a report's announcement opens the list that holds it.
    if (openRoute && session) {
      openReportsFromTaps(m, {
        signedIn: () => session.signedIn,
        // A report of a family member: their records are shown before their list opens.
        showPatient: family
          ? (mrNumber) => {
              const member = family.byMrNumber(mrNumber);
              if (member) void family.switchTo(member.slot);
              return member !== undefined;
            }
          : undefined,
        open: openRoute,
      });
    }
    await new NotificationsService().setupNotifications();
    return true;
  } catch {
    return false;
  }
}
