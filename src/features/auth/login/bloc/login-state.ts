export abstract class LoginState {}

export class LoginInitial extends LoginState {}
export class LoginButtonLoading extends LoginState {}
export class LoginSuccess extends LoginState {}

export class LoginError extends LoginState {
  constructor(
    readonly message: string,
    /** The server accepted the sign-in but the device could not store it: `message` says so. */
    readonly notStored = false,
    /** In a browser: the server is up but does not let the app's address in; `message` says so. */
    readonly originRefused = false,
    /** The device already holds all the patients it can: `message` says so. */
    readonly familyFull = false,
  ) {
    super();
  }
}
