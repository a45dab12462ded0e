import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/themes';

/** An empty page: it has nothing of its own, and the platform's back closes it. */
export function AboutUsScreen() {
  return <View style={styles.page} testID="about-us-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
