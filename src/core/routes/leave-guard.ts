import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

// Only a person going back is asked; resets and replacements made by the app pass through.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `guarded`, leaving the screen by going back (header arrow, system back,
 * browser back) first asks `confirm`; the screen goes only when it answers true.
 */
export function useLeaveGuard(guarded: boolean, confirm: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  const asking = useRef(false);

  usePreventRemove(guarded && leaving === undefined, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) {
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
