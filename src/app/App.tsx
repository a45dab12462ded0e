import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProvideByType } from '@/core/bloc/hooks';
import { TextsProvider } from '@/core/i18n';
import { CustomTransitionBuilder } from '@/core/routes/custom-transition';
import { SPLASH_ROUTE } from '@/core/routes/route-names';
import { directRouteScreens, laterRoutes, routeScreens, splashScreen } from './routes/route-screens';
import { dialogBackGuard, navigationRef } from '@/core/routes/navigation';
import { onHistoryBack } from '@/core/routes/history-floor';
import { backInApp, useOverlayRootBack } from '@/core/routes/system-back';
import { linking } from './routes/linking';
import { connectivity } from '@/platform/connectivity';
import { deviceInfo } from '@/platform/device-info';
import { layoutDirection } from '@/platform/layout-direction';
import { scriptFonts } from '@/platform/script-font';
import { whenSettled } from './routes/when-settled';
import { clampTextScale } from './text-scale';
import { AppThemes } from '@/core/themes';
import { PhoneColumn } from '@/widgets/layout';
import { NastaliqContext, TextScaleContext } from '@/widgets/text/AppText';
import { UiHostProvider, useUiContext } from '@/widgets/ui-host';
import { useAppFonts } from './app-fonts';
import { AppLockGate } from './app-lock-gate';
import type { Session, SharedPref } from '@/utils/shared_pref';
import { ROOT_TIMEOUT_MS, createRootGraph } from './root-graph';

const Stack = createStackNavigator();

function TextScaling({ children }: { children: React.ReactNode }) {
  const { width, fontScale } = useWindowDimensions();
  const factor = clampTextScale(deviceInfo.get().textScale() ?? fontScale ?? PixelRatio.getFontScale(), width);
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

const WIDE_WINDOW_BACKGROUND = '#E4EAF2';

const navTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppThemes.lightThemeData.colors.primary,
    background: AppThemes.lightThemeData.colors.background,
  },
};

/** Every screen of the app, named and direct, above the splash. */
function AppStack({ later }: { later: ReturnType<typeof laterRoutes.current> }) {
  const ui = useUiContext();
  const guard = useMemo(() => dialogBackGuard(ui.dialogs), [ui.dialogs]);
  useOverlayRootBack(ui.dialogs);
  return (
    <Stack.Navigator
      screenListeners={guard}
      initialRouteName={SPLASH_ROUTE}
      screenOptions={{
        headerShown: false,
        // Each screen scrolls inside itself; in a browser the page itself never grows past the window.
        headerMode: 'float',
        cardStyleInterpolator: CustomTransitionBuilder,
        cardStyle: { backgroundColor: navTheme.colors.background },
        title: 'Tarvin Care',
      }}
    >
      <Stack.Screen name={SPLASH_ROUTE} component={splashScreen} />
      {Object.entries(routeScreens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {Object.entries(directRouteScreens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={later?.directScreenOptions[name as keyof typeof directRouteScreens]}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The root view; `store` and `session` are the entry point's, made before the first screen. */
export function App({ store, session }: { store?: SharedPref; session?: Session }) {
  const [graph] = useState(() => createRootGraph(ROOT_TIMEOUT_MS, { store, session, laterCode: laterRoutes }));
  // A browser's step back past what the navigator knows is the app's own back.
  useEffect(() => onHistoryBack(() => backInApp()), []);
  const fontsReady = useAppFonts();
  // A start in Urdu waits for its catalogue (a file of its own in a browser), never for the font.
  const [languageReady, setLanguageReady] = useState(graph.language.isReady);
  useEffect(() => {
    if (!languageReady) void graph.language.ready.then(() => setLanguageReady(true));
  }, [graph, languageReady]);
  // The page's root says the language and direction (a phone takes the direction at its next
  // start); Urdu fetches its faces then, and draws in them once it may name them.
  const [nastaliq, setNastaliq] = useState(false);
  const texts = useSyncExternalStore(graph.language.subscribe, graph.language.current, graph.language.current);
  useEffect(() => {
    const follow = () => {
      const { language, dir } = graph.language.current();
      layoutDirection.get().apply(language, dir);
      if (language !== 'ur') return;
      const fonts = scriptFonts.get();
      if (fonts.swaps) setNastaliq(true);
      void fonts.load().then((ready) => ready && setNastaliq(true));
    };
    follow();
    return graph.language.subscribe(follow);
  }, [graph]);
  // Options of the later screens come with their code; they are only opened from later screens.
  const [later, setLater] = useState(laterRoutes.current);
  useEffect(() => {
    let live = true;
    let stopFollowing: (() => void) | undefined;
    // A switch made before the tabs' code is here is told once it is.
    let switched = false;
    const stopNoting = graph.language.subscribe(() => void (switched = true));
    laterRoutes.loaded.then((m) => {
      if (!live) return;
      setLater(m);
      stopNoting();
      stopFollowing = m.followLanguageAcrossTabs(graph.language, m.tabs.get(), switched);
      // With the later code comes the donation orders check: orders whose outcome is not known yet
      // are asked about again at each start and on each reconnection.
      void graph.later().then((made) => made.donationOrders.start(connectivity.get()));
    });
    return () => {
      live = false;
      stopNoting();
      stopFollowing?.();
    };
  }, [graph]);
  // Once the first screen after the splash is complete and the page idle, the later screens
  // come ahead of a tap, so a dropped connection finds them here. A tap before that fetches
  // the screen's code itself; a failed fetch is left to the screen that needs it.
  const [prefetchStarted, setPrefetchStarted] = useState(false);
  const onStateChange = useCallback(() => {
    if (prefetchStarted || (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name === SPLASH_ROUTE) return;
    setPrefetchStarted(true);
    void whenSettled().then(() => laterRoutes.get().catch(() => undefined));
  }, [prefetchStarted]);
  if (!fontsReady || !languageReady) return <View style={{ flex: 1, backgroundColor: navTheme.colors.background }} />;

  return (
    <ProvideByType registry={graph.registry}>
      <TextsProvider language={graph.language}>
        <NastaliqContext.Provider value={nastaliq}>
          <TextScaling>
            <NavigationContainer
              ref={navigationRef}
              theme={navTheme}
              linking={linking}
              documentTitle={{ formatter: () => 'Tarvin Care' }}
              onReady={onStateChange}
              onStateChange={onStateChange}
            >
              {/* In a browser the language's direction is the layout's: start and end styles resolve by it. */}
              <View style={styles.fill} {...({ lang: texts.language, dir: texts.dir } as object)}>
                {/* On a wide window every screen, dialog and snack bar lives in one centred phone-width column. */}
                <PhoneColumn background={WIDE_WINDOW_BACKGROUND}>
                  <AppLockGate lock={graph.appLock}>
                    <UiHostProvider>
                      <AppStack later={later} />
                      {later && <later.LaterOverlays />}
                    </UiHostProvider>
                  </AppLockGate>
                </PhoneColumn>
              </View>
            </NavigationContainer>
          </TextScaling>
        </NastaliqContext.Provider>
      </TextsProvider>
    </ProvideByType>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
