import { createPort } from '../port';
import type { StoragePermission } from './types';

export type { PermissionAnswer, StoragePermission } from './types';

// A browser saves through its own download prompt; there is nothing to ask for.
const browser: StoragePermission = {
  request: async () => 'granted',
  status: async () => 'granted',
  openAppSettings: async () => undefined,
};

export const storagePermission = createPort<StoragePermission>(() => browser);
