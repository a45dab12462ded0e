import { RouteNames, SPLASH_ROUTE } from './route-names';

type AddressRoute = { name: string; params?: object; path?: string };
export type AddressState = { index?: number; routes: AddressRoute[] };

/**
 * The stack of a page opened at an address (a reload, a typed or shared address): the
 * address's screen with the landing screen below it, as if opened from there, so that back
 * leads through the app's first screen and its exit question. The splash and the landing
 * screen themselves stand alone.
 */
export function stackFromAddress<S extends AddressState>(state: S | undefined): S | undefined {
  if (!state) return state;
  const routes = state.routes;
  const first = routes[0];
  if (!first || first.name === SPLASH_ROUTE || first.name === RouteNames.landingScreen) return state;
  const next = [{ name: RouteNames.landingScreen }, ...routes];
  return { ...state, index: next.length - 1, routes: next };
}
