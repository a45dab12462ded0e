import { AppBlocObserver, setBlocObserver } from '@/core/bloc';
import { keepHistoryDepth } from '@/platform/app-exit';
import { watchHistorySteps } from '@/core/routes/history-steps';
import { keepHistoryFloor } from '@/core/routes/history-floor';
import { trackLoads } from './routes/load-count';
import { messaging } from '@/platform/messaging';
import { NotificationsService, PUSH_TOPIC, firebaseMessagingBackgroundHandler } from '@/services/notifications/notifications-service';
import { openReportsFromTaps, type ReportPushTarget } from '@/services/notifications/report-push';
import { NetworkService } from '@/utils/network/network-service';
import { Session, SharedPref } from '@/utils/shared_pref';

/** The device's store and its signed-in patient's session. */
export interface DeviceSession {
  readonly store: SharedPref;
  readonly session: Session;
}

/** One store and one session for the app: made once at the entry point and handed down. */
export function deviceSession(): DeviceSession {
  const store = SharedPref.instance;
  return { store, session: new Session(store) };
}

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

/** Everything that runs before the first screen, in order. */
export async function startUp(openRoute?: ReportPushTarget['open'], device: DeviceSession = deviceSession()): Promise<void> {
  setBlocObserver(new AppBlocObserver());
  // Modules run when first used, so what must watch the page from its first moment is started
  // here, before the navigator and the first screen: the history's depths, its floor under the
  // app's first page (its steps must be caught before the others see them) and back steps, and
  // the count of pictures and calls on their way. (The service worker waits for the first
  // screen to be complete: App.tsx starts it.)
  keepHistoryDepth();
  keepHistoryFloor();
  watchHistorySteps();
  trackLoads();
  try {
    await device.store.getSharedPreference();
  } catch {
    // An unreadable store starts the app signed out rather than not at all.
  }
  if (await NetworkService.isConnected()) await setupMessaging(openRoute, device.session);
}
