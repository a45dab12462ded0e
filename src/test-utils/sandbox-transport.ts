import Constants from 'expo-constants';
import { resetSettingsForTests } from '@/core/settings';

/**
 * Puts Node's fetch and URL classes back over the phone polyfills (which reach
 * no server), and points the app config at `serverUrl`.
 */
export function useSandboxTransport(serverUrl: string): void {
  const kept = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
  if (!kept) throw new Error('run this test in sandbox-fetch-env.js');
  for (const [name, value] of Object.entries(kept)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  process.env.TARVIN_SERVER_URL = serverUrl;
  const holder = Constants as unknown as { expoConfig?: { extra?: Record<string, unknown> } | null };
  const deployment = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('TARVIN_')));
  const extra = { ...holder.expoConfig?.extra, ...deployment, TARVIN_SERVER_URL: serverUrl };
  if (holder.expoConfig) holder.expoConfig.extra = extra;
  else holder.expoConfig = { extra };
  resetSettingsForTests();
}
