import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { LandingScreen2 } from '@/features/landing_screen';
import { AppRoutes } from './app-routes';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { directRouteScreens, laterRoutes, routeScreens } from './route-screens';
import { directScreens } from './screens';

describe('screens the navigator is given', () => {
  it('has every route name and every directly pushed screen', () => {
    // Both sides are sorted because only the set of names counts, not the order in which they were
    // declared.
    expect(Object.keys(routeScreens).sort()).toEqual(Object.values(RouteNames).sort());
    expect(Object.keys(directRouteScreens).sort()).toEqual(Object.values(DirectRoutes).sort());
  });

  it('the landing screen is in the first bundle as it is; the others stand in for the table', () => {
    expect(routeScreens[RouteNames.landingScreen]).toBe(LandingScreen2);
    for (const name of Object.values(RouteNames)) {
      if (name !== RouteNames.landingScreen) expect(routeScreens[name]).not.toBe(AppRoutes.appRoutes[name]);
    }
  });

  it('a stand-in draws its route screen once the later screens are here', async () => {
    const loaded = await laterRoutes.get();
    expect(loaded.AppRoutes.appRoutes).toBe(AppRoutes.appRoutes);
    expect(loaded.directScreens).toBe(directScreens);
    const Screen = routeScreens[RouteNames.testScreen];
    render(<Screen />);
    expect(await screen.findByRole('heading', { name: 'Test Screen' })).toBeTruthy();
  });
});
