import { createPort } from '../port';
import { PREFERENCE_PREFIX } from '../preferences/local-storage';
import type { PreferenceChanges } from './types';

export type { PreferenceChanges } from './types';

/** Browsers: the storage event another tab's write raises here (never in the tab that wrote). */
export const preferenceChanges = createPort<PreferenceChanges>(() => ({
  watch(key, listener) {
    const heard = (e: StorageEvent) => {
      if (e.key === PREFERENCE_PREFIX + key && e.newValue !== null) listener(e.newValue);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
}));
