/*
 * Default `preferenceStorage` port: an empty in-memory store, created on first `get()` and then
 * shared.
 */
import { createPort } from '../port';
import { MemoryPreferenceStorage } from './fake';
import type { PreferenceStorage } from './types';

export type { PreferenceStorage } from './types';
export const preferenceStorage = createPort<PreferenceStorage>(() => new MemoryPreferenceStorage());
