import { Linking } from 'react-native';
import { createPort } from '../port';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Hands the address to the system: the browser, the store app or maps.
const system: UrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url).catch(() => false),
  async openUrl(url) {
    await Linking.openURL(url);
  },
};

export const urlLauncher = createPort<UrlLauncher>(() => system);

export function openUrl(url: string): Promise<void> {
  return urlLauncher.get().openUrl(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return urlLauncher.get().canOpenUrl(url);
}
