import type { AppLock } from '@/core/app-lock/app-lock';
import { AppLockCubit, type AppLockOptions } from '@/features/app_lock/bloc/app-lock-cubit';

/** Phones: the lock over the patients' records, started at once (it asks at start when on). */
export function startAppLock(options: AppLockOptions): AppLock {
  const lock = new AppLockCubit(options);
  void lock.start();
  return lock;
}
