import { useSyncExternalStore } from 'react';
import type { TextController } from '@/utils/text-controller';

/** The current text of a container's input, redrawing on every change. */
export function useControllerText(c: TextController): string {
  return useSyncExternalStore(c.subscribe, c.getText, c.getText);
}
