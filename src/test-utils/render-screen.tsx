// The stack navigator needs the gesture handler's test doubles before it loads.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { useMemo, type ComponentType } from 'react';
import { ProvideByType, type Ctor, type Registry } from '@/core/bloc/hooks';
import { dialogBackGuard } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route-names';
import { useOverlayRootBack } from '@/core/routes/system-back';
import { routePlaceholder } from '@/test-utils/route-placeholder';
import { testSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { Session, SharedPref } from '@/utils/shared_pref';
import { UiHostProvider, useUiContext, type UiContext } from '@/widgets/ui-host';
import { TextsProvider, type Language } from '@/core/i18n';

export interface RenderScreenOptions {
  /** Route name → screen; every other route draws a plain page with its name. */
  screens: Record<string, ComponentType<object>>;
  /** The history at start, bottom first; the last one is shown. */
  stack: readonly string[];
  /** Objects the screens find by class (repositories, containers). */
  provided?: readonly (readonly [Ctor<unknown>, unknown])[];
  /** A root graph's members, found below what `provided` lends. */
  registry?: Registry;
  /** The app's language, as the App root hands it down; English texts without a switch when absent. */
  language?: Language;
  /** What the App root draws around the navigator (the app lock's gate). */
  around?: (navigator: React.ReactElement) => React.ReactElement;
}

/**
 * Renders screens the way the app does: providers, the UI host and a stack
 * navigator without animations. Answers the UI host and the navigation state.
 */
export function renderScreen({ screens, stack, provided = [], registry, language, around = (n) => n }: RenderScreenOptions) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  // Every named route is registered, so a screen can open any of them.
  const names = [...new Set([...stack, ...Object.keys(screens), ...Object.values(RouteNames)])];
  let ui: UiContext | undefined;
  function Screens() {
    const host = useUiContext();
    ui = host;
    const guard = useMemo(() => dialogBackGuard(host.dialogs), [host.dialogs]);
    useOverlayRootBack(host.dialogs);
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={guard}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? routePlaceholder(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  // Without a graph, what the root graph makes beside the store: the session over it and the report keeper.
  const store = provided.find(([type]) => type === SharedPref)?.[1] as SharedPref | undefined;
  const lacks = (type: Ctor<unknown>) => !registry && !provided.some(([t]) => t === type);
  const roots: (readonly [Ctor<unknown>, unknown])[] = [];
  if (lacks(Session)) roots.push([Session, store ? new Session(store) : testSession()]);
  if (lacks(ReportKeeper)) roots.push([ReportKeeper, new ReportKeeper()]);
  const withLanguage = (tree: React.ReactElement) => (language ? <TextsProvider language={language}>{tree}</TextsProvider> : tree);
  const result = render(
    withLanguage(
    <ProvideByType values={[...roots, ...provided]} registry={registry}>
      <NavigationContainer ref={nav} initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}>
        {around(
          <UiHostProvider>
            <Screens />
          </UiHostProvider>,
        )}
      </NavigationContainer>
    </ProvideByType>,
    ),
  );
  return {
    ...result,
    get ui(): UiContext {
      if (!ui) throw new Error('UI host did not render');
      return ui;
    },
    nav,
    /** Route names in the history, bottom first. */
    history: () => (nav.isReady() ? (nav.getRootState()?.routes.map((r) => r.name) ?? []) : []),
  };
}
