import type { Texts } from './texts';

/** Phones (and tests): the Urdu texts are in the app's own bundle; their modules run on first use. */
export function loadUrdu(): Promise<Texts> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until Urdu is chosen
  return Promise.resolve((require('./urdu-engine') as typeof import('./urdu-engine')).createUrduTexts());
}
