import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { inHistoryStep } from './history-steps';
import type { DirectRoute, RouteName } from './route-names';

export const navigationRef = createNavigationContainerRef();

// Arguments of directly pushed screens stay in memory, not in the address bar.
const handoffs = new Map<string, unknown>();
let nextHandoff = 1;

export function takeHandoff<P>(id: unknown): P | undefined {
  return typeof id === 'string' ? (handoffs.get(id) as P | undefined) : undefined;
}

export function releaseHandoff(id: unknown): void {
  if (typeof id === 'string') handoffs.delete(id);
}

export interface AppNavigator {
  /** Opens a named screen on top of the current one. */
  pushNamed(name: RouteName): void;
  /** Opens a screen with arguments from its opener. */
  push<P>(route: DirectRoute, props: P): void;
  /** Opens a named screen and removes every route below it. */
  pushNamedAndRemoveAll(name: RouteName): void;
  /** Replaces the current screen. */
  replaceNamed(name: RouteName): void;
  /** Removes routes above the first one with `name`, then opens `name` on top of it. */
  pushNamedAndRemoveUntilFirst(name: RouteName): void;
  pop(): void;
  canPop(): boolean;
  /**
   * Back to `name`: a pop when it lies right below, otherwise `name` takes the
   * current screen's place (a screen opened by its address has other screens below).
   */
  backTo(name: RouteName): void;
}

type Nav = {
  dispatch(action: unknown): void;
  canGoBack(): boolean;
  getState?(): { routes: readonly { name: string; key: string }[]; index: number } | undefined;
};

export function createNavigator(nav: Nav): AppNavigator {
  return {
    pushNamed: (name) => nav.dispatch(StackActions.push(name)),
    push: (route, props) => {
      const id = String(nextHandoff++);
      handoffs.set(id, props);
      nav.dispatch(StackActions.push(route, { h: id }));
    },
    pushNamedAndRemoveAll: (name) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    replaceNamed: (name) => nav.dispatch(StackActions.replace(name)),
    pushNamedAndRemoveUntilFirst: (name) => {
      const state = nav.getState?.();
      if (!state) return nav.dispatch(StackActions.push(name));
      const first = state.routes.findIndex((r) => r.name === name);
      const kept = first >= 0 ? state.routes.slice(0, first + 1) : state.routes.slice(0, 1);
      nav.dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [...kept.map((r) => ({ name: r.name, key: r.key })), { name }],
        }),
      );
    },
    pop: () => {
      if (nav.canGoBack()) nav.dispatch(StackActions.pop());
    },
    canPop: () => nav.canGoBack(),
    backTo: (name) => {
      const state = nav.getState?.();
      const below = state ? state.routes[state.index - 1] : undefined;
      if (below?.name === name) nav.dispatch(StackActions.pop());
      else nav.dispatch(StackActions.replace(name));
    },
  };
}

/**
 * The stack's own navigation object, typed once here, for the few screens that
 * watch or rewrite the history (focus, "beforeRemove", resets). Every other
 * screen uses `useAppNavigator()`.
 */
export type StackNavigation = StackNavigationProp<ParamListBase>;

export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}

// Only a person going back is held up by a dialog; resets (logout, a fresh landing) pass through.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * True for the actions of a back button or the browser's back (and forward). `route`
 * is the key of the route being removed: a reset from the browser's history counts
 * only for the route on screen, not for the ones below that it merely rebuilds.
 */
export function isBackAction(action: { type: string }, route?: string): boolean {
  if (BACK_ACTIONS.has(action.type)) return true;
  if (!inHistoryStep() || action.type !== 'RESET') return false;
  const shown = navigationRef.isReady() ? (navigationRef.getCurrentRoute() as { key?: string } | undefined)?.key : undefined;
  return route !== undefined && route === shown;
}

type BeforeRemove = { preventDefault(): void; target?: string; data: { action: { type: string } } };

/**
 * Listeners for every screen of a stack: going back while a dialog shows closes
 * the top dialog instead of the screen, as Android's back button does; in a
 * browser the address stays where it was.
 */
export function dialogBackGuard(dialogs: { handleBackPress(): boolean }) {
  return {
    beforeRemove: (e: BeforeRemove) => {
      if (isBackAction(e.data.action, e.target) && dialogs.handleBackPress()) e.preventDefault();
    },
  };
}

/**
 * While `open`, going back (the browser's back included) runs `close` instead of
 * leaving the screen: for menus and panels drawn by the screen itself.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const nav = useStackNavigation();
  useEffect(() => {
    if (!open) return undefined;
    return nav.addListener('beforeRemove', (e) => {
      if (!isBackAction(e.data.action, e.target)) return;
      e.preventDefault();
      close();
    });
  }, [open, close, nav]);
}

/** The navigator for the calling screen. */
export function useAppNavigator(): AppNavigator {
  const nav = useStackNavigation();
  return useMemo(() => createNavigator(nav), [nav]);
}
