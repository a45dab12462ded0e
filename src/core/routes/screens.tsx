import type React from 'react';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { DirectRoutes, type DirectRoute } from './route-names';

type Screen = React.ComponentType<object>;

/** The first screen of every start. */
export const splashScreen: Screen = routePlaceholder('splash');

/** Screens pushed with arguments from their opener. */
export const directScreens: Record<DirectRoute, Screen> = Object.fromEntries(
  Object.values(DirectRoutes).map((n) => [n, routePlaceholder(n)]),
) as unknown as Record<DirectRoute, Screen>;
