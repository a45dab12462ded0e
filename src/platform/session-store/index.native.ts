import { createPort } from '../port';
import { MemorySessionStore } from './fake';
import type { SessionStore } from './types';

export type { SessionStore } from './types';
// A phone app has no reload: what lives with the process is enough.
export const sessionStore = createPort<SessionStore>(() => new MemorySessionStore());
