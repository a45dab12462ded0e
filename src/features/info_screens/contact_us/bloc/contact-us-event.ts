export abstract class ContactUsEvent {}

/** A checked form: the name, the contact text (e-mail and mobile number) and the message. */
export class SubmitButtonPressedEvent extends ContactUsEvent {
  constructor(
    readonly name: string,
    readonly contactText: string,
    readonly message: string,
  ) {
    super();
  }
}
