// Phones seal texts with the sealed store's own keychain key.
export { sealer } from '../sealed-store/index.native';
export type { Sealer } from '../sealed-store/types';
