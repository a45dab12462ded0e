/*
 * Mounts the real dashboard in a small navigation stack for tests, with canned report replies in
 * place of a server. A test builds a reply with reportsReply, wraps it in CannedReports, gives
 * that to a HomeBloc and passes the bloc to renderDashboard. The returned helpers then let it
 * query the screen and read the route stack.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppBloc } from '@/app/app-bloc';
import { ProvideByType } from '@/core/bloc/hooks';
import { RouteNames } from '@/core/routes/route-names';
import { RemoteServer } from '@/data/remote/remote-server';
import { HomeBloc } from '@/features/home/bloc/home-bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ReportsResponse } from '@/models/reports/reports-response';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { UiHostProvider } from '@/widgets/ui-host';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { DashboardScreen2 } from '../DashboardScreen2';
import { MedicalHistoryScreen, MedicinesScreen } from '../ComingSoonScreens';

const Stack = createStackNavigator();

/**
 * Destinations that need to exist but not to work. The list feeds both the placeholder map and the
 * registered screens, which is why the non-null lookup further down holds. The landing route must
 * stay registered because the initial state names it.
 */
const OTHER_ROUTES = [
  RouteNames.landingScreen,
  RouteNames.loginScreen,
  RouteNames.labReportsScreen,
  RouteNames.radiologyReportsScreen,
  RouteNames.donationScreen,
  RouteNames.faqsScreen,
  RouteNames.contactUsScreen,
] as const;
/**
 * Built once at module level so each route keeps the same component between renders; a new
 * component type would make React remount the screen.
 */
const placeholders = Object.fromEntries(OTHER_ROUTES.map((name) => [name, routePlaceholder(name)]));

/** A report holder whose replies the test chooses, for screen-only checks. */
export class CannedReports extends ReportsRepository {
  /**
   * Lets a test check how many loads the screen caused, such as one on opening and another after a
   * report list closes.
   */
  calls = 0;
  /**
   * `reply` is public and mutable, so a test can change the answer between two loads. The base
   * class needs a server, but the override below does not use it.
   */
  constructor(public reply: BaseResponse) {
    super(new RemoteServer(new ApiService()));
  }

  override async getAllReports(): Promise<BaseResponse> {
    this.calls += 1;
    return this.reply;
  }
}

/**
 * Lab reports get type '1' and ids from 0, radiology type '2' and ids from 100. reportsReply(2, 1)
 * gives ids 0, 1 and 100 with PatientConsutancyUID 500, 501 and 600. More than 100 lab reports
 * would make the ids overlap.
 */
export function reportsReply(lab: number, radiology: number): BaseResponse {
  const report = (i: number, type: string) => ({ Patient_ReportID: i, Report_Type: type, PatientConsutancyUID: 500 + i });
  const reports = [
    ...Array.from({ length: lab }, (_, i) => report(i, '1')),
    ...Array.from({ length: radiology }, (_, i) => report(100 + i, '2')),
  ];
  return { Status: 200, IsSuccess: true, Message: 'Reports Fetched Successfully', Data: ReportsResponse.fromJson({ Reports: reports }) };
}

/** The dashboard above a landing screen, inside the providers of the app root. */
export function renderDashboard(homeBloc: HomeBloc, appBloc: AppBloc = new AppBloc()) {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  // Index 1 puts the dashboard on top with landing beneath it, so going back has somewhere to go.
  // Animation is off so that route changes do not wait on a transition.
  const utils = render(
    <ProvideByType values={[[HomeBloc, homeBloc], [AppBloc, appBloc]]}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: RouteNames.landingScreen }, { name: RouteNames.dashboardScreen }] }}
      >
        <UiHostProvider>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={RouteNames.dashboardScreen} component={DashboardScreen2} />
            <Stack.Screen name={RouteNames.medicalHistoryScreen} component={MedicalHistoryScreen} />
            <Stack.Screen name={RouteNames.prescriptionsScreen} component={MedicinesScreen} />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={placeholders[name]!} />
            ))}
          </Stack.Navigator>
        </UiHostProvider>
      </NavigationContainer>
    </ProvideByType>,
  );
  // Reads the stack when called, bottom route first: landing then dashboard right after rendering.
  // It gives undefined if the container has no state yet.
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, ref, routes };
}
