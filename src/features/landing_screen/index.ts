export { LandingScreen2, LANDING_TILES } from './view/LandingScreen2';
export { LandingCubit, LandingError, LandingLoading, LandingState, LandingSuccess } from './bloc';
