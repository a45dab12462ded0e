import { AppBloc } from '@/app/app-bloc';
import { SessionGate } from '@/core/session/session-gate';
import { RouteNames } from '@/core/routes/route-names';
import { HomeBloc } from '@/features/home/bloc/home-bloc';
import { homeReports } from '@/app/home-reports';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { MedicalHistoryScreen, MedicinesScreen } from '@/features/home/view/ComingSoonScreens';
import { DashboardScreen2 } from '@/features/home/view/DashboardScreen2';
import { imagePicker } from '@/platform/image-picker';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { Session, SharedPref } from '@/utils/shared_pref';
import { renderScreen } from './render-screen';

/** The dashboard above a landing screen, with the root's containers over the test's store. */
export function renderDashboard(
  homeBloc: HomeBloc,
  pref: SharedPref,
  appBloc = new AppBloc(homeBloc.reportsRepository, new Session(pref), new ReportKeeper()),
) {
  const view = renderScreen({
    screens: {
      [RouteNames.dashboardScreen]: DashboardScreen2,
      [RouteNames.medicalHistoryScreen]: MedicalHistoryScreen,
      [RouteNames.prescriptionsScreen]: MedicinesScreen,
    },
    stack: [RouteNames.landingScreen, RouteNames.dashboardScreen],
    provided: [
      [HomeBloc, homeBloc],
      [ReportsHolder, homeReports(homeBloc)],
      [SessionGate, appBloc],
      [ProfileCubit, new ProfileCubit(() => imagePicker.get(), pref, new Session(pref))],
      [SharedPref, pref],
    ],
  });
  return { ...view, ref: view.nav, routes: view.history };
}
