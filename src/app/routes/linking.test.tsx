import { RouteNames, SPLASH_ROUTE, DirectRoutes } from '@/core/routes/route-names';
import { linking } from './linking';

const stackOf = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config);
  // An absent index means the last route is shown.
  return state && { index: state.index ?? state.routes.length - 1, routes: state.routes.map((r) => ({ name: r.name, params: r.params })) };
};

// A page opened at an address starts as if opened from the landing screen; the splash and the
// landing screen stand alone.
describe('the stack of a page opened at an address', () => {
  it.each([
    ['/', 0, [{ name: SPLASH_ROUTE }]],
    ['/landingScreen', 0, [{ name: RouteNames.landingScreen }]],
    ['/bookAppointmentScreen', 1, [{ name: RouteNames.landingScreen }, { name: RouteNames.bookAppointmentScreen }]],
    ['/diagnosticServicesListScreen', 1, [{ name: RouteNames.landingScreen }, { name: RouteNames.diagnosticServicesListScreen }]],
    ['/labReportsScreen', 2, [{ name: RouteNames.landingScreen }, { name: RouteNames.dashboardScreen }, { name: RouteNames.labReportsScreen }]],
    ['/dashboardScreen', 1, [{ name: RouteNames.landingScreen }, { name: RouteNames.dashboardScreen }]],
    [
      `/${DirectRoutes.bookAppointmentWithConsultant}?h=7`,
      1,
      [{ name: RouteNames.landingScreen }, { name: DirectRoutes.bookAppointmentWithConsultant, params: { h: '7' } }],
    ],
  ])('%s', (path, index, routes) => {
    const stack = stackOf(path);
    expect(stack?.index).toBe(index);
    expect(stack?.routes).toEqual(routes.map((r) => ({ params: undefined, ...r })));
  });
});
