/*
 * Draws two waiting views: a full screen with logo, title and message, and a small card that sits
 * where the content will later appear. Neither view loads anything or holds state; a parent
 * decides when to show one and when to replace it. Their wording comes from useTexts, and they
 * share one style sheet.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors, AppFonts } from '@/core/themes';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppText } from '@/widgets/text/AppText';
import { useAppWindow } from '@/widgets/layout';
import { useTexts } from '@/core/i18n';

/** The full screen of "/loadingScreen": logo, title and a waiting line. */
export function LoadingScreen() {
  const { width } = useAppWindow();
  const { t } = useTexts();
  // The logo is a square of two fifths of the window width, so a window 400 wide gives 160 by 160.
  // It follows the width alone; a short, wide window gets a tall logo.
  const logo = width * 0.4;
  return (
    <View style={styles.screen}>
      <AppImage name="assets/images/logo-vort.gif" style={{ width: logo, height: logo }} resizeMode="contain" />
      <AppText style={styles.title}>{t('app.title')}</AppText>
      <AppText style={styles.waiting}>{t('app.loadingPleaseWait')}</AppText>
    </View>
  );
}

/** An in-place card with a spinner, for content that is still loading. */
export function LoadingWidget() {
  const { t } = useTexts();
  return (
    <View style={styles.centre}>
      <View style={styles.card} accessible accessibilityRole="progressbar" accessibilityLabel={t('app.loadingCard')}>
        {/* The card is the one progress bar a screen reader meets: its spinner would be another, unnamed. */}
        <ActivityIndicator color={AppColors.primary} size="large" aria-hidden />
        <View style={styles.gap} />
        <AppText style={styles.cardText}>{t('app.loadingCard')}</AppText>
      </View>
    </View>
  );
}

/**
 * The centre style needs a parent with height to share, because flex: 1 takes what is left; the
 * card itself is sized by its padding and content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { marginTop: 12, fontSize: 22, ...AppFonts.bold, color: AppColors.primaryDark },
  waiting: { marginTop: 6, ...AppFonts.semiBold, color: AppColors.bodyGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.067,
    shadowRadius: 11,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  gap: { height: 10 },
  cardText: { fontSize: 16, ...AppFonts.semiBold, color: AppColors.black },
});
