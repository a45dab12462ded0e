import { createPort } from '../port';
import { FakePageOrigin } from './fake';
import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

// Plain Node loads no page: no request of the frame is cross-origin unless a test says so.
export const pageOrigin = createPort<PageOrigin>(() => new FakePageOrigin());
