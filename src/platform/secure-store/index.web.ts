/*
 * Browser `secureStorage` port: builds the Web Crypto store on first `get()`, not on import.
 */
import { createPort } from '../port';
import type { SecureStorage } from './types';
import { createWebCryptoStore } from './web-crypto-store';

export type { SecureStorage } from './types';
export const secureStorage = createPort<SecureStorage>(() => createWebCryptoStore());
