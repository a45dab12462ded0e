import { SHIMMER_DELAY_MS, SHIMMER_MS, SPLASH_DURATION_MS, SPLASH_SCALE_MS } from './splash-timing';

/** Where the splash's animations stand, and what is left of them, once it has shown for a while. */
export interface SplashClock {
  readonly scaleFrom: number;
  readonly scaleMs: number;
  readonly sweepDelayMs: number;
  readonly sweepFrom: number;
  readonly sweepMs: number;
  readonly handOverInMs: number;
}

const part = (x: number) => Math.min(1, Math.max(0, x));

/**
 * In a browser the page draws the same splash before the app's code has come: the app's takes
 * over mid-way, at the same point of the same animations, and the splash still lasts 4.5 s in all.
 */
export function splashClock(shownForMs: number): SplashClock {
  const t = Number.isFinite(shownForMs) ? Math.max(0, shownForMs) : 0;
  const scaleFrom = part(t / SPLASH_SCALE_MS);
  const sweepFrom = part((t - SHIMMER_DELAY_MS) / SHIMMER_MS);
  return {
    scaleFrom,
    scaleMs: SPLASH_SCALE_MS * (1 - scaleFrom),
    sweepDelayMs: Math.max(0, SHIMMER_DELAY_MS - t),
    sweepFrom,
    sweepMs: SHIMMER_MS * (1 - sweepFrom),
    handOverInMs: Math.max(0, SPLASH_DURATION_MS - t),
  };
}
