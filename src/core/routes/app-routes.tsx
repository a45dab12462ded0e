/*
 * Maps each named route to the component that draws it. The keys are the path strings of
 * `RouteNames`, and the `satisfies Record<RouteName, Screen>` check stops compilation when a name
 * has no entry. Names without a real screen go through `later`, which runs once per entry as the
 * module loads, so each placeholder keeps one component identity across renders. Screens opened
 * with arguments are kept apart under `DirectRoute` keys: '/consultantsListScreen' belongs to this
 * table, while 'consultantsList' is the direct route.
 */
import type React from 'react';
import { ForgotPasswordScreen2 } from '@/features/auth/forgot_password/view/ForgotPasswordScreen2';
import { LoginScreen2 } from '@/features/auth/login/view/LoginScreen2';
import { MedicalHistoryScreen, MedicinesScreen } from '@/features/home/view/ComingSoonScreens';
import { DashboardScreen2 } from '@/features/home/view/DashboardScreen2';
import { DonationScreen2 } from '@/features/donations/view/DonationScreen2';
import { IOSDonationWebView } from '@/features/donations/view/IOSDonationWebView';
import { LabReportsScreen } from '@/features/lab_reports/view/LabReportsScreen';
import { LandingScreen2 } from '@/features/landing_screen';
import { RadiologyReportsScreen } from '@/features/radiology_reports/view/RadiologyReportsScreen';
import { LabReportsSearchScreen } from '@/features/reports_search/view/LabReportsSearchScreen';
import { LoadingScreen } from '@/widgets/loading';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { RouteNames, type RouteName } from './route-names';

/**
 * Being typed on plain `object`, a screen in this table cannot count on any prop: under strict
 * function type checks, a component that requires one does not fit. Optional props are fine, as
 * long as the screen works without them. One that needs arguments from its opener belongs with the
 * direct routes, whose props travel through `push` and `takeHandoff`.
 */
type Screen = React.ComponentType<object>;

// Screens not part of this build yet show a plain page with their route name.
const later = (name: RouteName): Screen => routePlaceholder(name);

/** Route name → the screen it builds, with default construction. */
export const AppRoutes = {
  appRoutes: {
    [RouteNames.loadingScreen]: LoadingScreen,
    [RouteNames.loginScreen]: LoginScreen2,
    [RouteNames.forgotPasswordScreen]: ForgotPasswordScreen2,
    [RouteNames.dashboardScreen]: DashboardScreen2,
    [RouteNames.labReportsScreen]: LabReportsScreen,
    [RouteNames.radiologyReportsScreen]: RadiologyReportsScreen,
    [RouteNames.medicalHistoryScreen]: MedicalHistoryScreen,
    [RouteNames.prescriptionsScreen]: MedicinesScreen,
    [RouteNames.labReportsSearchScreen]: LabReportsSearchScreen,
    [RouteNames.aboutUsScreen]: later(RouteNames.aboutUsScreen),
    [RouteNames.contactUsScreen]: later(RouteNames.contactUsScreen),
    [RouteNames.donationScreen]: DonationScreen2,
    [RouteNames.faqsScreen]: later(RouteNames.faqsScreen),
    [RouteNames.privacyPolicyScreen]: later(RouteNames.privacyPolicyScreen),
    [RouteNames.landingScreen]: LandingScreen2,
    [RouteNames.diagnosticServicesListScreen]: later(RouteNames.diagnosticServicesListScreen),
    [RouteNames.collectionCentersListScreen]: later(RouteNames.collectionCentersListScreen),
    [RouteNames.consultantsListScreen]: later(RouteNames.consultantsListScreen),
    [RouteNames.specialitiesListScreen]: later(RouteNames.specialitiesListScreen),
    [RouteNames.iosDonationWebView]: IOSDonationWebView,
    [RouteNames.bookAppointmentScreen]: later(RouteNames.bookAppointmentScreen),
    [RouteNames.homeSampleCollectionScreen]: later(RouteNames.homeSampleCollectionScreen),
    [RouteNames.homeSampleBookingHistoryScreen]: later(RouteNames.homeSampleBookingHistoryScreen),
    [RouteNames.bookAppointmentHistoryScreen]: later(RouteNames.bookAppointmentHistoryScreen),
    [RouteNames.testScreen]: later(RouteNames.testScreen),
  } satisfies Record<RouteName, Screen>,
};
