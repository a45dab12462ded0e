import { createPort } from '../port';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

// Browsers do not tell the connection kind; being online is all we can know.
const browser: Connectivity = {
  async currentKind() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'online';
  },
  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};

export const connectivity = createPort<Connectivity>(() => browser);
