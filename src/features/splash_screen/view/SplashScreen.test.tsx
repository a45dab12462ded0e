/*
 * Runs the splash inside a real navigation stack on fake timers and checks when it hands over,
 * which routes remain, and how it takes over from the splash drawn by the page. The first group
 * covers the full run, early removal and a screen opened above; the second swaps in a
 * FakePageSplash with a given shown time. That fake sits in a shared holder, so it must be set
 * before rendering and replaced after each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RouteNames } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { pageSplash } from '@/platform/page-splash';
import { FakePageSplash } from '@/platform/page-splash/fake';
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

    // Stops at 4450 ms, so this step and the next 50 ms pin the hand-over between those two
    // points.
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
    // The reset drops the splash's route, so it unmounts and its cleanup clears the pending timer.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'other' }] })));
    expect(screen.getByText('other page')).toBeTruthy();
    // Advances 9000 ms, far past the moment the timer would have fired.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['other']);
  });

  // With a screen above, the splash is not focused and landingBelow builds the stack. A landing
  // screen directly above is reused, so the second row ends with one route, not two.
  it.each([
    ['another screen', 'other', [RouteNames.landingScreen, 'other']],
    ['the landing screen', RouteNames.landingScreen, [RouteNames.landingScreen]],
  ])('opened below %s, keeps that screen and puts the landing screen in its place', (_what, above, names) => {
    const { ref } = renderSplash(above);
    // Taken before the hand-over, so it can show that the route survived and was not recreated.
    const shown = ref.getCurrentRoute()?.key;
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(names);
    // The same route, not a new copy: what the person typed there is still there.
    expect(ref.getCurrentRoute()?.key).toBe(shown);
  });
});

describe("SplashScreen after the page's own splash", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    pageSplash.set(new FakePageSplash());
  });

  // The time left is 4500 minus the time shown, never below 0: 3000 leaves 1500, and 6000 leaves
  // 0.
  it.each([
    ['for 3 s: the rest of the 4.5 s', 3000, 1500],
    ['for longer than the splash lasts: at once', 6000, 0],
    ['not at all (phones): the whole 4.5 s', 0, SPLASH_DURATION_MS],
  ])('shown by the page %s', (_what, shown, left) => {
    pageSplash.set(new FakePageSplash(shown));
    const { ref } = renderSplash();
    // With nothing left there is no earlier moment to check, and left - 1 would be negative.
    if (left > 0) {
      act(() => jest.advanceTimersByTime(left - 1));
      expect(ref.getCurrentRoute()?.name).toBe('splash');
    }
    act(() => jest.advanceTimersByTime(1));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([RouteNames.landingScreen]);
  });

  it("takes the page's splash away once its own logo is drawn, and in any case when it goes", () => {
    const page = new FakePageSplash(1000);
    pageSplash.set(page);
    renderSplash();
    // Rendering alone must not remove the page's splash; the logo's load event does that.
    expect(page.handOvers).toBe(0);
    fireEvent(screen.getByTestId('splash-logo'), 'load');
    expect(page.handOvers).toBe(1);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(screen.getByText('landing page')).toBeTruthy();
    // One hand-over came from the logo and at least one more from the effect's cleanup, which may
    // run more than once.
    expect(page.handOvers).toBeGreaterThanOrEqual(2);
    // Taken over, the page's splash counts for nothing more.
    expect(page.shownFor()).toBe(0);
  });
});
