import { createPort } from '../port';
import { FakePackageInfo } from './fake';
import type { PackageInfo, PackageInfoService } from './types';

export type { PackageInfo, PackageInfoService } from './types';

// Plain Node has no installed app: tests put the version they need into the fake.
export const packageInfo = createPort<PackageInfoService>(() => new FakePackageInfo());

export function getPackageInfo(): Promise<PackageInfo> {
  return packageInfo.get().getPackageInfo();
}
