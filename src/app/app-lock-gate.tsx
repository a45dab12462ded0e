// Phones: the lock screen over everything the app draws.
export { AppLockGate } from '@/features/app_lock/view/AppLockGate';
