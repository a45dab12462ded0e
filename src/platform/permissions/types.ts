/** The answer of the system to a permission request, in the app's words. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Access to shared storage (the device's download folder). */
export interface StoragePermission {
  request(): Promise<PermissionAnswer>;
  status(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings, where a permanently refused permission can be given. */
  openAppSettings(): Promise<void>;
}
