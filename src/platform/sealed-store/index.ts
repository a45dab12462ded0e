/*
 * Backs the port with the in-memory store, so nothing put there outlives the process.
 */
import { createPort } from '../port';
import { MemorySealedStore } from './fake';
import type { SealedStore } from './types';

export type { Sealer, SealedStore } from './types';
export const sealedStore = createPort<SealedStore>(() => new MemorySealedStore());
