import type { TextKey } from '@/core/i18n';
import { DirectRoutes, RouteNames, type DirectRoute, type RouteName } from '@/core/routes/route-names';

/**
 * The heading each later screen's frame shows while its code comes (with a back control), so
 * no screen opens as a bare page, by its key in the catalogue. None: the screen's own top has no
 * title in it.
 */
export const ROUTE_FRAME_TITLES: Record<RouteName | DirectRoute, TextKey | undefined> = {
  [RouteNames.loadingScreen]: undefined,
  [RouteNames.loginScreen]: 'routes.loginScreen',
  [RouteNames.forgotPasswordScreen]: 'routes.forgotPasswordScreen',
  [RouteNames.dashboardScreen]: undefined,
  [RouteNames.labReportsScreen]: 'routes.labReportsScreen',
  [RouteNames.radiologyReportsScreen]: 'routes.radiologyReportsScreen',
  [RouteNames.medicalHistoryScreen]: 'routes.medicalHistoryScreen',
  [RouteNames.prescriptionsScreen]: 'routes.prescriptionsScreen',
  [RouteNames.labReportsSearchScreen]: 'routes.labReportsSearchScreen',
  [RouteNames.aboutUsScreen]: 'routes.aboutUsScreen',
  [RouteNames.contactUsScreen]: 'routes.contactUsScreen',
  [RouteNames.donationScreen]: 'routes.donationScreen',
  [RouteNames.faqsScreen]: 'routes.faqsScreen',
  [RouteNames.privacyPolicyScreen]: 'routes.privacyPolicyScreen',
  [RouteNames.landingScreen]: undefined,
  [RouteNames.diagnosticServicesListScreen]: 'routes.diagnosticServicesListScreen',
  [RouteNames.collectionCentersListScreen]: 'routes.collectionCentersListScreen',
  [RouteNames.consultantsListScreen]: 'routes.consultantsListScreen',
  [RouteNames.specialitiesListScreen]: 'routes.specialitiesListScreen',
  [RouteNames.iosDonationWebView]: 'routes.iosDonationWebView',
  [RouteNames.bookAppointmentScreen]: 'routes.bookAppointmentScreen',
  [RouteNames.homeSampleCollectionScreen]: 'routes.homeSampleCollectionScreen',
  [RouteNames.homeSampleBookingHistoryScreen]: 'routes.homeSampleBookingHistoryScreen',
  [RouteNames.bookAppointmentHistoryScreen]: 'routes.bookAppointmentHistoryScreen',
  [RouteNames.testScreen]: 'routes.testScreen',
  [DirectRoutes.radiologyReportsSearchScreen]: 'routes.direct.radiologyReportsSearchScreen',
  [DirectRoutes.pdfViewer]: undefined,
  [DirectRoutes.consultantsListScreen]: 'routes.direct.consultantsListScreen',
  [DirectRoutes.bookAppointmentWithConsultant]: 'routes.direct.bookAppointmentWithConsultant',
  [DirectRoutes.donationWebView]: 'routes.direct.donationWebView',
};
