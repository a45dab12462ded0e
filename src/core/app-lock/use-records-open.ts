import { useSyncExternalStore } from 'react';
import type { AppLock } from './app-lock';

const never = () => () => undefined;

/** Whether patients' records are unlocked; with no lock handed down, always. */
export function useRecordsOpen(lock: AppLock | undefined): boolean {
  return useSyncExternalStore(
    lock ? (cb) => lock.subscribe(cb) : never,
    () => lock?.state.recordsOpen ?? true,
    () => lock?.state.recordsOpen ?? true,
  );
}
