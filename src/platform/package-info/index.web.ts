import { bundledConfig } from '@/core/settings/bundled-config.web';
import { createPort } from '../port';
import type { PackageInfo, PackageInfoService } from './types';

export type { PackageInfo, PackageInfoService } from './types';

// A browser build has no installed binary: the app config it was built from says the version.
const bundled: PackageInfoService = {
  async getPackageInfo() {
    const config = bundledConfig();
    const build = config.extra?.buildNumber;
    return {
      version: config.version ?? '',
      buildNumber: typeof build === 'string' || typeof build === 'number' ? String(build) : '',
    };
  },
};

export const packageInfo = createPort<PackageInfoService>(() => bundled);

export function getPackageInfo(): Promise<PackageInfo> {
  return packageInfo.get().getPackageInfo();
}
