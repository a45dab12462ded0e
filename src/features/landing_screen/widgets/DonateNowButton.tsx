/*
 * Presets the shared app button with the donation label, gradient look and trailing icon, leaving
 * navigation to the `onPress` its parent supplies.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import { AppImage } from '@/widgets/ui-host/assets';
import { useTexts } from '@/core/i18n';

/** The full-width gradient button under the landing tiles. */
export function DonateNowButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <AppButton
      variant="gradient"
      label={t('landing.donateNow')}
      onPress={onPress}
      radius={12}
      trailingIcon={<AppImage name="assets/icons/help_icon.png" style={styles.icon} resizeMode="contain" />}
      style={styles.button}
    />
  );
}

/**
 * `marginStart` follows the layout direction, so the gap stays between label and icon in
 * right-to-left languages too.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  icon: { width: 24, height: 24, marginStart: 8 },
});
