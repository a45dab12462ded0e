// Browsers: later code is fetched only once the screen on show is complete (its pictures and
// its server calls are in) and the page is idle, so it never competes with them on a slow link.

/** A picture or a call that never ends is given up on after this long. */
const GIVE_UP_MS = 60_000;
/** Nothing started or ended for this long: what the screen asked for has come. */
const QUIET_MS = 500;
const IDLE_TIMEOUT_MS = 3_000;

let inFlight = 0;
let lastChange = 0;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Counts one load on its way; the returned function ends it (once). */
function begin(): () => void {
  inFlight += 1;
  lastChange = now();
  let open = true;
  const end = () => {
    if (!open) return;
    open = false;
    clearTimeout(giveUp);
    inFlight -= 1;
    lastChange = now();
  };
  const giveUp = setTimeout(end, GIVE_UP_MS);
  return end;
}

// The toolkit loads every picture through `new window.Image()`, and the app's calls go
// through `fetch`: count those on their way.
function track(): void {
  if (typeof window === 'undefined') return;
  if (typeof window.Image === 'function') {
    const Original = window.Image;
    class Tracked extends Original {
      constructor(width?: number, height?: number) {
        super(width, height);
        const end = begin();
        this.addEventListener('load', end);
        this.addEventListener('error', end);
        this.addEventListener('abort', end);
      }
    }
    window.Image = Tracked as typeof Image;
  }
  if (typeof window.fetch === 'function') {
    const original = window.fetch.bind(window);
    const counted = (input: RequestInfo | URL, init?: RequestInit) => {
      const end = begin();
      return original(input, init).finally(end);
    };
    window.fetch = counted as typeof fetch;
  }
}
track();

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
    const quietFor = now() - lastChange;
    if (inFlight === 0 && quietFor >= QUIET_MS) {
      await idle();
      if (inFlight === 0) return;
    } else {
      await wait(inFlight === 0 ? QUIET_MS - quietFor : 100);
    }
  }
}
