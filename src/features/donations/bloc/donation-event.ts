export abstract class DonationEvent {}

/** The donate button, after the form passed its checks. */
export class DonateButtonPressedEvent extends DonationEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly mobileNumber: string,
    readonly address: string,
    readonly country: string,
    readonly state: string,
    readonly city: string,
    readonly postalCode: string,
    readonly currencyCode: number,
    /** Whole rupees. */
    readonly amount: number,
  ) {
    super();
  }
}

/** The payment page reached its "payment_deposited" address. */
export class DonationSuccessEvent extends DonationEvent {}

/** The payment page reached its "payment_declined" address. */
export class DonationFailedEvent extends DonationEvent {}

/** The donor confirmed leaving the payment page. */
export class DonationCancelledByUserEvent extends DonationEvent {}

/**
 * A page of the payment web view finished loading; `address` is absent when the page's
 * origin does not let it be read (a gateway framed in a browser).
 */
export class PaymentPageFinished extends DonationEvent {
  constructor(readonly address: string | undefined) {
    super();
  }
}

/** Time to ask the gateway how the order of a page whose addresses cannot be read stands. */
export class PaymentStatusPolled extends DonationEvent {}
