/*
 * Draws a pressable back control around an icon its caller supplies; it does no navigation itself
 * and only passes the press on through onPress.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/themes';

/** A back control: the arrow on a white rounded square (or bare), at least a finger wide. */
export function BackSquare({
  onPress,
  icon,
  size = 44,
  bare = false,
  style,
}: {
  onPress: () => void;
  icon: ReactNode;
  /**
   * Side of the box; hitSlop adds 6 on each side, so the default 44 answers touches over 56 by 56.
   */
  size?: number;
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.box, { width: size, height: size }, !bare && styles.square, pressed && styles.pressed, style]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  square: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
