import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

export function BackArrow({ onPress, colour = AppColors.primaryDark }: { onPress: () => void; colour?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.box}>
      <AppText style={[styles.arrow, { color: colour }]}>←</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, lineHeight: 28 },
});
