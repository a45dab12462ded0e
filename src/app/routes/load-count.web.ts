// Browsers: the pictures and calls on their way, counted from the start so that later code is
// fetched only once the screen on show has what it asked for (when-settled.web.ts).

/** A picture or a call that never ends is given up on after this long. */
const GIVE_UP_MS = 60_000;

let inFlight = 0;
let lastChange = 0;

export function now(): number {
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

let tracking = false;

/**
 * At start, before the first screen asks for anything: the toolkit loads every picture through
 * `new window.Image()`, and the app's calls go through `fetch`; count those on their way.
 */
export function trackLoads(): void {
  if (tracking || typeof window === 'undefined') return;
  tracking = true;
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

/** How many loads are on their way, and when one last started or ended. */
export function loadsOnTheirWay(): { inFlight: number; lastChange: number } {
  return { inFlight, lastChange };
}
