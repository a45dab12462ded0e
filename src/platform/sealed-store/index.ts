import { createPort } from '../port';
import { MemorySealedStore, MemorySealer } from './fake';
import type { Sealer, SealedStore } from './types';

export type { Sealer, SealedStore } from './types';
export const sealedStore = createPort<SealedStore>(() => new MemorySealedStore());
export const sealer = createPort<Sealer>(() => new MemorySealer());
