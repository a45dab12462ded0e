import { createPort } from '../port';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const browser: DeviceInfo = {
  async androidSdkLevel() {
    return undefined;
  },
  // A browser's font size setting is the root element's size against the usual 16 pixels.
  textScale() {
    if (typeof document === 'undefined') return undefined;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) && px > 0 ? px / 16 : undefined;
  },
};

export const deviceInfo = createPort<DeviceInfo>(() => browser);
