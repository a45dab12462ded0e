export { LandingCubit } from './landing-cubit';
export { LandingError, LandingLoading, LandingState, LandingSuccess } from './landing-state';
