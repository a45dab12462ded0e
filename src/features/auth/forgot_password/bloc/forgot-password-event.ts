export abstract class ForgotPasswordEvent {}

export class VerifyMRNumberEvent extends ForgotPasswordEvent {
  constructor(readonly mrNumber: string) {
    super();
  }
}

export class SendSmsEvent extends ForgotPasswordEvent {
  /** `mobileNumber` as typed; `mrNumber` as typed in the first step. */
  constructor(
    readonly mobileNumber: string,
    readonly mrNumber: string,
  ) {
    super();
  }
}
