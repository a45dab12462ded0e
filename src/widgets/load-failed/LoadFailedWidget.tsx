import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';

/**
 * What a list shows when it could not be loaded: the reason and a way to try
 * again. Never the empty-list view, which would tell the person there is nothing.
 */
export function LoadFailedWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <AppText style={styles.title}>Could not load</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: AppColors.primary, fontSize: 20, fontFamily: rubik(600), fontWeight: '600', textAlign: 'center' },
  message: { marginTop: 10, color: AppColors.bodyGrey, fontSize: 15, fontFamily: rubik(400), textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.white, fontSize: 16, fontFamily: rubik(600), fontWeight: '600' },
});
