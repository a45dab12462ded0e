import { BackHandler } from 'react-native';
import { createPort } from '../port';
import type { AppExit } from './types';

export type { AppExit } from './types';

const system: AppExit = {
  leavesByHistory: false,
  leave: () => BackHandler.exitApp(),
};

export const appExit = createPort<AppExit>(() => system);

/** Phones leave through the system, not a page history: nothing to keep. */
export function keepHistoryDepth(): void {}
