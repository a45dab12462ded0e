/*
 * Default `storagePermission` port: a scripted fake whose single answer, 'granted', repeats for
 * every request.
 */
import { createPort } from '../port';
import { FakeStoragePermission } from './fake';
import type { StoragePermission } from './types';

export type { PermissionAnswer, StoragePermission } from './types';
export const storagePermission = createPort<StoragePermission>(() => new FakeStoragePermission('granted'));
