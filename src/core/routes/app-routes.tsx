import type React from 'react';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { RouteNames, type RouteName } from './route-names';

type Screen = React.ComponentType<object>;

/** Route name → the screen it builds. Screens not in this build show a plain page with the name. */
export const AppRoutes = {
  appRoutes: Object.fromEntries(
    Object.values(RouteNames).map((name) => [name, routePlaceholder(name)]),
  ) as unknown as Record<RouteName, Screen>,
};
