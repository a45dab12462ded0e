import { asObject, int, list, text, type Json } from '../decode';

/** A name and value pair of a status reply. */
export class Attribute {
  constructor(
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): Attribute {
    const o = asObject(json, 'an attribute');
    return new Attribute(text(o, 'name'), text(o, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}

/** The card that paid an order, as the gateway reports it ("pan" is masked). */
export class CardAuthInfo {
  constructor(
    readonly expiration?: string,
    readonly cardholderName?: string,
    readonly authorizationResponseId?: string,
    readonly pan?: string,
  ) {}

  static fromJson(json: unknown): CardAuthInfo {
    const o = asObject(json, 'the card details');
    return new CardAuthInfo(text(o, 'expiration'), text(o, 'cardholderName'), text(o, 'authorizationResponseId'), text(o, 'pan'));
  }

  toJson(): Record<string, unknown> {
    return {
      expiration: this.expiration,
      cardholderName: this.cardholderName,
      authorizationResponseId: this.authorizationResponseId,
      pan: this.pan,
    };
  }
}

/** Order status 2: the amount was paid. */
export const ORDER_STATUS_PAID = 2;

function optionalObject<T>(o: Json, key: string, read: (v: unknown) => T): T | undefined {
  const v = o[key];
  return v == null ? undefined : read(v);
}

/** Reply of the gateway's getOrderStatusExtended.do. */
export class PaymentStatusResponse {
  constructor(
    readonly errorCode?: string,
    readonly errorMessage?: string,
    readonly orderNumber?: string,
    readonly orderStatus?: number,
    readonly actionCode?: number,
    readonly actionCodeDescription?: string,
    readonly amount?: number,
    readonly currency?: string,
    readonly date?: number,
    readonly orderDescription?: string,
    readonly ip?: string,
    readonly merchantOrderParams: readonly Attribute[] = [],
    readonly attributes: readonly Attribute[] = [],
    readonly cardAuthInfo?: CardAuthInfo,
    readonly fraudLevel?: number,
  ) {}

  static fromJson(json: unknown): PaymentStatusResponse {
    const o = asObject(json, 'the payment status reply');
    return new PaymentStatusResponse(
      text(o, 'errorCode'),
      text(o, 'errorMessage'),
      text(o, 'orderNumber'),
      int(o, 'orderStatus'),
      int(o, 'actionCode'),
      text(o, 'actionCodeDescription'),
      int(o, 'amount'),
      text(o, 'currency'),
      int(o, 'date'),
      text(o, 'orderDescription'),
      text(o, 'ip'),
      list(o, 'merchantOrderParams', Attribute.fromJson),
      list(o, 'attributes', Attribute.fromJson),
      optionalObject(o, 'cardAuthInfo', CardAuthInfo.fromJson),
      int(o, 'fraudLevel'),
    );
  }

  /** The query succeeded and the order is paid: the only answer that counts as a payment. */
  get isPaid(): boolean {
    return this.errorCode === '0' && this.orderStatus === ORDER_STATUS_PAID;
  }

  toJson(): Record<string, unknown> {
    return {
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      orderNumber: this.orderNumber,
      orderStatus: this.orderStatus,
      actionCode: this.actionCode,
      actionCodeDescription: this.actionCodeDescription,
      amount: this.amount,
      currency: this.currency,
      date: this.date,
      orderDescription: this.orderDescription,
      ip: this.ip,
      merchantOrderParams: this.merchantOrderParams.map((a) => a.toJson()),
      attributes: this.attributes.map((a) => a.toJson()),
      cardAuthInfo: this.cardAuthInfo?.toJson(),
      fraudLevel: this.fraudLevel,
    };
  }
}
