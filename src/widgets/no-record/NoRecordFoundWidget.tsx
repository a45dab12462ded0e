import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppText } from '@/widgets/text/AppText';

export const NO_RECORD_MESSAGE = 'No Record Found';
const PHONE_COLUMN_WIDTH = 480;

/** The empty-list view; fills the rest of its column. */
export function NoRecordFoundWidget({ message }: { message?: string }) {
  const { width } = useWindowDimensions();
  // Half the column: on a wide window the app is a phone-width column, so the picture is too.
  const size = Math.min(width, PHONE_COLUMN_WIDTH) / 2;
  return (
    <View style={styles.fill}>
      <View style={styles.picture}>
        <AppImage name="assets/icons/no_record_icon.png" style={{ width: size, height: size }} resizeMode="contain" />
      </View>
      <View style={styles.gap} />
      <AppText style={styles.message}>{message ?? NO_RECORD_MESSAGE}</AppText>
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
    fontFamily: rubik(600),
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
