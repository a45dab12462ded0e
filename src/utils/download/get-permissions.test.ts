/*
 * Checks how the SDK level and the user's answers decide whether storage may be written, using
 * fakes that count requests and settings visits. Each row sets both fakes, makes one call and
 * compares the result with the two counts.
 */
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { storagePermission, type PermissionAnswer } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { GetPermissions } from './get-permissions';

describe('GetPermissions.getStoragePermission', () => {
  // Rows 32 and 33 sit on either side of the limit. The "denied" given to the rows that ask
  // nothing would turn the result false if a request were made.
  it.each<[string, number | undefined, PermissionAnswer[], boolean, number, number]>([
    // case, SDK level, answers, result, requests, settings pages opened
    ['Android 13 asks nothing', 33, ['denied'], true, 0, 0],
    ['a platform without an Android version asks nothing', undefined, ['denied'], true, 0, 0],
    ['granted at once', 32, ['granted'], true, 1, 0],
    ['granted on the second request', 29, ['denied', 'granted'], true, 2, 0],
    ['refused twice', 29, ['denied', 'denied'], false, 2, 0],
    ['refused for good opens the settings page', 30, ['permanentlyDenied'], false, 1, 1],
    ['restricted', 30, ['restricted'], false, 1, 0],
  ])('%s', async (_l, sdk, answers, result, requests, opened) => {
    deviceInfo.set(new FakeDeviceInfo(sdk));
    const permission = new FakeStoragePermission(...answers);
    storagePermission.set(permission);
    expect(await GetPermissions.getStoragePermission()).toBe(result);
    expect(permission.requests).toBe(requests);
    expect(permission.settingsOpened).toBe(opened);
  });
});
