import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '@/core/routes/navigation';
import { openOverLanding, type ReportPushTarget } from './report-push';

/** Opens what a tapped report announcement leads to, in the app's navigator. */
export const openReportRoute: ReportPushTarget['open'] = (route) =>
  openOverLanding(
    {
      isReady: () => navigationRef.isReady(),
      resetRoutes: (routes) => navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) })),
    },
    route,
  );
