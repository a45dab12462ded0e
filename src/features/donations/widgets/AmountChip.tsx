/*
 * Draws an amount as a pressable chip that keeps no selection of its own: `selected` comes in from
 * the parent, and a press only calls `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTexts } from '@/core/i18n';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { rupees } from '../bloc/donation-form';
import { AppText } from '@/widgets/text/AppText';

/** One preset amount: filled in the primary colour when selected, white with a grey edge otherwise. */
export function AmountChip({ amount, selected, onTap }: { amount: number; selected: boolean; onTap: () => void }) {
  // One formatted label serves both the visible text and the accessibility label, so a screen
  // reader hears the amount as it is drawn.
  const label = rupees(amount, useTexts());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onTap}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : styles.plain, pressed && styles.pressed]}
    >
      <AppText style={[styles.text, selected && styles.selectedText]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the 44 minimum height, which rounds the ends fully; the border is there
 * in both looks, so selection does not change the size.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 44, justifyContent: 'center', borderRadius: 22, paddingHorizontal: 14, paddingVertical: 8, margin: 5, borderWidth: 1 },
  plain: { backgroundColor: AppColors.white, borderColor: AppColors.outlineGrey },
  selected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  pressed: { opacity: 0.85 },
  text: { color: AppColors.chipLabelGrey, fontSize: FontSizes.body, ...AppFonts.medium },
  selectedText: { color: AppColors.white },
});
