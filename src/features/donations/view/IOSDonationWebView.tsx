/*
 * Draws a header bar over the platform's web view and points that view at the donation address
 * held in the settings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTexts } from '@/core/i18n';
import { useAppNavigator } from '@/core/routes/navigation';
import { settings } from '@/core/settings';
import { AppColors } from '@/core/themes';
import { webView } from '@/platform/web-view';
import { closeOrLanding, ScreenHeader } from '@/widgets/header';

/** The institution's online donation page; it watches nothing and reports nothing. */
export function IOSDonationWebView() {
  const nav = useAppNavigator();
  const { t } = useTexts();
  // `webView.get()` and `settings()` are called on every render, so the component and the address
  // are the ones held at that moment, not at import.
  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title={t('donation.heading')} onBack={() => closeOrLanding(nav)} />
      <View style={styles.body}>
        {React.createElement(webView.get(), { uri: settings().onlineDonationUrl, title: t('donation.onlinePage') })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
