import { DirectRoutes, RouteNames, SPLASH_ROUTE } from './route-names';

// A patient's screens opened from the dashboard: a page opened at one has the dashboard below it too.
const FROM_DASHBOARD: ReadonlySet<string> = new Set([
  RouteNames.labReportsScreen,
  RouteNames.radiologyReportsScreen,
  RouteNames.labReportsSearchScreen,
  RouteNames.medicalHistoryScreen,
  RouteNames.prescriptionsScreen,
  DirectRoutes.radiologyReportsSearchScreen,
  DirectRoutes.pdfViewer,
]);

type AddressRoute = { name: string; params?: object; path?: string };
export type AddressState = { index?: number; routes: AddressRoute[] };

/**
 * The stack of a page opened at an address (a reload, a typed or shared address): the
 * address's screen with the landing screen below it, as if opened from there (and the dashboard
 * between them for a patient's screens opened from it), so that back leads through the app's
 * first screen and its exit question. The splash and the landing screen themselves stand alone.
 */
export function stackFromAddress<S extends AddressState>(state: S | undefined): S | undefined {
  if (!state) return state;
  const routes = state.routes;
  const first = routes[0];
  if (!first || first.name === SPLASH_ROUTE || first.name === RouteNames.landingScreen) return state;
  const below = FROM_DASHBOARD.has(first.name) ? [{ name: RouteNames.landingScreen }, { name: RouteNames.dashboardScreen }] : [{ name: RouteNames.landingScreen }];
  const next = [...below, ...routes];
  return { ...state, index: next.length - 1, routes: next };
}
