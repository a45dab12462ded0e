// Browsers: later code is fetched only once the screen on show is complete (its pictures and
// its server calls are in) and the page is idle, so it never competes with them on a slow link.

import { loadsOnTheirWay, now } from './load-count.web';

/** Nothing started or ended for this long: what the screen asked for has come. */
const QUIET_MS = 500;
const IDLE_TIMEOUT_MS = 3_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 200);
  });
}

/** Resolves when the screen on show has drawn, everything it asked for is in, and the page is idle. */
export async function whenSettled(): Promise<void> {
  // Two frames: the screen has mounted and asked for what it shows.
  await nextFrame();
  await nextFrame();
  for (;;) {
    const { inFlight, lastChange } = loadsOnTheirWay();
    const quietFor = now() - lastChange;
    if (inFlight === 0 && quietFor >= QUIET_MS) {
      await idle();
      if (loadsOnTheirWay().inFlight === 0) return;
    } else {
      await wait(inFlight === 0 ? QUIET_MS - quietFor : 100);
    }
  }
}
