/*
 * Draws a check box and its label as one pressable row. It keeps no state: checked comes from the
 * parent, and a press or the Space key reports the opposite value through onChange, so the tick
 * moves once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, AppFonts, FontSizes, useFixedColors } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { useTexts } from '@/core/i18n';

/** Browsers' key handling (Pressable passes it on to the element there). */
function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      // The key may sit on the event or on its nativeEvent; the native one is looked at first.
      // Other keys return here untouched and keep their usual effect.
      if ((e.nativeEvent?.key ?? e.key) !== ' ') return;
      // Without this, Space would also scroll the page in a browser.
      e.preventDefault?.();
      toggle();
    },
  };
}

export function RememberMeBox({ checked, onChange }: { checked: boolean; onChange: (next: boolean) => void }) {
  const fixed = useFixedColors();
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={t('auth.rememberMe')}
      accessibilityState={{ checked }}
      // Browsers read only the aria form of the checked state.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      // A check box answers Space as well as Enter; browsers give buttons only the first.
      {...spaceToggles(() => onChange(!checked))}
      style={styles.row}
      hitSlop={6}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={AppColors.white} strokeWidth={3} fill="none" strokeLinecap="round" />
          </Svg>
        )}
      </View>
      <AppText style={[styles.label, { color: fixed.rememberMeLabel }]} testID="remember-me-label">
        {t('auth.rememberMe')}
      </AppText>
    </Pressable>
  );
}

/**
 * The row is at least 44 high although the box is 18, which keeps the touch target large. The
 * label's grey gives way to the fixed colour, since later entries in a style array win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppColors.hintGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  boxChecked: { backgroundColor: AppColors.buttonBlue, borderColor: AppColors.buttonBlue },
  label: { color: AppColors.hintGrey, fontSize: FontSizes.body, ...AppFonts.regular },
});
