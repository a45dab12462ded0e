/*
 * Browser `preferenceStorage` port: the default is the adapter over the page's local storage.
 */
import { createPort } from '../port';
import { localStoragePreferences } from './local-storage';
import type { PreferenceStorage } from './types';

export type { PreferenceStorage } from './types';
export const preferenceStorage = createPort<PreferenceStorage>(() => localStoragePreferences);
