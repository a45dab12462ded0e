import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '@/widgets/buttons/AppButton';
import Svg, { Path } from 'react-native-svg';
import { useAppNavigator } from '@/core/routes/navigation';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage } from '@/widgets/ui-host/assets';
import { closeOrLanding } from '@/widgets/header';
import { PRIVACY_POLICY_INTRO, PRIVACY_POLICY_PARAGRAPHS } from '../privacy-policy-text';

const CLOSE_GREY = AppColors.mutedGrey;

/** The institution's privacy policy. */
export function PrivacyPolicyScreen() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <View style={styles.header}>
          <AppImage name="assets/icons/privacy_policy_icon_.png" style={styles.icon} resizeMode="contain" />
          <AppText role="heading" style={styles.title}>
            Privacy Policy
          </AppText>
          <AppButton
            label="Close"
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
        <ScrollView contentContainerStyle={styles.body} focusable role="region" aria-label="Privacy Policy text">
          <AppText style={styles.intro}>{PRIVACY_POLICY_INTRO}</AppText>
          {PRIVACY_POLICY_PARAGRAPHS.map((p) => (
            <AppText key={p.slice(0, 24)} selectable style={styles.paragraph}>
              {p}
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
