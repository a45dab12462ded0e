import type { Texts } from './texts';

/** Browsers: the Urdu texts (catalogue and i18next) are a file of their own, fetched only when Urdu is chosen. */
export function loadUrdu(): Promise<Texts> {
  return import('./urdu-engine').then((m) => m.createUrduTexts());
}
