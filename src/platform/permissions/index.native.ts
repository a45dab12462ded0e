/*
 * Asks Android for write access to shared storage and translates its reply into the app's answers;
 * on other systems both questions resolve to 'granted' without a system call.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { createPort } from '../port';
import type { PermissionAnswer, StoragePermission } from './types';

export type { PermissionAnswer, StoragePermission } from './types';

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function answerOf(result: string): PermissionAnswer {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // Kept apart from a plain refusal because asking again shows no dialog; the settings page is the
  // way back.
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

// iOS has no storage permission: the app writes only into its own folders.
const phone: StoragePermission = {
  async request() {
    if (Platform.OS !== 'android') return 'granted';
    return answerOf(await PermissionsAndroid.request(WRITE));
  },
  async status() {
    if (Platform.OS !== 'android') return 'granted';
    // `check` yields only a boolean, so a permanent refusal reads as 'denied' here.
    return (await PermissionsAndroid.check(WRITE)) ? 'granted' : 'denied';
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

export const storagePermission = createPort<StoragePermission>(() => phone);
