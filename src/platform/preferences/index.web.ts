import { createPort } from '../port';
import { asyncStoragePreferences } from './async-storage';
import type { PreferenceStorage } from './types';

export type { PreferenceStorage } from './types';
export const preferenceStorage = createPort<PreferenceStorage>(() => asyncStoragePreferences);
