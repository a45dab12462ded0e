import { DirectRoutes, RouteNames, type DirectRoute, type RouteName } from '@/core/routes/route-names';

/**
 * The heading each later screen's frame shows while its code comes (with a back control), so
 * no screen opens as a bare page. Empty: the screen's own top has no title in it.
 */
export const ROUTE_FRAME_TITLES: Record<RouteName | DirectRoute, string> = {
  [RouteNames.loadingScreen]: '',
  [RouteNames.loginScreen]: 'Sign In',
  [RouteNames.forgotPasswordScreen]: 'Reset Password',
  [RouteNames.dashboardScreen]: '',
  [RouteNames.labReportsScreen]: 'Lab Reports',
  [RouteNames.radiologyReportsScreen]: 'Radiology Reports',
  [RouteNames.medicalHistoryScreen]: 'Medical History',
  [RouteNames.prescriptionsScreen]: 'My Medicines',
  [RouteNames.labReportsSearchScreen]: 'Lab Reports',
  [RouteNames.aboutUsScreen]: 'About Us',
  [RouteNames.contactUsScreen]: 'Contact Us',
  [RouteNames.donationScreen]: 'Donate to save lives',
  [RouteNames.faqsScreen]: 'FAQs',
  [RouteNames.privacyPolicyScreen]: 'Privacy Policy',
  [RouteNames.landingScreen]: '',
  [RouteNames.diagnosticServicesListScreen]: 'Services List',
  [RouteNames.collectionCentersListScreen]: 'Collection Points',
  [RouteNames.consultantsListScreen]: 'Consultants',
  [RouteNames.specialitiesListScreen]: 'Specialities',
  [RouteNames.iosDonationWebView]: 'Donate to save lives',
  [RouteNames.bookAppointmentScreen]: 'Appointment Booking',
  [RouteNames.homeSampleCollectionScreen]: 'Home Sample Collection',
  [RouteNames.homeSampleBookingHistoryScreen]: 'Booking History',
  [RouteNames.bookAppointmentHistoryScreen]: 'Submitted Requests',
  [RouteNames.testScreen]: 'Test Screen',
  [DirectRoutes.radiologyReportsSearchScreen]: 'Radiology Reports',
  [DirectRoutes.pdfViewer]: '',
  [DirectRoutes.consultantsListScreen]: 'Consultants',
  [DirectRoutes.bookAppointmentWithConsultant]: 'Appointment Booking',
  [DirectRoutes.donationWebView]: 'Donate to Save Lives',
};
