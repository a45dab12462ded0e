/*
 * Answers from one media query list made at load; where matchMedia is missing, the preference
 * stays false and both subscribing and unsubscribing do nothing.
 */
import type { ContrastPreference } from './contrast-preference';

export type { ContrastPreference } from './contrast-preference';

// The browser's own setting: prefers-contrast: more.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : undefined;

export const contrastPreference: ContrastPreference = {
  current: () => query?.matches ?? false,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};
