/*
 * Reads the settings from the Expo config's `extra`, or an empty map without one, and reports no
 * page origin.
 */
import Constants from 'expo-constants';

export function configSource(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

export function pageOrigin(): string {
  return '';
}
