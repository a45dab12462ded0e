import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, AppShadows } from '@/core/themes';

export interface BackArrowProps {
  readonly onPress: () => void;
  /** The arrow's colour. */
  readonly colour?: string;
  /** `square`: the arrow on a white rounded square (the sign-in and information screens). */
  readonly frame?: 'bare' | 'square';
  /** Side of the control; never under a finger's width. */
  readonly size?: number;
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's one back control: an arrow pointing left, bare or on a white rounded square. */
export function BackArrow({ onPress, colour = AppColors.primaryDark, frame = 'bare', size = 44, label = 'Back', style }: BackArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.box, { width: size, height: size }, frame === 'square' && styles.square, pressed && styles.pressed, style]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={colour} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 12, backgroundColor: AppColors.white, ...AppShadows.soft },
  pressed: { opacity: 0.7 },
});
