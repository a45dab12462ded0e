import { useNavigation, usePreventRemove, useRoute, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { isBackAction } from './navigation';


/**
 * While `guarded`, leaving the screen by going back (header arrow, system back,
 * browser back) first asks `confirm`; the screen goes only when it answers true.
 */
export function useLeaveGuard(guarded: boolean, confirm: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const route = useRoute();
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  const asking = useRef(false);

  usePreventRemove(guarded && leaving === undefined, ({ data }) => {
    // Only a person going back is asked; resets and replacements made by the app pass through.
    if (!isBackAction(data.action, route.key)) {
      setLeaving(data.action);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void confirm()
      .then((yes) => {
        if (yes) setLeaving(data.action);
      })
      .finally(() => {
        asking.current = false;
      });
  });

  // Dispatched once the guard is down, so the same departure is not stopped again.
  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);
}
