/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /** The Android SDK level, or undefined on a platform that is not Android. */
  androidSdkLevel(): Promise<number | undefined>;
}
