export { ScreenHeader, type ScreenHeaderProps, type ScreenHeaderVariant } from './ScreenHeader';
export { AppBar } from './AppBar';
export { closeOrLanding } from './close-or-landing';
