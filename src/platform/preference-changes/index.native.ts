import { createPort } from '../port';
import type { PreferenceChanges } from './types';

export type { PreferenceChanges } from './types';

// One copy of the app runs on a phone: no other copy writes its preferences.
export const preferenceChanges = createPort<PreferenceChanges>(() => ({ watch: () => () => undefined }));
