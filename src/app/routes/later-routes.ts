// The later screens' English texts come first: their modules word with them as they load.
import '@/core/i18n/add-later-english';

// Every screen after the first ones, fetched as one file of its own once the first screen is
// up (see route-screens.ts), with what only those screens use. Nothing outside that file
// imports this module or the two tables.
export { AppRoutes } from './app-routes';
export { directScreenOptions, directScreens } from './screens';
export { createLaterGraph } from '../later-graph';
export { LaterOverlays } from '../later-overlays';
