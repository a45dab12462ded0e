/*
 * Checks the behaviour that screens rely on in the shared button, header, load-failure notice and
 * tab row, and the choice `closeOrLanding` makes between going back and starting afresh. Each
 * widget is rendered alone with mock callbacks and found by role and accessible name, so a change
 * of looks passes while a lost name or role fails. Tables run the same check over the listed
 * variants, which must differ only in appearance. The last group draws nothing and uses a small
 * recording navigator instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { AppNavigator } from '@/core/routes/navigation';
import { RouteNames, type RouteName } from '@/core/routes/route-names';
import { AppButton } from '@/widgets/buttons/AppButton';
import { closeOrLanding, ScreenHeader, type ScreenHeaderVariant } from '@/widgets/header';
import { LoadFailedNotice, type LoadFailedVariant } from '@/widgets/load-failed';
import { SegmentedTabs } from '@/widgets/segments/SegmentedTabs';

describe('AppButton', () => {
  // `as const` keeps the names as literal types, so a variant that `AppButton` does not accept is
  // a type error here.
  it.each(['primary', 'secondary', 'gradient', 'bare'] as const)('%s: a press runs its action once', (variant) => {
    const onPress = jest.fn();
    render(<AppButton variant={variant} label="Submit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy it gives its place to a named spinner, so it cannot be pressed again', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton label="Submit" onPress={onPress} busy busyLabel="Submitting" />);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Submitting' })).toBeOnTheScreen();
    // Rendering again without `busy` must bring the button back, so the spinner is a passing
    // state.
    rerender(<AppButton label="Submit" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('an icon-only button draws its icon, is named by its label and says it nowhere on the screen', () => {
    const onPress = jest.fn();
    render(<AppButton label="Search" iconOnly icon={<View testID="search-icon" />} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Search' });
    expect(screen.getByTestId('search-icon')).toBeOnTheScreen();
    // The label serves only as the accessible name here; the role query above finds it although no
    // text is drawn.
    expect(screen.queryByText('Search')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an unavailable button says so and ignores presses, yet stays reachable', () => {
    const onPress = jest.fn();
    render(<AppButton label="OK" onPress={onPress} unavailable />);
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button).toBeDisabled();
    // Unavailable differs from disabled in staying focusable, so a keyboard or screen reader user
    // can still find the button and hear its state. An unset `focusable` passes too; only an
    // explicit false fails.
    expect(button.props.focusable).not.toBe(false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<AppButton label="Next" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ScreenHeader', () => {
  it.each(['band', 'bar', 'plain'] as ScreenHeaderVariant[])('%s: one heading and one back control that goes back', (variant) => {
    const onBack = jest.fn();
    render(<ScreenHeader variant={variant} title="Services List" onBack={onBack} />);
    // Counting all headings catches a variant that draws its title twice, which the named query
    // alone would report less plainly.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Services List' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('LoadFailedNotice', () => {
  it.each(['page', 'list', 'inline'] as LoadFailedVariant[])('%s: says why and tries again', (variant) => {
    const onRetry = jest.fn();
    render(<LoadFailedNotice variant={variant} message="No Internet Connection Available" onRetry={onRetry} />);
    expect(screen.getByText('No Internet Connection Available')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a way to try again it offers no button', () => {
    // With `onRetry` left out, the notice must not show a button that could do nothing. This case
    // also covers the optional title.
    render(<LoadFailedNotice variant="inline" title="Could not load the requests" message="Timeout" />);
    expect(screen.getByText('Could not load the requests')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SegmentedTabs', () => {
  it.each(['onBand', 'light', 'outlined'] as const)('%s: marks the chosen tab and reports a choice', (variant) => {
    const onSelect = jest.fn();
    // `selected` is an index into `labels`, so 1 marks "Radiology", and pressing "Consultant" must
    // report 0. The row keeps no choice of its own: the caller has to pass the new index back for
    // the mark to move.
    render(<SegmentedTabs variant={variant} labels={['Consultant', 'Radiology']} selected={1} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Radiology', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Consultant', selected: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Consultant' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe('closeOrLanding', () => {
  function navigator(canPop: boolean) {
    const calls: string[] = [];
    const nav = {
      canPop: () => canPop,
      pop: () => calls.push('pop'),
      pushNamedAndRemoveAll: (name: RouteName) => calls.push(`fresh ${name}`),
    } as Partial<AppNavigator> as AppNavigator;
    return { nav, calls };
  }

  it.each([
    ['with a screen below, closes the screen', true, ['pop']],
    ['opened by its address, leads to a fresh landing screen', false, [`fresh ${RouteNames.landingScreen}`]],
  ])('%s', (_name, canPop, expected) => {
    const { nav, calls } = navigator(canPop);
    closeOrLanding(nav);
    // Comparing the whole list proves that exactly one move was made, so the screen is never both
    // popped and replaced.
    expect(calls).toEqual(expected);
  });
});
