import { storagePermission } from '@/platform/permissions';
import { GetDeviceInfo } from './get-device-info';

// From Android 13 (SDK 33) the app saves to shared storage without this permission.
const LAST_SDK_NEEDING_PERMISSION = 32;

export const GetPermissions = {
  /**
   * True when the app may write to shared storage. Platforms without an Android
   * version (iOS, browsers) need no permission.
   */
  async getStoragePermission(): Promise<boolean> {
    const sdk = await GetDeviceInfo.getAndroidVersion();
    if (sdk === undefined || sdk > LAST_SDK_NEEDING_PERMISSION) return true;
    try {
      const port = storagePermission.get();
      const answer = await port.request();
      switch (answer) {
        case 'granted':
          return true;
        case 'denied':
          return (await port.request()) === 'granted';
        case 'permanentlyDenied':
          await port.openAppSettings().catch(() => undefined);
          return false;
        default:
          return false;
      }
    } catch {
      return false;
    }
  },
};
