// The areas the first screens draw, in the first bundle; the rest come with the later screens.
export { en as app } from './app.en';
export { en as home } from './home.en';
export { en as landing } from './landing.en';
export { en as language } from './language.en';
export { en as routes } from './routes.en';
export { en as server } from './server.en';
