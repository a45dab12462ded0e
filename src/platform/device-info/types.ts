/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /** The Android SDK level, or undefined on a platform that is not Android. */
  androidSdkLevel(): Promise<number | undefined>;
  /**
   * The person's text size as a factor of the normal size, where the platform keeps it apart
   * from the window's metrics (a browser's font size setting); undefined where the window reports it.
   */
  textScale(): number | undefined;
}
