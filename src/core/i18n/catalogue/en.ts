// The English catalogue, one line per area: `export { en as <area> } from './<area>.en';`
export { en as app } from './app.en';
export { en as drawer } from './drawer.en';
export { en as errors } from './errors.en';
export { en as landing } from './landing.en';
export { en as language } from './language.en';
export { en as report } from './report.en';
export { en as input } from './input.en';
export { en as family } from './family.en';
