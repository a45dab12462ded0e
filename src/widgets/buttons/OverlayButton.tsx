import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/themes';

export interface OverlayButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  /** The drawing: pictures and texts, laid out by `style`. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Laid over the drawing while pressed. */
  readonly pressedTint?: string;
  /** Corner radius of the drawing, so the press tint and the focus mark follow it. */
  readonly radius?: number;
}

/**
 * A button laid over its drawing, for tiles that show more than their name (a count, a phone
 * number): the name stays short and exact, the extra text is its description, and what is
 * shown and what is said still agree.
 */
export function OverlayButton({ children, style, pressedTint = AppColors.pressTint, radius = 0, ...pressable }: OverlayButtonProps) {
  return (
    <View style={style}>
      {children}
      <Pressable
        {...pressable}
        style={({ pressed }) => [StyleSheet.absoluteFill, { borderRadius: radius }, pressed && { backgroundColor: pressedTint }]}
      />
    </View>
  );
}
