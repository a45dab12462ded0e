import { Cubit } from '@/core/bloc';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { initNotifications } from '@/services/notifications/permission-request';
import { GetPackageInfo } from '@/utils/package-info/get-package-info';
import { LandingError, LandingLoading, LandingSuccess, type LandingState } from './landing-state';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The longest the landing waits for the version check before it offers its tiles. */
export const VERSION_WAIT_MS = 2500;

/** Starts `work` after `ms`; answers a way to cancel it. */
export type After = (ms: number, work: () => void) => () => void;

const realAfter: After = (ms, work) => {
  const t = setTimeout(work, ms);
  return () => clearTimeout(t);
};

/** The landing screen's version check, and the notification permission asked when it opens. */
export class LandingCubit extends Cubit<LandingState> {
  // Counts checks, so that the wait of an earlier one does not cut a later one short.
  private checks = 0;

  constructor(
    readonly landingDataRepository: LandingDataRepository,
    private readonly requestNotifications: () => Promise<void> = initNotifications,
    private readonly after: After = realAfter,
  ) {
    super(new LandingLoading());
  }

  /** Once per creation of the landing screen: the version check and the notification permission. */
  async opened(): Promise<void> {
    await Promise.all([this.checkVersion(), this.requestNotifications().catch(() => undefined)]);
  }

  /**
   * Compares the installed app with the server's version; a failed or empty reply never blocks.
   * A slow server does not hold the landing either: after `VERSION_WAIT_MS` the tiles are
   * offered, and a late answer that calls for an update still asks for it when it comes.
   */
  async checkVersion(): Promise<void> {
    const check = ++this.checks;
    this.emit(new LandingLoading());
    const cancel = this.after(VERSION_WAIT_MS, () => {
      if (check === this.checks && this.state instanceof LandingLoading) this.emit(new LandingSuccess());
    });
    try {
      await this.verdict();
    } finally {
      cancel();
    }
  }

  private async verdict(): Promise<void> {
    const res = await this.landingDataRepository.getAppVersion();
    let installed: string;
    try {
      const info = await GetPackageInfo.getPackageInfo();
      installed = `${info.version}(${info.buildNumber})`;
    } catch {
      // Without the installed version there is nothing to compare; let the user in.
      this.emit(new LandingSuccess());
      return;
    }
    if (res.IsSuccess === true && res.Data && res.Data.Data.length > 0) {
      // The Android entry is the one compared on every platform.
      const server = res.Data.Data[0].TarvinCare_Android_Version ?? '';
      if (!this.isInstalledVersionIsGreaterThanOrEqualToServer(installed, server)) {
        this.emit(new LandingError());
        return;
      }
    }
    this.emit(new LandingSuccess());
  }

  /** Major, minor and patch decide; the build number in parentheses is ignored. */
  isInstalledVersionIsGreaterThanOrEqualToServer(installed: string, server: string): boolean {
    const a = this.getVersionNumbers(installed);
    const b = this.getVersionNumbers(server);
    for (let i = 0; i < 3; i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x > y;
    }
    return true;
  }

  /** "1.10.2(7)" → [1, 10, 2]; a piece that is not a whole number reads as 0. */
  getVersionNumbers(text: string): number[] {
    const cut = text.indexOf('(');
    const head = cut >= 0 ? text.slice(0, cut) : text;
    return head
      .split('.')
      .filter((p) => p !== '')
      .map((p) => {
        const t = p.trim();
        return WHOLE_NUMBER.test(t) ? Number(t) : 0;
      });
  }
}
