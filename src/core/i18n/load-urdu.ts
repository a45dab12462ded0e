import { gather, type Entries } from './texts';

/** Phones (and tests): the Urdu catalogue is in the app's own bundle; its module runs on first use. */
export function loadUrdu(): Promise<Entries> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until Urdu is chosen
  return Promise.resolve(gather(require('./catalogue/ur') as typeof import('./catalogue/ur')));
}
