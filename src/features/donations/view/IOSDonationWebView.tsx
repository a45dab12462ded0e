import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { AppColors } from '@/core/themes';
import { webView } from '@/platform/web-view';
import { AppBar } from '@/widgets/header';

/** The institution's online donation page; it watches nothing and reports nothing. */
export function IOSDonationWebView() {
  const nav = useAppNavigator();
  const onBack = () => (nav.canPop() ? nav.pop() : nav.pushNamedAndRemoveAll(RouteNames.landingScreen));
  return (
    <View style={styles.screen}>
      <AppBar title="Donate to save lives" onBack={onBack} />
      <View style={styles.body}>
        {React.createElement(webView.get(), { uri: settings().onlineDonationUrl, title: 'Online donation page' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
