import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppShadows } from '@/core/themes';
import { Glyph } from '@/widgets/alerts/glyphs';

export interface BackArrowProps {
  readonly onPress: () => void;
  /** The arrow's colour. */
  readonly colour?: string;
  /**
   * `square`: the arrow on a white rounded square (the sign-in and information screens).
   * `round`: on a pale blue circle (inside a white card).
   */
  readonly frame?: 'bare' | 'square' | 'round';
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
      style={({ pressed }) => [styles.box, { width: size, height: size }, frame === 'square' && styles.square, frame === 'round' && { borderRadius: size / 2, backgroundColor: AppColors.primaryTint }, pressed && styles.pressed, style]}
    >
      {/* Drawn with views: a screen's frame shows it before any later code has come. */}
      <Glyph kind="back" size={24} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 12, backgroundColor: AppColors.white, ...AppShadows.soft },
  pressed: { opacity: 0.7 },
});
