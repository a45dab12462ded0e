import * as Application from 'expo-application';
import { createPort } from '../port';
import type { PackageInfo, PackageInfoService } from './types';

export type { PackageInfo, PackageInfoService } from './types';

// The version and build of the installed binary, as the store sees them.
const installed: PackageInfoService = {
  async getPackageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};

export const packageInfo = createPort<PackageInfoService>(() => installed);

export function getPackageInfo(): Promise<PackageInfo> {
  return packageInfo.get().getPackageInfo();
}
