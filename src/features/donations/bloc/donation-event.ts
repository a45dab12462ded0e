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
 * The payment page is open on an origin whose addresses cannot be read (a gateway
 * framed in a browser): time to ask the gateway how the order stands.
 */
export class PaymentStatusPolled extends DonationEvent {}
