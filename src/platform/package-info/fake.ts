import type { PackageInfo, PackageInfoService } from './types';

/** In-memory package information; set `version`, `buildNumber` or `failure` as a test needs. */
export class FakePackageInfo implements PackageInfoService {
  calls = 0;
  failure: Error | undefined;

  constructor(
    public version = '0.0.0',
    public buildNumber = '0',
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return { version: this.version, buildNumber: this.buildNumber };
  }
}
