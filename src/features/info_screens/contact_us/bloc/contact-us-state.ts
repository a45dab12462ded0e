/**
 * The states of a contact form: initial before any press, then loading followed by loaded or
 * error, which both carry a message.
 */
export abstract class ContactUsState {}

export class ContactUsInitial extends ContactUsState {}

export class ContactUsLoading extends ContactUsState {}

export const FEEDBACK_SENT = 'Your Feedback has been submitted successfully.';

export class ContactUsLoaded extends ContactUsState {
  constructor(readonly message: string = FEEDBACK_SENT) {
    super();
  }
}

export class ContactUsError extends ContactUsState {
  constructor(readonly message: string) {
    super();
  }
}
