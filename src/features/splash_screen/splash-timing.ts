export const SPLASH_SCALE_MS = 300;
export const SHIMMER_DELAY_MS = 500;
export const SHIMMER_MS = 4000;
/** The splash gives way to the landing screen when the shimmer ends. */
export const SPLASH_DURATION_MS = SHIMMER_DELAY_MS + SHIMMER_MS;
