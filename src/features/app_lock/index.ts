export { AppLockCubit, BACKGROUND_LIMIT_MS, type AppLockOptions, type LockClock } from './bloc/app-lock-cubit';
export { AppLockGate } from './view/AppLockGate';
export { LockScreen } from './view/LockScreen';
