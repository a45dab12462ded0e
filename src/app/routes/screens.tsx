/*
 * Pairs each direct route with the component that draws it, and gives the document viewer its own
 * way of entering. The screens are imported statically, so loading this module pulls in all their
 * code. The screen table is a full Record, so a new direct route without a screen does not
 * compile; the options are Partial, and a route left out has no override here.
 */
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { SplashScreen } from '@/features/splash_screen';
import { RadiologyReportsSearchScreen } from '@/features/reports/radiology/view/RadiologyReportsSearchScreen';
import { ConsultantsListScreen } from '@/features/landing_screen/consultants/view/ConsultantsListScreen';
import { PdfViewer } from '@/widgets/pdf_viewer/PdfViewer';
import { BookAppointmentScreen2 } from '@/features/appointment_booking/book_appointment/view/BookAppointmentScreen2';
import { DonationWebViewScreen } from '@/features/donations/view/DonationWebViewScreen';
import { DirectRoutes, type DirectRoute } from '@/core/routes/route-names';

/**
 * The casts to this type drop each screen's own props, so the compiler cannot tell here whether an
 * opener passes the arguments a screen needs.
 */
type Screen = React.ComponentType<object>;

/** The first screen of every start. */
export const splashScreen: Screen = SplashScreen;

/** Screens pushed with arguments from their opener. */
export const directScreens: Record<DirectRoute, Screen> = {
  [DirectRoutes.radiologyReportsSearchScreen]: RadiologyReportsSearchScreen as Screen,
  [DirectRoutes.pdfViewer]: PdfViewer as Screen,
  [DirectRoutes.consultantsListScreen]: ConsultantsListScreen as Screen,
  [DirectRoutes.bookAppointmentWithConsultant]: BookAppointmentScreen2 as Screen,
  [DirectRoutes.donationWebView]: DonationWebViewScreen as Screen,
};

/** Screens that enter differently from the app's fade-and-scale. */
export const directScreenOptions: Partial<Record<DirectRoute, StackNavigationOptions>> = {
  // The document viewer slides up from the bottom.
  [DirectRoutes.pdfViewer]: {
    gestureDirection: 'vertical',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  },
};
