import { DirectRoutes, RouteNames, type DirectRoute, type RouteName } from '@/core/routes/route-names';

/** Who may see a screen: anyone, or only a signed-in patient (it shows the patient's records). */
export type RouteAccess = 'anyone' | 'patient';

/** Every screen says who may see it, so a new one cannot be left open by omission. */
export const ROUTE_ACCESS = {
  [RouteNames.loadingScreen]: 'anyone',
  [RouteNames.loginScreen]: 'anyone',
  [RouteNames.forgotPasswordScreen]: 'anyone',
  [RouteNames.dashboardScreen]: 'patient',
  [RouteNames.labReportsScreen]: 'patient',
  [RouteNames.radiologyReportsScreen]: 'patient',
  [RouteNames.medicalHistoryScreen]: 'patient',
  [RouteNames.prescriptionsScreen]: 'patient',
  [RouteNames.labReportsSearchScreen]: 'patient',
  [RouteNames.aboutUsScreen]: 'anyone',
  [RouteNames.contactUsScreen]: 'anyone',
  [RouteNames.donationScreen]: 'anyone',
  [RouteNames.faqsScreen]: 'anyone',
  [RouteNames.privacyPolicyScreen]: 'anyone',
  [RouteNames.landingScreen]: 'anyone',
  [RouteNames.diagnosticServicesListScreen]: 'anyone',
  [RouteNames.collectionCentersListScreen]: 'anyone',
  [RouteNames.consultantsListScreen]: 'anyone',
  [RouteNames.specialitiesListScreen]: 'anyone',
  [RouteNames.iosDonationWebView]: 'anyone',
  // Visitors book too, and find their bookings by the mobile number they typed.
  [RouteNames.bookAppointmentScreen]: 'anyone',
  [RouteNames.homeSampleCollectionScreen]: 'anyone',
  [RouteNames.homeSampleBookingHistoryScreen]: 'anyone',
  [RouteNames.bookAppointmentHistoryScreen]: 'anyone',
  [RouteNames.testScreen]: 'anyone',
  [DirectRoutes.radiologyReportsSearchScreen]: 'patient',
  [DirectRoutes.pdfViewer]: 'patient',
  [DirectRoutes.consultantsListScreen]: 'anyone',
  [DirectRoutes.bookAppointmentWithConsultant]: 'anyone',
  [DirectRoutes.donationWebView]: 'anyone',
} as const satisfies Record<RouteName | DirectRoute, RouteAccess>;
