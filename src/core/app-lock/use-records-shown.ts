import { useSyncExternalStore } from 'react';
import type { AppLock } from './app-lock';

const never = () => () => undefined;

/** Whether patients' records may be drawn; with no lock handed down, always. */
export function useRecordsShown(lock: AppLock | undefined): boolean {
  return useSyncExternalStore(
    lock ? (cb) => lock.subscribe(cb) : never,
    () => lock?.state.recordsShown ?? true,
    () => lock?.state.recordsShown ?? true,
  );
}
