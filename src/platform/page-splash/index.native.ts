import { createPort } from '../port';
import type { PageSplash } from './types';

export type { PageSplash } from './types';

/** Phones start on the app's own splash and draw every picture from its original file. */
const none: PageSplash = {
  shownFor: () => 0,
  handOver: () => undefined,
  picture: () => undefined,
};

export const pageSplash = createPort<PageSplash>(() => none);
