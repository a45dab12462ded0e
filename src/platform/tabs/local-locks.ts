/*
 * Each lock on a name chains behind the promise of the taker before it, and the release it returns
 * settles its own promise to let the next one through. The taker count tells when a name is free
 * and its entries can go.
 */
import type { Release } from './types';

/** Locks within one process: each name is held by one taker at a time, the others wait in turn. */
export class LocalLocks {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly takers = new Map<string, number>();

  async lock(name: string): Promise<Release> {
    const before = this.tails.get(name) ?? Promise.resolve();
    let free!: () => void;
    const mine = new Promise<void>((resolve) => {
      free = resolve;
    });
    this.tails.set(name, before.then(() => mine));
    // Counted before the await, so a taker still waiting already makes `held` true and `tryLock`
    // refuse.
    this.takers.set(name, (this.takers.get(name) ?? 0) + 1);
    await before;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.takers.get(name) ?? 1) - 1;
      if (left === 0) {
        this.takers.delete(name);
        this.tails.delete(name);
      } else {
        this.takers.set(name, left);
      }
      free();
    };
  }

  async tryLock(name: string): Promise<Release | undefined> {
    return this.takers.has(name) ? undefined : this.lock(name);
  }

  held(name: string): boolean {
    return this.takers.has(name);
  }
}
