import React from 'react';
import { useTexts } from '@/core/i18n';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

/** The app's one back control: an arrow pointing back (left, or right in Urdu), bare or on a white rounded square. */
export function BackArrow({ onPress, colour = AppColors.primaryDark, frame = 'bare', size = 44, label, style }: BackArrowProps) {
  const { t, dir } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('app.back')}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.box, { width: size, height: size }, frame === 'square' && styles.square, frame === 'round' && { borderRadius: size / 2, backgroundColor: AppColors.primaryTint }, pressed && styles.pressed, style]}
    >
      {/* Drawn with views: a screen's frame shows it before any later code has come. */}
      {/* It points the way back: to the right in a right-to-left layout. */}
      <View style={dir === 'rtl' ? styles.mirrored : undefined}>
        <Glyph kind="back" size={24} color={colour} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 12, backgroundColor: AppColors.white, ...AppShadows.soft },
  pressed: { opacity: 0.7 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
