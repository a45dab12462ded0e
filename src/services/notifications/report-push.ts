import { RouteNames, type RouteName } from '@/core/routes/route-names';
import type { Messaging, PushMessage } from '@/platform/messaging';

/**
 * A message that announces a report names its kind in its data: "Report_Type" as the
 * report record has it ("1" and "3" lab, anything else radiology).
 */
const TYPE_KEYS = ['Report_Type', 'reportType'] as const;

/** The list that holds the report a message announces, or undefined for any other message. */
export function reportListOf(message: PushMessage): RouteName | undefined {
  const data = message.data ?? {};
  for (const key of TYPE_KEYS) {
    const v = data[key];
    if (typeof v === 'string' || typeof v === 'number') {
      const type = String(v);
      return type === '1' || type === '3' ? RouteNames.labReportsScreen : RouteNames.radiologyReportsScreen;
    }
  }
  return undefined;
}

/** Where a message names the patient it concerns. */
const MR_KEYS = ['MrNumber', 'mrNumber', 'MRNumber'] as const;

/** The MR number a message names, if it names one. */
export function mrNumberOf(message: PushMessage): string | undefined {
  const data = message.data ?? {};
  for (const key of MR_KEYS) {
    const v = data[key];
    if ((typeof v === 'string' && v.trim() !== '') || typeof v === 'number') return String(v).trim();
  }
  return undefined;
}

export interface ReportPushTarget {
  /** True when a patient is signed in on the device. */
  signedIn(): boolean;
  /**
   * Shows the records of the patient with this MR number; false when they are not signed in on
   * the device (then nobody else's list may stand in for theirs).
   */
  showPatient?(mrNumber: string): boolean;
  /** Shows `list` above the dashboard (or the login screen when no one is signed in), once the app can. */
  open(route: { list: RouteName } | { login: true }): void;
}

/**
 * A tap on a notification that announces a report opens the app on the list that holds it:
 * a tap while the app runs, and the tap that started it.
 */
export function openReportsFromTaps(m: Messaging, target: ReportPushTarget): () => void {
  const opened = (message: PushMessage) => {
    const list = reportListOf(message);
    if (!list) return;
    const mrNumber = mrNumberOf(message);
    // The patient the report is for, when the message names one; else the patient on screen.
    if (mrNumber !== undefined && target.showPatient && !target.showPatient(mrNumber)) {
      target.open({ login: true });
      return;
    }
    target.open(target.signedIn() ? { list } : { login: true });
  };
  const stop = m.onNotificationOpened(opened);
  void m
    .getInitialNotification()
    .then((message) => message && opened(message))
    .catch(() => undefined);
  return stop;
}

const READY_WAIT_MS = 30_000;

/**
 * Opens the route over a fresh landing screen (the list also over the dashboard, so back
 * leads where it would have), as soon as the navigator is up.
 */
export function openOverLanding(
  nav: { isReady(): boolean; resetRoutes(routes: readonly RouteName[]): void },
  route: { list: RouteName } | { login: true },
): void {
  const routes: RouteName[] =
    'list' in route ? [RouteNames.landingScreen, RouteNames.dashboardScreen, route.list] : [RouteNames.landingScreen, RouteNames.loginScreen];
  if (nav.isReady()) {
    nav.resetRoutes(routes);
    return;
  }
  // Started by the tap: the navigator comes up with the first screen.
  const started = Date.now();
  const timer = setInterval(() => {
    if (nav.isReady()) nav.resetRoutes(routes);
    if (nav.isReady() || Date.now() - started > READY_WAIT_MS) clearInterval(timer);
  }, 100);
}
