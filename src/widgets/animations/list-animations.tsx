import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, Platform, StyleSheet, type FlatListProps } from 'react-native';

/** Builds one list item; `animation` runs 0 → 1 while the item appears (it stays 1 for items that appear as they are). */
export type AnimatedItemBuilder = (index: number, animation: Animated.Value) => ReactNode;

export interface AutoAnimatedListProps
  extends Omit<FlatListProps<number>, 'data' | 'renderItem' | 'keyExtractor' | 'onViewableItemsChanged' | 'viewabilityConfig'> {
  itemBuilder: AnimatedItemBuilder;
  itemCount: number;
  /** A stable key per index (default: the index). */
  keyOf?: (index: number) => string;
  /** Run the appear animation on the native thread (default: everywhere but the browser). */
  useNativeDriver?: boolean;
}

export const APPEAR_DURATION_MS = 250;
/** Items the list draws first: the first screenful, the only ones that animate in. */
export const FIRST_SCREENFUL = 10;

const NATIVE_DRIVER_DEFAULT = Platform.OS !== 'web';

/** The value of every item that appears as it is: never animated, so one is shared by all. */
const STILL = new Animated.Value(1);

/**
 * A virtualised vertical list whose first screenful animates in when the list is drawn. Items
 * scrolled to later appear as they are: watching what is visible would measure every item as
 * it scrolls by, which a long list cannot afford.
 */
export function AutoAnimatedList({
  itemBuilder,
  itemCount,
  keyOf,
  contentContainerStyle,
  extraData,
  initialNumToRender = FIRST_SCREENFUL,
  useNativeDriver = NATIVE_DRIVER_DEFAULT,
  ...rest
}: AutoAnimatedListProps) {
  // Only the first screenful's items have values of their own, and only while they are listed.
  const [values] = useState(() => new Map<string, Animated.Value>());
  const nativeRef = useRef(useNativeDriver);
  useEffect(() => {
    nativeRef.current = useNativeDriver;
  }, [useNativeDriver]);

  const count = Number.isFinite(itemCount) && itemCount > 0 ? Math.floor(itemCount) : 0;
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const keyExtractor = (index: number) => (keyOf ? keyOf(index) : String(index));
  const firstCount = Math.min(count, initialNumToRender);

  // The first screenful of what is listed now; an item that leaves it loses its value.
  const firstKeys = useMemo(() => {
    const keys = new Set<string>();
    for (let i = 0; i < firstCount; i++) keys.add(keyOf ? keyOf(i) : String(i));
    return keys;
  }, [firstCount, keyOf]);
  useEffect(() => {
    for (const key of [...values.keys()]) if (!firstKeys.has(key)) values.delete(key);
  }, [firstKeys, values]);

  const valueFor = (index: number, key: string): Animated.Value => {
    if (index >= firstCount) return values.get(key) ?? STILL;
    let v = values.get(key);
    if (v === undefined) {
      v = new Animated.Value(0);
      values.set(key, v);
    }
    return v;
  };

  return (
    <FlatList
      {...rest}
      data={data}
      extraData={[itemBuilder, extraData]}
      keyExtractor={keyExtractor}
      initialNumToRender={initialNumToRender}
      renderItem={({ item }) => {
        const key = keyExtractor(item);
        const value = valueFor(item, key);
        return (
          <Appear value={value} useNativeDriver={nativeRef.current}>
            {itemBuilder(item, value)}
          </Appear>
        );
      }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

/** Starts an item's appearance once, when it is first drawn with a value that has not run. */
function Appear({ value, useNativeDriver, children }: { value: Animated.Value; useNativeDriver: boolean; children: ReactNode }) {
  useEffect(() => {
    if (value === STILL || started.has(value)) return;
    started.add(value);
    Animated.timing(value, { toValue: 1, duration: APPEAR_DURATION_MS, easing: Easing.linear, useNativeDriver }).start();
  }, [value, useNativeDriver]);
  return <>{children}</>;
}

// Values whose appearance has started: scrolled away and back, an item does not animate again.
const started = new WeakSet<Animated.Value>();

/** Wraps `builder(index)` so that it fades in (0 → 1) and grows (0.25 → 1) with the animation. */
export function animationItemBuilder(builder: (index: number) => ReactNode): AnimatedItemBuilder {
  return function AnimatedItem(index, animation) {
    // An item that appears as it is needs no animated view.
    if (animation === STILL) return builder(index);
    const scale = animation.interpolate({ inputRange: [0, 1], outputRange: [0.25, 1] });
    return <Animated.View style={{ opacity: animation, transform: [{ scale }] }}>{builder(index)}</Animated.View>;
  };
}

export const ListAnimations = {
  autoAnimatedList: (props: AutoAnimatedListProps) => <AutoAnimatedList {...props} />,
  animationItemBuilder,
};

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
});
