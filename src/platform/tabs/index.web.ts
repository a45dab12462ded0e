import { createPort } from '../port';
import { LocalLocks } from './local-locks';
import type { Release, Tabs } from './types';

export type { Release, Tabs } from './types';

const CHANNEL = 'tarvin-tabs';
const STORAGE_PREFIX = 'tarvin-tabs.';

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, work: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

function webLock(locks: LockManagerLike, name: string, ifAvailable: boolean): Promise<Release | undefined> {
  return new Promise((taken, failed) => {
    locks
      .request(name, { ifAvailable }, (lock) => {
        if (lock === null) {
          taken(undefined);
          return;
        }
        // Held until released: the browser lets it go by itself when the tab closes.
        return new Promise<void>((free) => {
          let released = false;
          taken(() => {
            if (released) return;
            released = true;
            free();
          });
        });
      })
      .catch(failed);
  });
}

/**
 * Browsers: the Web Locks API shared by every tab of the origin, and a BroadcastChannel
 * to tell the others. Without them (an old browser) the locks are this tab's own and word
 * travels through storage events.
 */
export function createWebTabs(): Tabs {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  const local = new LocalLocks();
  const listeners = new Map<string, Set<() => void>>();
  const heard = (topic: unknown) => {
    if (typeof topic !== 'string') return;
    for (const l of [...(listeners.get(topic) ?? [])]) l();
  };
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  if (channel) {
    channel.onmessage = (e: MessageEvent) => heard((e.data as { topic?: unknown } | null)?.topic);
  } else if (typeof window !== 'undefined') {
    window.addEventListener('storage', (e) => {
      if (e.key?.startsWith(STORAGE_PREFIX)) heard(e.key.slice(STORAGE_PREFIX.length));
    });
  }
  return {
    lock: async (name) => (locks ? (await webLock(locks, name, false))! : local.lock(name)),
    tryLock: (name) => (locks ? webLock(locks, name, true) : local.tryLock(name)),
    tell(topic) {
      if (channel) {
        channel.postMessage({ topic });
        return;
      }
      try {
        window.localStorage.setItem(STORAGE_PREFIX + topic, `${Date.now()}-${Math.random()}`);
      } catch {
        // A full storage carries no word; the others learn at their next look.
      }
    },
    hear(topic, listener) {
      const set = listeners.get(topic) ?? new Set();
      set.add(listener);
      listeners.set(topic, set);
      return () => set.delete(listener);
    },
    whenShown(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const tabs = createPort<Tabs>(createWebTabs);
