import { Platform } from 'react-native';
import { createPort } from '../port';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const phone: DeviceInfo = {
  async androidSdkLevel() {
    // On Android `Platform.Version` is the API level; on iOS it is the system version text.
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined;
  },
  // The window's font scale carries the system's text size.
  textScale: () => undefined,
};

export const deviceInfo = createPort<DeviceInfo>(() => phone);
