/*
 * Keeps preferences in AsyncStorage under a prefix that is added on write and remove and stripped
 * on read, so callers see bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStorage } from './types';

// Keys are namespaced so the app never reads or clears another library's entries.
const PREFIX = 'tarvin.';

export const asyncStoragePreferences: PreferenceStorage = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A null marks a key without a value and is left out; 'tarvin.userUid' comes back as
    // 'userUid'.
    for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  async write(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
  async remove(keys) {
    await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  },
};
