import { AppBlocObserver, setBlocObserver } from '@/core/bloc';
import { keepHistoryDepth } from '@/platform/app-exit';
import { watchHistorySteps } from '@/core/routes/history-steps';
import { keepHistoryFloor } from '@/core/routes/history-floor';
import { trackLoads } from './routes/load-count';
import { NetworkService } from '@/utils/network/network-service';
import { CurrentSession, Family, type Session, SharedPref } from '@/utils/shared_pref';
import { setupMessaging } from './push';
import type { ReportPushTarget } from '@/services/notifications/report-push';

export { setupMessaging };

/** The device's store, its patients, and the session of the patient shown. */
export interface DeviceSession {
  readonly store: SharedPref;
  readonly family: Family;
  readonly session: Session;
}

/** One store, one family and one session for the app: made once at the entry point and handed down. */
export function deviceSession(): DeviceSession {
  const store = SharedPref.instance;
  const family = new Family(store);
  return { store, family, session: new CurrentSession(family) };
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
  if (await NetworkService.isConnected()) await setupMessaging(openRoute, device.session, device.family);
}
