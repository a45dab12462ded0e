// The English catalogue, one line per area: `export { en as <area> } from './<area>.en';`
export { en as app } from './app.en';
export { en as drawer } from './drawer.en';
export { en as errors } from './errors.en';
export { en as landing } from './landing.en';
export { en as language } from './language.en';
export { en as routes } from './routes.en';
export { en as directory } from './directory.en';
export { en as info } from './info.en';
export { en as report } from './report.en';
export { en as input } from './input.en';
export { en as auth } from './auth.en';
export { en as server } from './server.en';
export { en as home } from './home.en';
export { en as reports } from './reports.en';
export { en as validation } from './validation.en';
export { en as sample } from './sample.en';
export { en as donation } from './donation.en';
