import { useSyncExternalStore } from 'react';
import type { TextController } from '@/utils/text-controller';

/** The current text of a container's input, redrawing on every change. */
export function useControllerText(c: Pick<TextController, 'subscribe' | 'getText'>): string {
  return useSyncExternalStore(c.subscribe, c.getText, c.getText);
}
