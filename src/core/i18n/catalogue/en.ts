// The English catalogue, one line per area: `export { en as <area> } from './<area>.en';`
export { en as app } from './app.en';
export { en as drawer } from './drawer.en';
export { en as errors } from './errors.en';
export { en as landing } from './landing.en';
export { en as language } from './language.en';
export { en as booking } from './booking.en';
export { en as calendar } from './calendar.en';
export { en as history } from './history.en';
