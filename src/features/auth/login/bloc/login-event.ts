export abstract class LoginEvent {}

export class LoginButtonPressed extends LoginEvent {
  /** Whether "Remember Me" was ticked at the moment of pressing. */
  constructor(readonly rememberMe: boolean) {
    super();
  }
}
