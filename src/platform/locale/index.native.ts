/*
 * Answers the phone's preferred language tags through a port, asking the system afresh on each
 * call.
 */
import { getLocales } from 'expo-localization';
import { createPort } from '../port';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

const device: DeviceLocale = {
  preferredLanguages() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      // A failed lookup reads as no stated preference.
      return [];
    }
  },
};

export const deviceLocale = createPort<DeviceLocale>(() => device);
