import { gather, type Entries } from './texts';

/** Browsers: the Urdu catalogue is a file of its own, fetched only when Urdu is chosen. */
export function loadUrdu(): Promise<Entries> {
  return import('./catalogue/ur').then(gather);
}
