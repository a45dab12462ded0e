/*
 * Backs the port with a sealer whose key is held only in memory.
 */
import { createPort } from '../port';
import { MemorySealer } from '../sealed-store/fake';
import type { Sealer } from '../sealed-store/types';

export type { Sealer } from '../sealed-store/types';
export const sealer = createPort<Sealer>(() => new MemorySealer());
