// The English catalogue, one line per area: `export { en as <area> } from './<area>.en';`
export { en as errors } from './errors.en';
export { en as language } from './language.en';
