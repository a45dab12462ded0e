/** Every named screen of the app. A name not listed here is never used. */
export const RouteNames = {
  loadingScreen: '/loadingScreen',
  loginScreen: '/loginScreen',
  forgotPasswordScreen: '/forgotPasswordScreen',
  dashboardScreen: '/dashboardScreen',
  labReportsScreen: '/labReportsScreen',
  radiologyReportsScreen: '/radiologyReportsScreen',
  medicalHistoryScreen: '/medicalHistoryScreen',
  prescriptionsScreen: '/prescriptionsScreen',
  labReportsSearchScreen: '/labReportsSearchScreen',
  aboutUsScreen: '/aboutUsScreen',
  contactUsScreen: '/contactUsScreen',
  donationScreen: '/donationScreen',
  faqsScreen: '/faqsScreen',
  privacyPolicyScreen: '/privacyPolicyScreen',
  landingScreen: '/landingScreen',
  diagnosticServicesListScreen: '/diagnosticServicesListScreen',
  collectionCentersListScreen: '/collectionCentersListScreen',
  consultantsListScreen: '/consultantsListScreen',
  specialitiesListScreen: '/specialitiesListScreen',
  iosDonationWebView: '/iosDonationWebView',
  bookAppointmentScreen: '/bookAppointmentScreen',
  homeSampleCollectionScreen: '/homeSampleCollectionScreen',
  homeSampleBookingHistoryScreen: '/homeSampleBookingHistoryScreen',
  bookAppointmentHistoryScreen: '/bookAppointmentHistoryScreen',
  testScreen: '/testScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The splash screen is the first route; it is not opened by name. */
export const SPLASH_ROUTE = 'splash';

/**
 * Screens pushed directly with arguments from their opener (not by name).
 * Features add their screen here with the props it takes.
 */
export const DirectRoutes = {
  radiologyReportsSearchScreen: 'radiologyReportsSearch',
  pdfViewer: 'pdfViewer',
  consultantsListScreen: 'consultantsList',
  /** The booking screen with a speciality and a consultant already chosen (from the directory). */
  bookAppointmentWithConsultant: 'bookAppointmentWithConsultant',
  donationWebView: 'donationWebView',
} as const;

export type DirectRoute = (typeof DirectRoutes)[keyof typeof DirectRoutes];
