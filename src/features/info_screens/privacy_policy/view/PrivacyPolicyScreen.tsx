import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import Svg, { Path } from 'react-native-svg';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { closeOrLanding } from '@/widgets/header';
import { useTexts } from '@/core/i18n';

const PARAGRAPHS = ['info.privacyParagraph1', 'info.privacyParagraph2', 'info.privacyParagraph3'] as const;

const CLOSE_GREY = AppColors.mutedGrey;

/** The institution's privacy policy. */
export function PrivacyPolicyScreen() {
  const navigator = useAppNavigator();
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <View style={styles.header}>
          <AppImage name="assets/icons/privacy_policy_icon_.png" style={styles.icon} resizeMode="contain" />
          <AppText role="heading" style={styles.title}>
            {t('info.privacyTitle')}
          </AppText>
          <AppButton
            label={t('info.privacyClose')}
            iconOnly
            icon={
              <Svg width={18} height={18} viewBox="0 0 24 24">
                <Path d="M5 5 L19 19 M19 5 L5 19" stroke={AppColors.white} strokeWidth={3} strokeLinecap="round" />
              </Svg>
            }
            onPress={() => closeOrLanding(navigator)}
            colour={CLOSE_GREY}
            width={44}
            height={44}
            radius={22}
          />
        </View>
        {/* Focusable so the text scrolls with the keyboard's arrows too. */}
        <ScrollView contentContainerStyle={styles.body} focusable role="region" aria-label={t('info.privacyRegion')}>
          <AppText style={styles.intro}>{t('info.privacyIntro')}</AppText>
          {PARAGRAPHS.map((key) => (
            <AppText key={key} selectable style={styles.paragraph}>
              {t(key)}
            </AppText>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.accentBlueBorderStrong,
  },
  icon: { width: 36, height: 36 },
  title: { flex: 1, marginStart: 12, fontSize: FontSizes.pageTitle, color: AppColors.headlineBlue, ...AppFonts.semiBold },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  intro: { fontSize: FontSizes.lead, color: AppColors.primaryDark, ...AppFonts.semiBold, marginBottom: 12 },
  paragraph: {
    fontSize: FontSizes.item,
    lineHeight: 23,
    color: AppColors.bodyGrey,
    ...AppFonts.regular,
    marginBottom: 14,
  },
});
