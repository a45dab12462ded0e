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
    const online = () => listener('online');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const connectivity = createPort<Connectivity>(() => browser);
