import { createPort } from '../port';
import type { Direction, LayoutDirection } from './types';

export type { Direction, LayoutDirection } from './types';

// The page's root carries both: the browser mirrors the layout, and a screen reader picks its voice.
const page: LayoutDirection = {
  needsRestart: false,
  apply(language, dir) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
  },
  isDrawn(dir: Direction) {
    return typeof document === 'undefined' || (document.documentElement.dir || 'ltr') === dir;
  },
  async restart() {
    // A browser redraws at once.
  },
};

export const layoutDirection = createPort<LayoutDirection>(() => page);
