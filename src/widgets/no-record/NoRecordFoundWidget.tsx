/*
 * Shows a picture and a line of text in place of a list that has no entries.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppText } from '@/widgets/text/AppText';
import { useAppWindow } from '@/widgets/layout';
import { englishTexts, useTexts } from '@/core/i18n';

/**
 * Worked out once when the module loads, from the English texts; the widget below looks its
 * default up at render instead.
 */
export const NO_RECORD_MESSAGE = englishTexts.t('app.noRecord');

/** The empty-list view; fills the rest of its column. */
export function NoRecordFoundWidget({ message }: { message?: string }) {
  const { width } = useAppWindow();
  const { t } = useTexts();
  // Half the window width: 400 gives a 200 by 200 picture.
  const size = width / 2;
  // An empty message is still shown as given, since ?? falls back for null or undefined alone.
  return (
    <View style={styles.fill}>
      <View style={styles.picture}>
        <AppImage name="assets/icons/no_record_icon.png" style={{ width: size, height: size }} resizeMode="contain" />
      </View>
      <View style={styles.gap} />
      <AppText style={styles.message}>{message ?? t('app.noRecord')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { paddingHorizontal: 30 },
  gap: { height: 20 },
  message: {
    color: AppColors.primary,
    fontSize: 20,
    ...AppFonts.semiBold,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
