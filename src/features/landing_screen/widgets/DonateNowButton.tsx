import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';

/** The full-width gradient button under the landing tiles. */
export function DonateNowButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Donate Now"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[AppColors.gradientStart, AppColors.gradientEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <AppText style={styles.label}>Donate Now</AppText>
        <View style={styles.gap} />
        <AppImage name="assets/icons/help_icon.png" style={styles.icon} resizeMode="contain" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 45, borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  label: { color: AppColors.white, ...AppFonts.semiBold, fontSize: 16 },
  gap: { width: 8 },
  icon: { width: 24, height: 24 },
});
