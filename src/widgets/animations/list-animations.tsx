import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  type FlatListProps,
  type ViewToken,
} from 'react-native';

/** Builds one list item; `animation` runs 0 → 1 each time the item comes into view. */
export type AnimatedItemBuilder = (index: number, animation: Animated.Value) => ReactNode;

export interface AutoAnimatedListProps
  extends Omit<
    FlatListProps<number>,
    'data' | 'renderItem' | 'keyExtractor' | 'onViewableItemsChanged' | 'viewabilityConfig'
  > {
  itemBuilder: AnimatedItemBuilder;
  itemCount: number;
  /** A stable key per index (default: the index). */
  keyOf?: (index: number) => string;
  /** Run the appear animation on the native thread (default: everywhere but the browser). */
  useNativeDriver?: boolean;
}

export const APPEAR_DURATION_MS = 250;
/** Share of an item that must be on screen before it animates in. */
export const VISIBLE_PERCENT_THRESHOLD = 2.5;

const NATIVE_DRIVER_DEFAULT = Platform.OS !== 'web';
// FlatList does not allow this to change after mount, so it is one shared object.
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT_THRESHOLD };

function valueIn(values: Map<string, Animated.Value>, key: string): Animated.Value {
  let v = values.get(key);
  if (v === undefined) {
    v = new Animated.Value(0);
    values.set(key, v);
  }
  return v;
}

/**
 * A virtualised vertical list whose items animate in when they become visible,
 * and again each time they scroll back into view.
 */
export function AutoAnimatedList({
  itemBuilder,
  itemCount,
  keyOf,
  contentContainerStyle,
  extraData,
  useNativeDriver = NATIVE_DRIVER_DEFAULT,
  ...rest
}: AutoAnimatedListProps) {
  const [values] = useState(() => new Map<string, Animated.Value>());
  // Items on show: a second "visible" report for one of them must not shrink it under a tap.
  const [shown] = useState(() => new Set<string>());
  const valueFor = (key: string): Animated.Value => valueIn(values, key);
  const nativeRef = useRef(useNativeDriver);
  useEffect(() => {
    nativeRef.current = useNativeDriver;
  }, [useNativeDriver]);

  const count = Number.isFinite(itemCount) && itemCount > 0 ? Math.floor(itemCount) : 0;
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const keyExtractor = (index: number) => (keyOf ? keyOf(index) : String(index));

  // Forget the animations of items that are gone.
  useEffect(() => {
    const live = new Set(data.map((i) => (keyOf ? keyOf(i) : String(i))));
    for (const key of [...values.keys()]) if (!live.has(key)) values.delete(key);
    for (const key of [...shown]) if (!live.has(key)) shown.delete(key);
  }, [data, keyOf, values, shown]);

  // FlatList does not allow this callback to change after mount.
  const [onViewableItemsChanged] = useState(() => ({ changed }: { changed: ViewToken[] }) => {
    for (const token of changed) {
      const key = String(token.key);
      if (token.isViewable && shown.has(key)) continue;
      const v = valueIn(values, key);
      v.stopAnimation();
      v.setValue(0);
      if (token.isViewable) {
        shown.add(key);
        appear(v, nativeRef.current);
      } else {
        shown.delete(key);
      }
    }
  });

  return (
    <FlatList
      {...rest}
      data={data}
      extraData={[itemBuilder, extraData]}
      keyExtractor={keyExtractor}
      renderItem={({ item }) =>
        APPEAR_ON_MOUNT ? (
          <AppearOnMount value={valueFor(keyExtractor(item))} useNativeDriver={nativeRef.current} shown={shown} itemKey={keyExtractor(item)}>
            {itemBuilder(item, valueFor(keyExtractor(item)))}
          </AppearOnMount>
        ) : (
          <>{itemBuilder(item, valueFor(keyExtractor(item)))}</>
        )
      }
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

// The browser's list reports what is visible only once it scrolls, so the first screenful
// animates in when it is drawn; later appearances still follow visibility.
const APPEAR_ON_MOUNT = Platform.OS === 'web';

function appear(v: Animated.Value, useNativeDriver: boolean) {
  Animated.timing(v, { toValue: 1, duration: APPEAR_DURATION_MS, easing: Easing.linear, useNativeDriver }).start();
}

interface AppearOnMountProps {
  value: Animated.Value;
  useNativeDriver: boolean;
  shown: Set<string>;
  itemKey: string;
  children: ReactNode;
}

function AppearOnMount({ value, useNativeDriver, shown, itemKey, children }: AppearOnMountProps) {
  useEffect(() => {
    shown.add(itemKey);
    appear(value, useNativeDriver);
  }, [value, useNativeDriver, shown, itemKey]);
  return <>{children}</>;
}

/** Wraps `builder(index)` so that it fades in (0 → 1) and grows (0.25 → 1) with the animation. */
export function animationItemBuilder(builder: (index: number) => ReactNode): AnimatedItemBuilder {
  return function AnimatedItem(index, animation) {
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
