import { createPort } from '../port';
import type { LocalAuth } from './types';

export type { LocalAuth, LocalAuthAvailability, LocalAuthOutcome, LocalAuthPrompt } from './types';

// A web page has no authenticator it can rely on to guard what it stores: the lock is not offered.
const browser: LocalAuth = {
  availability: async () => 'unavailable',
  authenticate: async () => 'unavailable',
};

export const localAuth = createPort<LocalAuth>(() => browser);
