/*
 * Checks the route table against a handwritten list of paths, the placeholder page drawn for a
 * route name, and the limits on text scaling.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { routePlaceholder } from '@/widgets/placeholder/RoutePlaceholder';
import { AppRoutes } from './app-routes';
import { RouteNames } from './route-names';
import { clampTextScale } from './text-scale';

describe('route table', () => {
  // The paths are spelled out instead of taken from `RouteNames`, so changing a constant fails
  // here even though the table follows it. Both sides are sorted because order carries no meaning.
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
    expect(Object.values(RouteNames)).toHaveLength(25);
  });

  it('a route whose screen comes later shows a plain page with its name', () => {
    const Screen = routePlaceholder(RouteNames.testScreen);
    render(<Screen />);
    expect(screen.getByText('/testScreen')).toBeTruthy();
  });
});

describe('text scaling', () => {
  // The rows expect a floor of 1 and a ceiling that depends on width: 1.05 at 389 px, 1.1 from 390
  // px. Factors between the limits, such as 1.04, stay as they are, and NaN counts as 1.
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
