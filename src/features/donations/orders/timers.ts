/** Starts `work` after `ms`; answers a way to cancel it. */
export type After = (ms: number, work: () => void) => () => void;

/** Real timers that never keep a process alive on their own account. */
export const realAfter: After = (ms, work) => {
  const t = setTimeout(work, ms);
  const handle = t as unknown;
  if (typeof handle === 'object' && handle !== null && 'unref' in handle && typeof handle.unref === 'function') handle.unref();
  return () => clearTimeout(t);
};

/** The wait before attempt `failures + 1`: doubling from `first`, never above `most`. */
export function backOff(failures: number, first: number, most: number): number {
  return Math.min(most, first * 2 ** Math.max(0, failures - 1));
}
