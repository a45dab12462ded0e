import { createPort } from '../port';
import { FakePageSplash } from './fake';
import type { PageSplash } from './types';

export type { PageSplash } from './types';

// Plain Node has no page: tests say how long its splash has shown and read the hand-over.
export const pageSplash = createPort<PageSplash>(() => new FakePageSplash());
