/**
 * The steps of password recovery as the screen sees them, told apart with instanceof. Outcomes
 * bring what the screen must show, a mobile number or a message, while the initial and loading
 * states carry nothing.
 */
export abstract class ForgotPasswordState {}

export class ForgotPasswordInitialState extends ForgotPasswordState {}
export class VerifyMrNumberLoadingState extends ForgotPasswordState {}

export class VerifyMRNumberSuccessState extends ForgotPasswordState {
  constructor(readonly mobileNumber: string) {
    super();
  }
}

export class VerifyMrNumberFailedState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class SmsSendingLoadingState extends ForgotPasswordState {}

export class SmsSentSuccessfullyState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

export class SmsSendingFailedState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
