/*
 * Draws a pressable back arrow, either on a white rounded square or bare. It does no navigation
 * itself: the caller's handler decides where a press leads.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/core/themes';

export function ArrowLeft({ colour }: { colour: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={colour} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A back control: a white rounded square with an arrow, or the bare arrow. */
export function BackSquare({
  onPress,
  bare = false,
  colour = AppColors.primary,
  style,
}: {
  onPress: () => void;
  bare?: boolean;
  colour?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Later styles win, so the caller's `style` can override both the base look and the pressed
  // opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [bare ? styles.bare : styles.square, pressed && styles.pressed, style]}
    >
      <ArrowLeft colour={colour} />
    </Pressable>
  );
}

/**
 * Both variants measure 44 by 44, so switching to the bare one does not move the layout. The
 * shadow properties serve iOS, while `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bare: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
