import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';

/** Widest a screen's column grows: on a wide window the app stays a centred phone-width column. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export function PhoneColumn({ children, background = AppColors.background }: { children?: ReactNode; background?: string }) {
  return (
    <View style={[styles.outer, { backgroundColor: background }]}>
      <View style={[styles.column, { backgroundColor: background }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH },
});
