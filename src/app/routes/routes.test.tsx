/*
 * Checks the route table AppRoutes.appRoutes against the route names, then opens each named route
 * in a navigator and looks for its own component. Each opening gets a new session and root graph
 * with the network off, and the graph is closed afterwards. The last suite stands apart from
 * routing and pins what clampTextScale returns.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { createRootGraph, type RootGraph } from '@/app/root-graph';
import { webView } from '@/platform/web-view';
import { FakeWebView } from '@/platform/web-view/fake';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { AppRoutes } from './app-routes';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { clampTextScale } from '../text-scale';

describe('route table', () => {
  it('holds exactly the 25 route names, letter for letter', () => {
    expect(Object.keys(AppRoutes.appRoutes).sort()).toEqual(
      [
        '/loadingScreen', '/loginScreen', '/forgotPasswordScreen', '/dashboardScreen', '/labReportsScreen',
        '/radiologyReportsScreen', '/medicalHistoryScreen', '/prescriptionsScreen', '/labReportsSearchScreen',
        '/aboutUsScreen', '/contactUsScreen', '/donationScreen', '/faqsScreen', '/privacyPolicyScreen',
        '/landingScreen', '/diagnosticServicesListScreen', '/collectionCentersListScreen', '/consultantsListScreen',
        '/specialitiesListScreen', '/iosDonationWebView', '/bookAppointmentScreen', '/homeSampleCollectionScreen',
        '/homeSampleBookingHistoryScreen', '/bookAppointmentHistoryScreen', '/testScreen',
      ].sort(),
    );
    // The check above reads the table's keys; this one counts the names, so a name added without a
    // screen fails too.
    expect(Object.values(RouteNames)).toHaveLength(25);
  });

});

describe('every named route, opened by its name', () => {
  let graph: RootGraph;
    beforeEach(async () => {
    // Offline: screens that load something get their failure at once, without a server.
    (await freshSession()).net.kind = 'none';
    webView.set(new FakeWebView().Component);
    graph = createRootGraph();
    await graph.later();
  });
  afterEach(async () => {
    await graph.close();
  });

  it.each(Object.values(RouteNames))('%s draws the screen of the route table, not a page with its name', async (name: RouteName) => {
    renderScreen({ screens: AppRoutes.appRoutes, stack: [name], registry: graph.registry });
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(AppRoutes.appRoutes[name])).toHaveLength(1));
    expect(screen.queryByLabelText(name)).toBeNull();
    expect(screen.queryByText(name)).toBeNull();
  });
});

describe('text scaling', () => {
  // The cap depends on the width: a factor of 1.3 gives 1.05 at 389 px and 1.1 at 390 px. Factors
  // between 1 and the cap pass unchanged (1.08 at 412 px), smaller ones rise to 1, and NaN counts
  // as 1.
  it.each([
    [1.3, 360, 1.05],
    [1.3, 389, 1.05],
    [1.3, 390, 1.1],
    [1.3, 430, 1.1],
    [0.9, 360, 1],
    [0.9, 430, 1],
    [1.04, 360, 1.04],
    [1.08, 412, 1.08],
    [Number.NaN, 412, 1],
  ])('a device factor of %s on a %s px wide screen draws text at %s', (device, width, drawn) => {
    expect(clampTextScale(device, width)).toBeCloseTo(drawn, 10);
  });
});
