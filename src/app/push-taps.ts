import type { ReportPushTarget } from '@/services/notifications/report-push';
import { openReportRoute } from '@/services/notifications/open-report-route';

/** What a tap on a report's announcement opens in the app's navigator. */
export const pushTapRoute: ReportPushTarget['open'] | undefined = openReportRoute;
