import { createPort } from '../port';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

// Browsers do not tell the connection kind; being online is all we can know.
const browser: Connectivity = {
  async currentKind() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'online';
  },
};

export const connectivity = createPort<Connectivity>(() => browser);
