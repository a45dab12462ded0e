import { connectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { preferenceStorage } from '@/platform/preferences';
import { MemoryPreferenceStorage } from '@/platform/preferences/fake';
import { secureStorage } from '@/platform/secure-store';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { resetSettingsForTests } from '@/core/settings';
import { SharedPref } from '@/utils/shared_pref';

/** A fresh, loaded session store over in-memory platform storage, online by Wi-Fi. */
export async function freshSession(serverUrl?: string) {
  const plain = new MemoryPreferenceStorage();
  const secure = new MemorySecureStorage();
  const net = new FakeConnectivity('wifi');
  preferenceStorage.set(plain);
  secureStorage.set(secure);
  connectivity.set(net);
  if (serverUrl !== undefined) {
    process.env.TARVIN_SERVER_URL = serverUrl;
    process.env.TARVIN_GATEWAY_URL = serverUrl;
  }
  resetSettingsForTests();
  SharedPref.resetForTests();
  await SharedPref.instance.getSharedPreference();
  return { plain, secure, net, pref: SharedPref.instance };
}

/**
 * The store the app finds at its next start: what `before` wrote reaches the platform,
 * then a new store loads from it.
 */
export async function restartedStore(before: SharedPref): Promise<SharedPref> {
  await before.prefs?.flush();
  SharedPref.resetForTests();
  await SharedPref.instance.getSharedPreference();
  return SharedPref.instance;
}

/** A store over `values` that nobody has loaded yet, as at a cold start: its first reader loads it. */
export function coldStore(values: Record<string, string> = {}): SharedPref {
  preferenceStorage.set(new MemoryPreferenceStorage(values));
  SharedPref.resetForTests();
  return SharedPref.instance;
}
