/*
 * Maps React Native's AppState to the port's three activities, both for a single read and for each
 * change a watcher hears.
 */
import { AppState } from 'react-native';
import { createPort } from '../port';
import type { Activity, AppActivity } from './types';

export type { Activity, AppActivity } from './types';

// 'unknown' and 'extension' (iOS) count as out of sight.
function activityOf(state: string | null | undefined): Activity {
  if (state === 'active') return 'active';
  return state === 'background' ? 'background' : 'inactive';
}

const phone: AppActivity = {
  // A state still null counts as 'active' here; `activityOf` alone would answer 'inactive'.
  current: () => activityOf(AppState.currentState ?? 'active'),
  watch(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(activityOf(s)));
    return () => sub.remove();
  },
};

export const appActivity = createPort<AppActivity>(() => phone);
