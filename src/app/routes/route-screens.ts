import type React from 'react';
import { LandingScreen2 } from '@/features/landing_screen';
import { SplashScreen } from '@/features/splash_screen';
import { lazyScreen, loadOnce } from './lazy-screen';
import { loadLaterRoutes } from './load-later-routes';
import { DirectRoutes, RouteNames, type DirectRoute, type RouteName } from '@/core/routes/route-names';
import { loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { ROUTE_FRAME_TITLES } from './route-frames';
import { ROUTE_ACCESS } from './route-access';
import { signedInOnly } from './signed-in-only';
import { VISITOR_WHILE_LOCKED, visitorWhileLocked } from './visitor-while-locked';

type Screen = React.ComponentType<object>;
type LaterRoutes = typeof import('./later-routes');

/**
 * The first screens of a start are in the first bundle. Every other screen comes with the
 * route table in a file of its own, fetched when a screen of it is opened first or once the
 * first screen after the splash is complete and the page idle (App). One file rather than one per route: the web export
 * moves code shared by two on-demand files into one that loads at start.
 */
export const laterRoutes = loadOnce<LaterRoutes>(loadLaterRoutes);

export const splashScreen: Screen = SplashScreen;

const FIRST_SCREENS: Partial<Record<RouteName, Screen>> = {
  [RouteNames.landingScreen]: LandingScreen2,
};

/** The navigator's table: a patient's screens open only with a session, however they are reached. */
function table<N extends RouteName | DirectRoute>(names: readonly N[], screen: (name: N) => Screen): Record<N, Screen> {
  const out = {} as Record<N, Screen>;
  for (const name of names) {
    const made = screen(name);
    if (ROUTE_ACCESS[name] === 'patient') out[name] = signedInOnly(made);
    else out[name] = VISITOR_WHILE_LOCKED.has(name as RouteName) ? visitorWhileLocked(made) : made;
  }
  return out;
}

/** Route name → its screen: the first ones as they are, the others standing in until their code is here. */
export const routeScreens = table(
  Object.values(RouteNames),
  (name) =>
    FIRST_SCREENS[name] ??
    lazyScreen(() => laterRoutes.get().then((m) => m.AppRoutes.appRoutes[name]), { title: ROUTE_FRAME_TITLES[name] }),
);

// What a screen asks for besides its code before it is drawn: the document viewer ciphers the
// report's address. Offline before that library has come, the viewer still opens: a kept
// document needs no address.
const DIRECT_NEEDS: Partial<Record<DirectRoute, () => Promise<void>>> = {
  [DirectRoutes.pdfViewer]: () => loadCipherLibrary().catch(() => undefined),
};

/** Screens pushed with arguments, all of them later ones. */
export const directRouteScreens = table(Object.values(DirectRoutes), (name) =>
  lazyScreen(
    () => Promise.all([laterRoutes.get(), DIRECT_NEEDS[name]?.()]).then(([m]) => m.directScreens[name]),
    { title: ROUTE_FRAME_TITLES[name] },
  ),
);
