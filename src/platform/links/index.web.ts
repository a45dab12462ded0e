/*
 * Opens addresses in a new browser tab; the same scheme check backs the question and the opening.
 */
import { createPort } from '../port';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

function opensInBrowser(url: string): boolean {
  try {
    // Text without a scheme, such as "/help", makes the constructor throw and so counts as
    // unopenable.
    const { protocol } = new URL(url);
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(protocol);
  } catch {
    return false;
  }
}

// A new tab that cannot reach back into the app's page.
const browser: UrlLauncher = {
  async canOpenUrl(url) {
    return typeof window !== 'undefined' && opensInBrowser(url);
  },
  async openUrl(url) {
    if (typeof window === 'undefined' || !opensInBrowser(url)) throw new Error(`Could not launch ${url}`);
    // With noopener the call returns null even on success, so its result tells nothing.
    window.open(url, '_blank', 'noopener');
  },
};

export const urlLauncher = createPort<UrlLauncher>(() => browser);

export function openUrl(url: string): Promise<void> {
  return urlLauncher.get().openUrl(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return urlLauncher.get().canOpenUrl(url);
}
