/*
 * Ties each route name to the component that draws it, in one plain table with no logic of its
 * own. The imports are static, so loading this module loads all these screens with it;
 * later-routes.ts re-exports the table to keep that weight out of the first load. The `satisfies`
 * check makes the compiler refuse a route name without a screen, or a key that is no route name,
 * while each entry keeps its component's own type. A new route therefore needs its name in
 * `RouteNames` and its entry here together. The last import binds nothing and is there for what
 * loading it does.
 */
import type React from 'react';
import { BookAppointmentHistoryScreen } from '@/features/appointment_booking/booking_history/view/BookAppointmentHistoryScreen';
import { ForgotPasswordScreen2 } from '@/features/auth/forgot_password/view/ForgotPasswordScreen2';
import { LoginScreen2 } from '@/features/auth/login/view/LoginScreen2';
import { MedicalHistoryScreen, MedicinesScreen } from '@/features/home/view/ComingSoonScreens';
import { DashboardScreen2 } from '@/features/home/view/DashboardScreen2';
import { DonationScreen2 } from '@/features/donations/view/DonationScreen2';
import { IOSDonationWebView } from '@/features/donations/view/IOSDonationWebView';
import { LabReportsScreen } from '@/features/reports/lab/view/LabReportsScreen';
import { HomeSampleBookingHistoryScreen } from '@/features/appointment_booking/home_sample_collection/view/HomeSampleBookingHistoryScreen';
import { HomeSampleCollectionScreen } from '@/features/appointment_booking/home_sample_collection/view/HomeSampleCollectionScreen';
import { LandingScreen2 } from '@/features/landing_screen';
import { ConsultantsListScreen } from '@/features/landing_screen/consultants/view/ConsultantsListScreen';
import { SpecialitiesScreen } from '@/features/landing_screen/consultants/view/SpecialitiesScreen';
import { DiagnosticServicesListScreen } from '@/features/landing_screen/diagnostic_services/view/DiagnosticServicesListScreen';
import { RadiologyReportsScreen } from '@/features/reports/radiology/view/RadiologyReportsScreen';
import { LabReportsSearchScreen } from '@/features/reports/lab/view/LabReportsSearchScreen';
import { AboutUsScreen } from '@/features/info_screens/about_us/view/AboutUsScreen';
import { ContactUsScreen } from '@/features/info_screens/contact_us/view/ContactUsScreen';
import { FAQScreen } from '@/features/info_screens/faqs/view/FAQScreen';
import { PrivacyPolicyScreen } from '@/features/info_screens/privacy_policy/view/PrivacyPolicyScreen';
import { CollectionCentersListScreen } from '@/features/landing_screen/collection_centers/view/CollectionCentersListScreen';
import { TestScreen } from '@/features/test_screen/view/TestScreen';
import { BookAppointmentScreen2 } from '@/features/appointment_booking/book_appointment/view/BookAppointmentScreen2';
import { LoadingScreen } from '@/widgets/loading';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import '@/widgets/ui-host/later-assets';

/**
 * The shape an entry must fit: a component that can be built with no props, since the table passes
 * none. A screen that needs a prop to draw does not belong here unless it copes without it. Two
 * entries, `ConsultantsListScreen` and `BookAppointmentScreen2`, enter through `as Screen`, which
 * tells the compiler to take their fit as given; if either comes to need a prop, no error will
 * show at its entry, so check by hand that it still draws when that prop is undefined.
 */
type Screen = React.ComponentType<object>;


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
    [RouteNames.aboutUsScreen]: AboutUsScreen,
    [RouteNames.contactUsScreen]: ContactUsScreen,
    [RouteNames.donationScreen]: DonationScreen2,
    [RouteNames.faqsScreen]: FAQScreen,
    [RouteNames.privacyPolicyScreen]: PrivacyPolicyScreen,
    [RouteNames.landingScreen]: LandingScreen2,
    [RouteNames.diagnosticServicesListScreen]: DiagnosticServicesListScreen,
    [RouteNames.collectionCentersListScreen]: CollectionCentersListScreen,
    [RouteNames.consultantsListScreen]: ConsultantsListScreen as Screen,
    [RouteNames.specialitiesListScreen]: SpecialitiesScreen,
    [RouteNames.iosDonationWebView]: IOSDonationWebView,
    [RouteNames.bookAppointmentScreen]: BookAppointmentScreen2 as Screen,
    [RouteNames.homeSampleCollectionScreen]: HomeSampleCollectionScreen,
    [RouteNames.homeSampleBookingHistoryScreen]: HomeSampleBookingHistoryScreen,
    [RouteNames.bookAppointmentHistoryScreen]: BookAppointmentHistoryScreen,
    [RouteNames.testScreen]: TestScreen,
  } satisfies Record<RouteName, Screen>,
};
