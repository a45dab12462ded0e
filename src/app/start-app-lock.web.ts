import { AppLock, AppLockState, type LockToggleOutcome } from '@/core/app-lock/app-lock';
import type { AppLockOptions } from '@/features/app_lock/bloc/app-lock-cubit';

/**
 * Browsers: the lock is not offered (a page has no platform authenticator it can rely on to
 * guard what it stores), so the records are always open and the drawer shows no switch. The
 * first bundle carries none of the lock's code.
 */
class NoLock extends AppLock {
  constructor() {
    super(new AppLockState(false, false, 'open'));
  }
  async setEnabled(): Promise<LockToggleOutcome> {
    return 'unavailable';
  }
  async unlock(): Promise<void> {}
  continueWithout(): void {}
  recordsWanted(): void {}
}

export function startAppLock(_options: AppLockOptions): AppLock {
  return new NoLock();
}
