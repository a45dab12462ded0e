/*
 * Supplies the components for the splash route and for screens pushed with arguments. `push` in
 * navigation.ts keeps those arguments in memory and sends only an id, `h`, so they do not arrive
 * as ordinary route params.
 */
import type React from 'react';
import { SplashScreen } from '@/features/splash_screen';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { DirectRoutes, type DirectRoute } from './route-names';

type Screen = React.ComponentType<object>;

/** The first screen of every start. */
export const splashScreen: Screen = SplashScreen;

/** Screens pushed with arguments from their opener. */
export const directScreens: Record<DirectRoute, Screen> = {
  [DirectRoutes.radiologyReportsSearchScreen]: routePlaceholder(DirectRoutes.radiologyReportsSearchScreen),
  [DirectRoutes.pdfViewer]: routePlaceholder(DirectRoutes.pdfViewer),
  [DirectRoutes.comingSoon]: routePlaceholder(DirectRoutes.comingSoon),
};
