/*
 * The first `get()` makes one in-memory fake that later calls share, unless `set()` replaces it.
 */
import { createPort } from '../port';
import { FakePreferenceChanges } from './fake';
import type { PreferenceChanges } from './types';

export type { PreferenceChanges } from './types';
export const preferenceChanges = createPort<PreferenceChanges>(() => new FakePreferenceChanges());
