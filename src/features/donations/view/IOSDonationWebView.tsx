import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppNavigator } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { settings } from '@/core/settings';
import { AppColors, rubik } from '@/core/themes';
import { webView } from '@/platform/web-view';
import { AppText } from '@/widgets/text/AppText';

/** The institution's online donation page; it watches nothing and reports nothing. */
export function IOSDonationWebView() {
  const nav = useAppNavigator();
  const onBack = () => (nav.canPop() ? nav.pop() : nav.pushNamedAndRemoveAll(RouteNames.landingScreen));
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12} style={styles.back}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path fill={AppColors.white} d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" />
          </Svg>
        </Pressable>
        <AppText role="heading" style={styles.title} numberOfLines={1}>
          Donate to save lives
        </AppText>
      </View>
      <View style={styles.body}>
        {React.createElement(webView.get(), { uri: settings().onlineDonationUrl, title: 'Online donation page' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.primary, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 18, fontFamily: rubik(500), fontWeight: '500', marginLeft: 8, flexShrink: 1 },
  body: { flex: 1 },
});
