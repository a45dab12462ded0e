// The Urdu catalogue, loaded only when Urdu is chosen; one line per area, as in en.ts.
export { ur as errors } from './errors.ur';
export { ur as language } from './language.ur';
