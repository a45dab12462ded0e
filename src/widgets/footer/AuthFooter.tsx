/*
 * Draws the credits line and two rows of links that stand under the landing and sign-in screens. A
 * press either hands an address from the settings to the platform's link opener or pushes a named
 * route on the app navigator. The footer keeps no state of its own: window height, colours and the
 * year are read again on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '@/core/settings';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { argb, rubik, useFixedColors } from '@/core/themes';
import { openUrl } from '@/platform/links';
import { AppText } from '@/widgets/text/AppText';
import { useAppWindow } from '@/widgets/layout';

/**
 * `now` is called during render, so the year changes only when the footer renders again. It is
 * read in local time: a clock returning `new Date(2030, 0, 1)` gives 2030.
 */
export interface AuthFooterProps {
  /** The clock the credits line takes its year from. */
  now?: () => Date;
}

/** The credits line under the sign-in and landing screens. */
export function creditsLine(year: number): string {
  return `© ${year} Tarvin Care. All rights reserved.`;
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

/** Credits, the privacy page, "Contact us" and "FAQs"; shared by the landing and sign-in screens. */
export function AuthFooter({ now = () => new Date() }: AuthFooterProps) {
  const { height } = useAppWindow();
  const nav = useAppNavigator();
  const fixed = useFixedColors();
  // Placed last in the style arrays below, so this colour wins over the one in the static styles.
  const link = { color: fixed.footerLink };
  // The top gap follows the window height: 800 high gives 800 * 0.018 = 14.4.
  return (
    <View style={[styles.footer, { paddingTop: height * 0.018 }]}>
      <AppText style={[styles.credits, { color: fixed.footerCredits }]} testID="footer-credits">
        {creditsLine(now().getFullYear())}
      </AppText>
      <View style={styles.row} testID="footer-links">
        <Pressable accessibilityRole="link" accessibilityLabel="Privacy Policy" onPress={openPrivacyPolicy} style={styles.target}>
          <AppText style={[styles.link, link]}>Privacy Policy</AppText>
        </Pressable>
        <AppText style={styles.dash}> - </AppText>
        <Pressable accessibilityRole="link" accessibilityLabel="Terms & Conditions" onPress={openPrivacyPolicy} style={styles.target}>
          <AppText style={[styles.link, link]}>Terms & Conditions</AppText>
        </Pressable>
      </View>
      <View style={styles.row} testID="footer-links">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Contact us"
          onPress={() => nav.pushNamed(RouteNames.contactUsScreen)}
          style={styles.target}
        >
          <AppText style={[styles.nav, link]}>Contact us</AppText>
        </Pressable>
        <AppText style={[styles.separator, { color: fixed.footerSeparator }]}>{'  |  '}</AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="FAQs"
          onPress={() => nav.pushNamed(RouteNames.faqsScreen)}
          style={styles.target}
        >
          <AppText style={[styles.nav, link]}>FAQs</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it as the module loads.
 */
const LINK_BLUE = argb(0xff0086fe);

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 12 },
  credits: { color: argb(0xff677294), fontSize: 12, fontFamily: rubik(500), fontWeight: '500', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Small words, but a finger-sized place to tap.
  target: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  link: { color: LINK_BLUE, fontSize: 12, fontFamily: rubik(400) },
  dash: { color: '#000000', fontSize: 12, fontFamily: rubik(400) },
  nav: { color: LINK_BLUE, fontSize: 12, fontFamily: rubik(500), fontWeight: '500' },
  separator: { color: '#9E9E9E', fontSize: 12 },
});
