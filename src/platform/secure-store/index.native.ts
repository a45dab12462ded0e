/*
 * Passes credential reads, writes and deletions to expo-secure-store under the caller's own key
 * names.
 */
import * as SecureStore from 'expo-secure-store';
import { createPort } from '../port';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const keychain: SecureStorage = {
  async get(key) {
    // The library answers null for a missing item; the interface promises undefined.
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};

export const secureStorage = createPort<SecureStorage>(() => keychain);
