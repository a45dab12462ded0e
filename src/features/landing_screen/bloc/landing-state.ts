export abstract class LandingState {}
/** The version check is running (the initial state). */
export class LandingLoading extends LandingState {}
/** The installed app is current, or the check could not tell. */
export class LandingSuccess extends LandingState {}
/** The installed app is older than the version the server announces. */
export class LandingError extends LandingState {}
