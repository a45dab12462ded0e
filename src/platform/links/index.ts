import { createPort } from '../port';
import { FakeUrlLauncher } from './fake';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Plain Node has nothing to open pages in: tests read what was asked of the fake.
export const urlLauncher = createPort<UrlLauncher>(() => new FakeUrlLauncher());

export function openUrl(url: string): Promise<void> {
  return urlLauncher.get().openUrl(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return urlLauncher.get().canOpenUrl(url);
}
