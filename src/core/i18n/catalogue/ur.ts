// The Urdu catalogue, loaded only when Urdu is chosen; one line per area, as in en.ts.
export { ur as app } from './app.ur';
export { ur as drawer } from './drawer.ur';
export { ur as errors } from './errors.ur';
export { ur as landing } from './landing.ur';
export { ur as language } from './language.ur';
export { ur as routes } from './routes.ur';
export { ur as directory } from './directory.ur';
export { ur as info } from './info.ur';
export { ur as report } from './report.ur';
export { ur as input } from './input.ur';
export { ur as auth } from './auth.ur';
export { ur as server } from './server.ur';
export { ur as home } from './home.ur';
export { ur as reports } from './reports.ur';
export { ur as validation } from './validation.ur';
export { ur as sample } from './sample.ur';
export { ur as donation } from './donation.ur';
