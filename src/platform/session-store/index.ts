/*
 * Default `sessionStore` port: texts held in memory, in one shared instance.
 */
import { createPort } from '../port';
import { MemorySessionStore } from './fake';
import type { SessionStore } from './types';

export type { SessionStore } from './types';
export const sessionStore = createPort<SessionStore>(() => new MemorySessionStore());
