// The Urdu catalogue, loaded only when Urdu is chosen; one line per area, as in en.ts.
export { ur as app } from './app.ur';
export { ur as drawer } from './drawer.ur';
export { ur as errors } from './errors.ur';
export { ur as landing } from './landing.ur';
export { ur as language } from './language.ur';
export { ur as booking } from './booking.ur';
export { ur as calendar } from './calendar.ur';
export { ur as history } from './history.ur';
