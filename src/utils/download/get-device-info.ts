import { deviceInfo } from '@/platform/device-info';

export const GetDeviceInfo = {
  /** The Android SDK level of the device; undefined on a platform that is not Android. */
  async getAndroidVersion(): Promise<number | undefined> {
    try {
      return await deviceInfo.get().androidSdkLevel();
    } catch {
      return undefined;
    }
  },
};
