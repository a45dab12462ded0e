import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, useWindowDimensions, View } from 'react-native';
import { ProvideByType } from '@/core/bloc/hooks';
import { CustomTransitionBuilder } from '@/core/routes/custom-transition';
import { SPLASH_ROUTE } from '@/core/routes/route-names';
import { directRouteScreens, laterRoutes, routeScreens, splashScreen } from './routes/route-screens';
import { dialogBackGuard, navigationRef } from '@/core/routes/navigation';
import { onHistoryBack } from '@/core/routes/history-floor';
import { backInApp, useOverlayRootBack } from '@/core/routes/system-back';
import { linking } from './routes/linking';
import { connectivity } from '@/platform/connectivity';
import { deviceInfo } from '@/platform/device-info';
import { whenSettled } from './routes/when-settled';
import { pageSplash } from '@/platform/page-splash';
import { keepAppForOffline } from '@/platform/app-cache';
import { clampTextScale } from './text-scale';
import { AppThemes } from '@/core/themes';
import { PhoneColumn } from '@/widgets/layout';
import { TextScaleContext } from '@/widgets/text/AppText';
import { UiHostProvider, useUiContext } from '@/widgets/ui-host';
import { useAppFonts } from './app-fonts';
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
  // Options of the later screens come with their code; they are only opened from later screens.
  const [later, setLater] = useState(laterRoutes.current);
  useEffect(() => {
    let live = true;
    laterRoutes.loaded.then((m) => {
      if (!live) return;
      setLater(m);
      // With the later code comes the donation orders check: orders whose outcome is not known yet
      // are asked about again at each start and on each reconnection.
      void graph.later().then((made) => made.donationOrders.start(connectivity.get()));
    });
    return () => {
      live = false;
    };
  }, [graph]);
  // Once the first screen after the splash is complete and the page idle, the later screens
  // come ahead of a tap, so a dropped connection finds them here. A tap before that fetches
  // the screen's code itself; a failed fetch is left to the screen that needs it.
  const [prefetchStarted, setPrefetchStarted] = useState(false);
  const onStateChange = useCallback(() => {
    if (prefetchStarted || (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name === SPLASH_ROUTE) return;
    // A page opened at a screen's address: its first screen is drawn, the page's splash goes.
    pageSplash.get().handOver();
    setPrefetchStarted(true);
    void whenSettled().then(() => {
      // Only now may the service worker use the link.
      keepAppForOffline();
      return laterRoutes.get().catch(() => undefined);
    });
  }, [prefetchStarted]);
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: navTheme.colors.background }} />;

  return (
    <ProvideByType registry={graph.registry}>
      <TextScaling>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'Tarvin Care' }}
          onReady={onStateChange}
          onStateChange={onStateChange}
        >
          {/* On a wide window every screen, dialog and snack bar lives in one centred phone-width column. */}
          <PhoneColumn background={WIDE_WINDOW_BACKGROUND}>
            <UiHostProvider>
              <AppStack later={later} />
              {later && <later.LaterOverlays />}
            </UiHostProvider>
          </PhoneColumn>
        </NavigationContainer>
      </TextScaling>
    </ProvideByType>
  );
}
