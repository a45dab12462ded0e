import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/bloc/hooks';
import { RouteNames } from '@/core/routes/route-names';
import { AppColors } from '@/core/themes';
import { Session } from '@/utils/shared_pref';

type Screen<P> = React.ComponentType<P>;

/**
 * A patient's screen behind the session: with nobody signed in it draws an empty page (no
 * name, number or record of anyone, and none of the screen's code is fetched) and, once it is
 * the screen on top, takes its place with the login screen. This holds however the screen is
 * reached: its address, a reload, the browser's back and forward, online or not.
 */
export function signedInOnly<P extends object>(Inner: Screen<P>): Screen<P> {
  function SignedInOnly(props: P) {
    const session = useProvided(Session);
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

    if (!allowed) return <View style={styles.page} />;
    return <Inner {...props} />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  return SignedInOnly;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
