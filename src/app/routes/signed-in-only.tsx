import { CommonActions, NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLock } from '@/core/app-lock/app-lock';
import { useRecordsOpen } from '@/core/app-lock/use-records-open';
import { useProvided, useProvidedIfAny } from '@/core/bloc/hooks';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors } from '@/core/themes';
import { Session } from '@/utils/shared_pref';
import { ROUTE_ACCESS } from './route-access';

type Screen<P> = React.ComponentType<P>;

/**
 * A patient's screen behind the session: with nobody signed in it draws an empty page (no
 * name, number or record of anyone, and none of the screen's code is fetched) and, once it is
 * the screen on top, takes its place with the login screen. This holds however the screen is
 * reached: its address, a reload, the browser's back and forward, online or not. While the
 * app lock holds the records, the screen is not made either: opening it asks for the phone's
 * lock, and going on without the records leaves it for the public screen below.
 */
export function signedInOnly<P extends object>(Inner: Screen<P>): Screen<P> {
  function SignedInOnly(props: P) {
    const session = useProvided(Session);
    const lock = useProvidedIfAny(AppLock);
    const open = useRecordsOpen(lock);
    // Outside a navigator (a test drawing the screen alone) there is nowhere to send the visitor.
    const navigation = useContext(NavigationContext);
    const [allowed, setAllowed] = useState(() => session.signedIn);
    const leaving = useRef(false);

    useEffect(() => {
      if (!navigation) return undefined;
      const check = () => {
        if (session.signedIn || leaving.current) return;
        setAllowed(false);
        // A replacement, not a push: the browser's history keeps its length, so back still leads out.
        leaving.current = true;
        navigation.dispatch(StackActions.replace(RouteNames.loginScreen));
      };
      // A screen below the top waits until someone goes back to it.
      if (navigation.isFocused()) check();
      return navigation.addListener('focus', check);
    }, [navigation, session]);

    useEffect(() => {
      if (!navigation || !lock) return undefined;
      const want = () => {
        if (session.signedIn) lock.recordsWanted();
      };
      if (navigation.isFocused()) want();
      const stopFocus = navigation.addListener('focus', want);
      let before = lock.state.phase;
      const stopLock = lock.subscribe((s) => {
        const was = before;
        before = s.phase;
        if (s.phase === 'public' && was !== 'public' && navigation.isFocused()) leaveRecords(navigation);
      });
      return () => {
        stopFocus();
        stopLock();
      };
    }, [navigation, lock, session]);

    if (!allowed || !open) return <View style={styles.page} />;
    return <Inner {...props} />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  return SignedInOnly;
}

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** Back to the nearest public screen below, or a fresh landing screen when there is none. */
function leaveRecords(navigation: Navigation): void {
  const { routes, index } = navigation.getState() as { routes: readonly { name: string }[]; index: number };
  for (let i = index - 1; i >= 0; i--) {
    if (ROUTE_ACCESS[routes[i].name as keyof typeof ROUTE_ACCESS] === 'anyone') {
      navigation.dispatch(StackActions.pop(index - i));
      return;
    }
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.landingScreen }] }));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
