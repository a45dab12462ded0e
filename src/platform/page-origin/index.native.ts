import { createPort } from '../port';
import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

// A phone app is no page: nothing stops it reading a reply from any server.
export const pageOrigin = createPort<PageOrigin>(() => ({ origin: undefined }));
