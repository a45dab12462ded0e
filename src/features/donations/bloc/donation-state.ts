import type { PaymentStatusResponse } from '@/models/donation_models';

export abstract class DonationState {}

export class DonationInitial extends DonationState {}

/** The payment order is being registered. */
export class DonationButtonLoading extends DonationState {}

/** The order is registered: open the payment page at `formUrl`. */
export class DonationButtonLoaded extends DonationState {
  constructor(readonly formUrl: string) {
    super();
  }
}

export class DonationButtonError extends DonationState {
  constructor(readonly message: string) {
    super();
  }
}

/** The gateway confirmed the payment. */
export class DonationSuccessState extends DonationState {
  constructor(readonly response: PaymentStatusResponse) {
    super();
  }
}

export class DonationFailedState extends DonationState {
  constructor(readonly message: string) {
    super();
  }
}

export class DonationCancelledByUserState extends DonationState {}
