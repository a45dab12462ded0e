import { CommonActions, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppNavigator, useStackNavigation } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors, AppFonts, FontSizes } from '@/core/themes';
import { AppText } from '@/widgets/text/AppText';
import { AppImage, assetImage } from '@/widgets/ui-host/assets';
import { useAppWindow } from '@/widgets/layout';
import { useTexts } from '@/core/i18n';
import { pageSplash } from '@/platform/page-splash';
import { splashClock } from '../splash-clock';

export { SHIMMER_DELAY_MS, SHIMMER_MS, SPLASH_DURATION_MS, SPLASH_SCALE_MS } from '../splash-timing';

const useNativeDriver = Platform.OS !== 'web';
const SHIMMER_BAND = [AppColors.shimmerClear, AppColors.shimmerBright, AppColors.shimmerClear] as const;

/** First screen of every start: logo and title under a scale-in and a shimmer, then the landing screen. */
type StackRoute = { name: string; key: string; params?: object };

/**
 * A screen opened above the splash before it hands over: the person may be typing
 * there, so it stays, and the landing screen takes the splash's place below it. (A page
 * opened at a screen's address starts with the landing screen below, not the splash.)
 */
export function landingBelow(routes: readonly StackRoute[], splashKey: string) {
  const above = routes.slice(routes.findIndex((r) => r.key === splashKey) + 1);
  const kept = above.map((r) => ({ name: r.name, key: r.key, params: r.params }));
  const next = above[0]?.name === RouteNames.landingScreen ? kept : [{ name: RouteNames.landingScreen }, ...kept];
  return CommonActions.reset({ index: next.length - 1, routes: next });
}

export function SplashScreen() {
  const navigator = useAppNavigator();
  const navigation = useStackNavigation();
  const { key: splashKey } = useRoute();
  const { width, height } = useAppWindow();
  const { t } = useTexts();
  const logoWidth = width * (height < 650 ? 0.5 : 0.6);

  // In a browser the page has shown the same splash since it arrived: carry on from there.
  const [clock] = useState(() => splashClock(pageSplash.get().shownFor()));
  const [scale] = useState(() => new Animated.Value(clock.scaleFrom));
  const [sweep] = useState(() => new Animated.Value(clock.sweepFrom));
  const [groupWidth, setGroupWidth] = useState(0);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(scale, { toValue: 1, duration: clock.scaleMs, easing: Easing.linear, useNativeDriver }),
      Animated.sequence([
        Animated.delay(clock.sweepDelayMs),
        Animated.timing(sweep, { toValue: 1, duration: clock.sweepMs, easing: Easing.linear, useNativeDriver }),
      ]),
    ]);
    animation.start();
    // A timer rather than the animation's end callback: the hand-over must happen even
    // where animations are switched off or finish early.
    const timer = setTimeout(() => {
      if (navigation.isFocused()) navigator.pushNamedAndRemoveAll(RouteNames.landingScreen);
      else navigation.dispatch(landingBelow(navigation.getState()?.routes ?? [], splashKey));
    }, clock.handOverInMs);
    return () => {
      clearTimeout(timer);
      animation.stop();
      // Whatever happened to the logo, the page's splash never outlives this one.
      pageSplash.get().handOver();
    };
  }, [navigator, navigation, splashKey, scale, sweep, clock]);

  // The page's own splash goes once this one's logo is drawn in the same place.
  const drawn = () => pageSplash.get().handOver();

  const bandWidth = Math.max(groupWidth * 0.4, 1);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, groupWidth + bandWidth] });

  return (
    <ImageBackground
      source={assetImage('assets/images/splash_empty.png')}
      resizeMode="stretch"
      style={styles.page}
      accessibilityLabel={t('app.title')}
    >
      <View style={styles.center}>
        <Animated.View
          testID="splash-group"
          style={[styles.group, { transform: [{ scale }] }]}
          onLayout={(e: LayoutChangeEvent) => setGroupWidth(e.nativeEvent.layout.width)}
        >
          <AppImage
            testID="splash-logo"
            name="assets/images/logo-vort.gif"
            style={{ width: logoWidth, height: logoWidth }}
            resizeMode="contain"
            onLoad={drawn}
            onError={drawn}
          />
          <AppText style={styles.title}>{t('app.title')}</AppText>
          {groupWidth > 0 && (
            <Animated.View pointerEvents="none" style={[styles.shimmer, { width: bandWidth, transform: [{ translateX }] }]}>
              <LinearGradient colors={SHIMMER_BAND} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
            </Animated.View>
          )}
        </Animated.View>
        <View style={styles.lift} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center', overflow: 'hidden' },
  title: { ...AppFonts.semiBold, fontSize: FontSizes.display, color: AppColors.headlineBlue },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  // Empty space below the title lifts the logo above the middle of the screen.
  lift: { height: 250 },
});
