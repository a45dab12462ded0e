import { AppState } from 'react-native';
import { createPort } from '../port';
import { LocalLocks } from './local-locks';
import type { Tabs } from './types';

export type { Release, Tabs } from './types';

// One process, one copy of the app: locks are the process's own and there is nobody to tell.
function phone(): Tabs {
  const locks = new LocalLocks();
  return {
    lock: (name) => locks.lock(name),
    tryLock: (name) => locks.tryLock(name),
    tell: () => undefined,
    hear: () => () => undefined,
    whenShown(listener) {
      const sub = AppState.addEventListener('change', (s) => {
        if (s === 'active') listener();
      });
      return () => sub.remove();
    },
  };
}

export const tabs = createPort<Tabs>(phone);
