import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, argb, rubik } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { BackArrowIcon } from './auth-icons';
import { useAppWindow } from '@/widgets/layout';

/** Logo width: smaller on short screens so the form still fits. */
export function logoWidth(width: number, height: number): number {
  return width * (height < 650 ? 0.3 : 0.4);
}

/** The white rounded square with a back arrow that closes the screen. */
export function BackControl({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.back, pressed && styles.pressed, style]}
    >
      <BackArrowIcon color={AppColors.primary} />
    </Pressable>
  );
}

/** The app's logo and title, with an optional back control at its left. */
export function AuthLogoBlock({ onBack }: { onBack?: () => void }) {
  const { width, height } = useAppWindow();
  const logo = logoWidth(width, height);
  return (
    <View style={styles.row}>
      {onBack && <BackControl onPress={onBack} style={styles.backAtLeft} />}
      <View style={styles.centre}>
        <AppImage name="assets/images/logo-vort.gif" style={{ width: logo, height: logo }} resizeMode="contain" />
        <AppText style={styles.title} role="heading">
          Tarvin Care
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  backAtLeft: { position: 'absolute', left: 20, top: 0 },
  centre: { alignItems: 'center' },
  title: { fontSize: 24, fontFamily: rubik(600), fontWeight: '600', color: argb(0xff3a5193), marginTop: 6 },
  back: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
