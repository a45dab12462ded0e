import { asObject, int, text } from '../decode';

/** Reply of the gateway's register.do. */
export class StartDonationResponse {
  constructor(
    readonly errorCode?: number,
    readonly orderId?: string,
    readonly formUrl?: string,
    readonly errorMessage?: string,
    readonly recurrenceId?: number,
  ) {}

  static fromJson(json: unknown): StartDonationResponse {
    const o = asObject(json, 'the payment registration reply');
    return new StartDonationResponse(
      int(o, 'errorCode'),
      text(o, 'orderId'),
      text(o, 'formUrl'),
      text(o, 'errorMessage'),
      int(o, 'recurrenceId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      errorCode: this.errorCode,
      orderId: this.orderId,
      formUrl: this.formUrl,
      errorMessage: this.errorMessage,
      recurrenceId: this.recurrenceId,
    };
  }
}
