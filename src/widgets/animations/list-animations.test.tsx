import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APPEAR_DURATION_MS, FIRST_SCREENFUL, ListAnimations } from './list-animations';

const names = (n: number, prefix = 'P') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

function listOf(items: readonly string[], rowHeight?: number) {
  return ListAnimations.autoAnimatedList({
    getItemLayout: rowHeight ? (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }) : undefined,
    itemCount: items.length,
    keyOf: (i) => items[i],
    // The test renderer only sees values driven from JavaScript, as in the browser.
    useNativeDriver: false,
    itemBuilder: ListAnimations.animationItemBuilder((i) => (
      <View testID={`card-${items[i]}`}>
        <Text>{items[i]}</Text>
      </View>
    )),
  });
}

/** How an item is drawn: its animated wrapper's opacity and scale, or 'still' without one. */
function look(name: string): { opacity: number; scale: number } | 'still' {
  let node = screen.getByTestId(`card-${name}`).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  if (!node) return 'still';
  const style = StyleSheet.flatten(node.props.style);
  return { opacity: style.opacity as number, scale: (style.transform as { scale: number }[])[0].scale };
}

describe('ListAnimations.autoAnimatedList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a virtualised list of every item that watches nothing as it scrolls', () => {
    render(listOf(names(4)));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(4);
    // Watching visibility measures every item as it passes; a long list cannot afford it.
    expect(list.props.onViewableItemsChanged).toBeUndefined();
  });

  it('fades and grows the first screenful in linearly over 250 ms once drawn', () => {
    render(listOf(names(4)));
    expect(look('P0')).toEqual({ opacity: 0, scale: 0.25 });
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS / 2));
    for (const name of names(4)) {
      const half = look(name);
      expect(half).not.toBe('still');
      if (half === 'still') return;
      expect(half.opacity).toBeGreaterThan(0.35);
      expect(half.opacity).toBeLessThan(0.65);
    }
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS));
    for (const name of names(4)) expect(look(name)).toEqual({ opacity: 1, scale: 1 });
  });

  it('draws the items after the first screenful as they are, with no animated view', () => {
    const items = names(FIRST_SCREENFUL + 5);
    render(listOf(items, 50));
    // A tall screen: the list draws the rest in batches after the first screenful.
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
    fireEvent(list, 'contentSizeChange', 400, 50 * items.length);
    act(() => jest.advanceTimersByTime(1000));
    expect(look(items[FIRST_SCREENFUL - 1])).toEqual({ opacity: 1, scale: 1 });
    for (const name of items.slice(FIRST_SCREENFUL)) expect(look(name)).toBe('still');
  });

  it('leaves a drawn item alone when the list is drawn again, and animates a new list in', () => {
    const first = names(3);
    render(listOf(first));
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS + 50));
    // The same items drawn again (the holder's data changed): nothing shrinks under a tap.
    screen.rerender(listOf([...first]));
    expect(look('P1')).toEqual({ opacity: 1, scale: 1 });
    // Another result (a new search) in the same list: its first screenful appears as the first did.
    screen.rerender(listOf(['Q0', 'P1']));
    expect(look('Q0')).toEqual({ opacity: 0, scale: 0.25 });
    expect(look('P1')).toEqual({ opacity: 1, scale: 1 });
    act(() => jest.advanceTimersByTime(APPEAR_DURATION_MS + 50));
    expect(look('Q0')).toEqual({ opacity: 1, scale: 1 });
  });
});
