import { createPort } from '../port';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// The browser's own list, read directly: expo-localization would add to the first bundle for the same answer.
const browser: DeviceLocale = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  },
};

export const deviceLocale = createPort<DeviceLocale>(() => browser);
