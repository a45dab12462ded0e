import { createPort } from '../port';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const browser: DeviceInfo = {
  async androidSdkLevel() {
    return undefined;
  },
};

export const deviceInfo = createPort<DeviceInfo>(() => browser);
