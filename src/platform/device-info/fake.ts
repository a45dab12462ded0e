/*
 * Returns whatever SDK level and text size a test sets; both start undefined, as on a platform
 * reporting neither.
 */
import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public sdkLevel: number | undefined = undefined,
    public textSize: number | undefined = undefined,
  ) {}

  textScale(): number | undefined {
    return this.textSize;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
