import { getPackageInfo, type PackageInfo } from '@/platform/package-info';

export type { PackageInfo } from '@/platform/package-info';

export const GetPackageInfo = {
  /** The installed app's version text and build number. */
  getPackageInfo(): Promise<PackageInfo> {
    return getPackageInfo();
  },
};
