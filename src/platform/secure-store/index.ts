/*
 * Default `secureStorage` port: one in-memory store, created when first asked for.
 */
import { createPort } from '../port';
import { MemorySecureStorage } from './fake';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';
export const secureStorage = createPort<SecureStorage>(() => new MemorySecureStorage());
