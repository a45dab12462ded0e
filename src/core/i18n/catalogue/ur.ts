// The Urdu catalogue, loaded only when Urdu is chosen; one line per area, as in en.ts.
export { ur as app } from './app.ur';
export { ur as drawer } from './drawer.ur';
export { ur as errors } from './errors.ur';
export { ur as landing } from './landing.ur';
export { ur as language } from './language.ur';
export { ur as report } from './report.ur';
export { ur as input } from './input.ur';
export { ur as family } from './family.ur';
