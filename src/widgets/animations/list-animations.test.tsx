import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { APPEAR_DURATION_MS, ListAnimations } from './list-animations';

const NAMES = ['Ali', 'Sara', 'Bilal', 'Hina'];

function renderList() {
  render(
    ListAnimations.autoAnimatedList({
      itemCount: NAMES.length,
      keyOf: (i) => NAMES[i],
      // The test renderer only sees values driven from JavaScript, as in the browser.
      useNativeDriver: false,
      itemBuilder: ListAnimations.animationItemBuilder((i) => (
        <View testID={`card-${NAMES[i]}`}>
          <Text>{NAMES[i]}</Text>
        </View>
      )),
    }),
  );
  const list = screen.UNSAFE_getByType(FlatList);
  const report = (key: string, isViewable: boolean) =>
    act(() => {
      list.props.onViewableItemsChanged({
        viewableItems: [],
        changed: [{ key, index: NAMES.indexOf(key), item: NAMES.indexOf(key), isViewable }],
      });
    });
  // The animated wrapper is the nearest view above the item that carries an opacity.
  const look = (name: string) => {
    let node = screen.getByTestId(`card-${name}`).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    const style = StyleSheet.flatten(node?.props.style) ?? {};
    return { opacity: style.opacity as number, scale: (style.transform as { scale: number }[])[0].scale };
  };
  return { list, report, look };
}

describe('ListAnimations.autoAnimatedList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a virtualised list of every item that animates at 2.5 % visibility', () => {
    const { list } = renderList();
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 2.5 });
    expect(list.props.data).toHaveLength(NAMES.length);
  });

  it('an item fades and grows in linearly over 250 ms once it becomes visible', () => {
    const { report, look } = renderList();
    expect(look('Ali')).toEqual({ opacity: 0, scale: 0.25 });
    report('Ali', true);
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS / 2));
    const half = look('Ali');
    expect(half.opacity).toBeGreaterThan(0.35);
    expect(half.opacity).toBeLessThan(0.65);
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS));
    expect(look('Ali')).toEqual({ opacity: 1, scale: 1 });
    expect(look('Sara')).toEqual({ opacity: 0, scale: 0.25 });
  });

  it('animates an item again each time it scrolls back into view', () => {
    const { report, look } = renderList();
    report('Bilal', true);
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS + 50));
    expect(look('Bilal').opacity).toBe(1);
    report('Bilal', false);
    expect(look('Bilal').opacity).toBe(0);
    report('Bilal', true);
    act(() => jest.advanceTimersByTime(10));
    expect(look('Bilal').opacity).toBeLessThan(0.2);
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS));
    expect(look('Bilal')).toEqual({ opacity: 1, scale: 1 });
  });

  it('leaves an item that is already on show alone when it is reported visible again', () => {
    const { report, look } = renderList();
    report('Sara', true);
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS + 50));
    report('Sara', true);
    expect(look('Sara')).toEqual({ opacity: 1, scale: 1 });
  });
});
