import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/themes';

/**
 * `light`: a 1-pixel pale blue outline. `strong`: a half-pixel deeper blue outline.
 * `raised`: no outline, a slight lift.
 */
export type ListCardOutline = 'light' | 'strong' | 'raised';

export interface ListCardProps {
  readonly children: ReactNode;
  readonly outline?: ListCardOutline;
  readonly radius?: number;
  /** Space inside the card; 0 where the card's rows bring their own. */
  readonly padding?: number;
  /** Space at the card's sides and between cards. */
  readonly marginHorizontal?: number;
  readonly marginVertical?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly role?: 'group';
  readonly label?: string;
}

/** The white card of one entry in a list (a booking, a request, a centre, a consultant). */
export function ListCard({
  children,
  outline = 'light',
  radius = 12,
  padding = 0,
  marginHorizontal = 14,
  marginVertical = 6,
  style,
  role,
  label,
}: ListCardProps) {
  return (
    <View
      role={role}
      aria-label={label}
      style={[styles.card, styles[outline], { borderRadius: radius, padding, marginHorizontal, marginVertical }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  light: { borderWidth: 1, borderColor: AppColors.accentBlueBorderLight },
  strong: { borderWidth: 0.5, borderColor: AppColors.accentBlueBorderStrong },
  raised: { elevation: 1 },
});
