import React from 'react';
import type { AppLock } from '@/core/app-lock/app-lock';

/** Browsers offer no lock (see start-app-lock.web.ts): the app is drawn as it is. */
export function AppLockGate({ children }: { lock: AppLock; children: React.ReactNode }) {
  return <>{children}</>;
}
