/*
 * Tells which origin the browser page was loaded from.
 */
import { createPort } from '../port';
import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

export const pageOrigin = createPort<PageOrigin>(() => ({
  // Read at each access, not once when the port fills.
  get origin() {
    return typeof location === 'undefined' ? undefined : location.origin;
  },
}));
