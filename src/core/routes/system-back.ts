import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { navigationRef } from './navigation';

/** Takes the back step, or answers false to leave it to the next one. */
export type BackStep = () => boolean;

/** Overlays (the dialogs drawn above every screen) take the step before the screen does. */
export type BackLayer = 'overlay' | 'screen';

// Each layer newest first, as a phone's back button runs its listeners.
const takers: Record<BackLayer, BackStep[]> = { overlay: [], screen: [] };

/**
 * Adds a taker of the back step that the stack cannot take itself, on its first screen:
 * in a browser the step back from the app's first page. Returns its removal.
 */
export function addRootBack(step: BackStep, layer: BackLayer = 'screen'): () => void {
  const list = takers[layer];
  list.push(step);
  return () => {
    const at = list.indexOf(step);
    if (at >= 0) list.splice(at, 1);
  };
}

type BackNav = Pick<typeof navigationRef, 'isReady' | 'canGoBack' | 'dispatch'>;

/**
 * The browser's back step the navigator did not see, taken as a phone's back button is: inside
 * the stack it is the navigator's back (the screens' guards ask, or close what is open, on the
 * way); on the first screen it goes to the takers added with `addRootBack`.
 */
export function backInApp(nav: BackNav = navigationRef): void {
  if (!nav.isReady()) return;
  if (nav.canGoBack()) {
    nav.dispatch(CommonActions.goBack());
    return;
  }
  const order = [...[...takers.overlay].reverse(), ...[...takers.screen].reverse()];
  for (const step of order) if (step()) return;
}

/**
 * While the calling screen is focused and first in the stack, `onBack` takes the back step:
 * a phone's back button, or the browser's back from the app's first page.
 */
export function useRootBack(onBack: () => void): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const take = () => {
        if (navigation.canGoBack()) return false;
        onBack();
        return true;
      };
      const removeRoot = addRootBack(take);
      // A browser has no back button of its own to listen to: its steps come through `backInApp`.
      const sub = Platform.OS === 'web' ? undefined : BackHandler.addEventListener('hardwareBackPress', take);
      return () => {
        removeRoot();
        sub?.remove();
      };
    }, [navigation, onBack]),
  );
}

/**
 * For the root of the screens: on the stack's first screen an open dialog takes the back step
 * before the screen does (inside the stack the screens' "beforeRemove" guard closes it).
 */
export function useOverlayRootBack(dialogs: { handleBackPress(): boolean }): void {
  useEffect(() => addRootBack(() => dialogs.handleBackPress(), 'overlay'), [dialogs]);
}
