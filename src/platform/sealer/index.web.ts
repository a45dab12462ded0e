import { createPort } from '../port';
import { sealingKey } from '../secure-store/web-crypto-store';
import { createSubtleSealer } from '../sealed-store/subtle-sealer';
import type { Sealer } from '../sealed-store/types';

export type { Sealer } from '../sealed-store/types';

/**
 * Texts sealed under the sealed store's key, for the tab's session storage. A port of its own
 * so that only the screens that keep a draft carry the sealing code.
 */
export const sealer = createPort<Sealer>(() => createSubtleSealer(() => sealingKey()));
