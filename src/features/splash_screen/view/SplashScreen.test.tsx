import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RouteNames } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';

function Landing() {
  return <Text>landing page</Text>;
}

function Other() {
  return <Text>other page</Text>;
}

// A screen opened above the splash before it hands over lies above it.
function renderSplash(above?: string) {
  const view = renderScreen({
    screens: { splash: SplashScreen, [RouteNames.landingScreen]: Landing, other: Other },
    stack: above ? ['splash', above] : ['splash'],
  });
  return { ...view, ref: view.nav };
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, then hands over to the landing screen after 4.5 s with nothing left below', () => {
    const { ref } = renderSplash();
    expect(screen.getByText('Tarvin Care')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 50));
    expect(screen.queryByText('landing page')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('splash');

    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('landing page')).toBeTruthy();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([RouteNames.landingScreen]);
    expect(ref.canGoBack()).toBe(false);
  });

  it('does not hand over once it has been taken off the screen', () => {
    const { ref } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'other' }] })));
    expect(screen.getByText('other page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['other']);
  });

  it.each([
    ['another screen', 'other', [RouteNames.landingScreen, 'other']],
    ['the landing screen', RouteNames.landingScreen, [RouteNames.landingScreen]],
  ])('opened below %s, keeps that screen and puts the landing screen in its place', (_what, above, names) => {
    const { ref } = renderSplash(above);
    const shown = ref.getCurrentRoute()?.key;
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(names);
    // The same route, not a new copy: what the person typed there is still there.
    expect(ref.getCurrentRoute()?.key).toBe(shown);
  });
});
