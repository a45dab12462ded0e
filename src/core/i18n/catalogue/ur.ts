// The Urdu catalogue, loaded only when Urdu is chosen; one line per area, as in en.ts.
export { ur as app } from './app.ur';
export { ur as drawer } from './drawer.ur';
export { ur as errors } from './errors.ur';
export { ur as landing } from './landing.ur';
export { ur as language } from './language.ur';
export { ur as validation } from './validation.ur';
export { ur as sample } from './sample.ur';
export { ur as donation } from './donation.ur';
