import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '@/core/settings';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, AppFonts, useFixedColors } from '@/core/themes';
import { openUrl } from '@/platform/links';
import { AppText } from '@/widgets/text/AppText';
import { useAppWindow } from '@/widgets/layout';
import { englishTexts, useTexts, type Texts } from '@/core/i18n';
import { LanguageSwitch } from '@/widgets/language';

/**
 * `now` is called during render, so the year changes only when the footer renders again. It is
 * read in local time: a clock returning `new Date(2030, 0, 1)` gives 2030.
 */
export interface AuthFooterProps {
  /** The clock the credits line takes its year from. */
  now?: () => Date;
}

/** The credits line under the sign-in and landing screens. */
export function creditsLine(year: number, { t }: Texts = englishTexts): string {
  return t('app.credits', { year: String(year) });
}

/**
 * Press handlers drop the promise returned here, so a failure has to be caught inside or it would
 * surface as an unhandled rejection.
 */
async function openPrivacyPolicy(): Promise<void> {
  try {
    // The `await` keeps a rejected open inside this `try`; returning the bare promise would let it
    // slip past the `catch`.
    await openUrl(settings().privacyPolicyUrl);
  } catch {
    // The page could not be opened: nothing to show, and the app keeps no log.
  }
}

/**
 * Credits, the privacy page, "Contact us", "FAQs" and the language switch; shared by the landing
 * and sign-in screens, so a patient can change the language before signing in, keeping what they typed.
 */
export function AuthFooter({ now = () => new Date() }: AuthFooterProps) {
  const { height } = useAppWindow();
  const texts = useTexts();
  const { t } = texts;
  const nav = useAppNavigator();
  const fixed = useFixedColors();
  const link = { color: fixed.footerLink };
  return (
    <View style={[styles.footer, { paddingTop: height * 0.018 }]}>
      <LanguageSwitch style={styles.language} />
      <AppText style={[styles.credits, { color: fixed.footerCredits }]} testID="footer-credits">
        {creditsLine(now().getFullYear(), texts)}
      </AppText>
      <View style={styles.row} testID="footer-links">
        <Pressable accessibilityRole="link" accessibilityLabel={t('app.privacyPolicy')} onPress={openPrivacyPolicy} style={styles.target}>
          <AppText style={[styles.link, link]}>{t('app.privacyPolicy')}</AppText>
        </Pressable>
        <AppText style={styles.dash}> - </AppText>
        <Pressable accessibilityRole="link" accessibilityLabel={t('app.terms')} onPress={openPrivacyPolicy} style={styles.target}>
          <AppText style={[styles.link, link]}>{t('app.terms')}</AppText>
        </Pressable>
      </View>
      <View style={styles.row} testID="footer-links">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('app.contactUs')}
          onPress={() => nav.pushNamed(RouteNames.contactUsScreen)}
          style={styles.target}
        >
          <AppText style={[styles.nav, link]}>{t('app.contactUs')}</AppText>
        </Pressable>
        <AppText style={[styles.separator, { color: fixed.footerSeparator }]}>{'  |  '}</AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('app.faqs')}
          onPress={() => nav.pushNamed(RouteNames.faqsScreen)}
          style={styles.target}
        >
          <AppText style={[styles.nav, link]}>{t('app.faqs')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const LINK_BLUE = AppColors.linkBlue;

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 12 },
  language: { marginBottom: 8 },
  credits: { color: AppColors.captionGrey, fontSize: 12, ...AppFonts.medium, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Small words, but a finger-sized place to tap.
  target: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  link: { color: LINK_BLUE, fontSize: 12, ...AppFonts.regular },
  dash: { color: AppColors.black, fontSize: 12, ...AppFonts.regular },
  nav: { color: LINK_BLUE, fontSize: 12, ...AppFonts.medium },
  separator: { color: AppColors.mutedGrey, fontSize: 12 },
});
