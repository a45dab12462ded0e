import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { BackArrow } from '@/widgets/buttons/BackArrow';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { useAppWindow } from '@/widgets/layout';
import { useTexts } from '@/core/i18n';

/** Logo width: smaller on short screens so the form still fits. */
export function logoWidth(width: number, height: number): number {
  return width * (height < 650 ? 0.3 : 0.4);
}

/** The sign-in screens' back control: a white rounded square with a back arrow. */
export function BackControl({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return <BackArrow onPress={onPress} frame="square" size={50} colour={AppColors.primary} style={style} />;
}

/** The app's logo and title, with an optional back control at its start. */
export function AuthLogoBlock({ onBack }: { onBack?: () => void }) {
  const { width, height } = useAppWindow();
  const logo = logoWidth(width, height);
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      {onBack && <BackControl onPress={onBack} style={styles.backAtStart} />}
      <View style={styles.centre}>
        <AppImage name="assets/images/logo-vort.gif" style={{ width: logo, height: logo }} resizeMode="contain" />
        <AppText style={styles.title} role="heading">
          {t('app.title')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  backAtStart: { position: 'absolute', start: 20, top: 0 },
  centre: { alignItems: 'center' },
  title: { fontSize: FontSizes.display, ...AppFonts.semiBold, color: AppColors.headlineBlue, marginTop: 6 },
});
