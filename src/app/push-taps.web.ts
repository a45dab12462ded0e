import type { ReportPushTarget } from '@/services/notifications/report-push';

/** Browsers get no push announcements, so no tap opens anything. */
export const pushTapRoute: ReportPushTarget['open'] | undefined = undefined;
