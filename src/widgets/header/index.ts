export { ScreenHeader, type ScreenHeaderProps, type ScreenHeaderVariant } from './ScreenHeader';
export { AppBar } from './AppBar';
export { TitleBand } from './TitleBand';
export { closeOrLanding } from './close-or-landing';
