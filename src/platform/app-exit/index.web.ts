import { createPort } from '../port';
import { historyDepth, installHistoryDepth } from '@/core/routes/history-depth';
import type { AppExit } from './types';

export type { AppExit } from './types';

/** At start, before the navigator adds an entry: marks each entry of this tab with its depth. */
export function keepHistoryDepth(): void {
  if (typeof window !== 'undefined') installHistoryDepth(window.history);
}

const browser: AppExit = {
  leavesByHistory: true,
  leave: () => {
    const history = window.history;
    const depth = historyDepth(history);
    // The app's first page is `depth` entries back; one more is the page before the app.
    if (history.length > depth + 1) history.go(-(depth + 1));
  },
};

export const appExit = createPort<AppExit>(() => browser);
