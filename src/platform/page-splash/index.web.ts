import { createPort } from '../port';
import type { PageSplash } from './types';

export type { PageSplash } from './types';

// Left by the page's own scripts (public/index.html): when its splash was first drawn, and the
// file it chose for each first picture.
interface PageGlobals {
  tarvinSplash?: { shownAt?: number };
  tarvinPictures?: Record<string, string>;
}

const SPLASH_ID = 'page-splash';

function page(): PageGlobals {
  return typeof window === 'undefined' ? {} : (window as unknown as PageGlobals);
}

let handedOver = false;

const browser: PageSplash = {
  shownFor: () => {
    const at = page().tarvinSplash?.shownAt;
    if (handedOver || typeof at !== 'number' || typeof performance === 'undefined') return 0;
    return Math.max(0, performance.now() - at);
  },
  handOver: () => {
    if (handedOver || typeof document === 'undefined') return;
    handedOver = true;
    // Two frames: the app's splash, drawn below, has been painted before the page's goes.
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(SPLASH_ID)?.remove()));
  },
  picture: (name) => {
    const chosen = page().tarvinPictures;
    return chosen && Object.prototype.hasOwnProperty.call(chosen, name) ? chosen[name] : undefined;
  },
};

export const pageSplash = createPort<PageSplash>(() => browser);
