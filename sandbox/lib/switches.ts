/** How a refused SaveDonationInfo answers. */
export type SaveRefusal = 'unavailable' | 'refusal' | 'html';
export const SAVE_REFUSALS: readonly SaveRefusal[] = ['unavailable', 'refusal', 'html'];

/** Test switches of the card gateway and the donation record endpoint. */
export interface GatewaySwitchValues {
  /** The status query answers a paid order as still unpaid. */
  statusUnpaid?: boolean;
  /** register.do answers this error code instead of registering. */
  registerErrorCode?: number;
  /** The next this many SaveDonationInfo calls are refused without storing anything. */
  refuseSaves?: number;
  /**
   * How they are refused: HTTP 503 (the default), HTTP 200 with a JSON refusal
   * (`IsSuccess` false), or HTTP 200 with an HTML page, as a proxy in between might answer.
   */
  refuseSavesWith?: SaveRefusal;
  /** Every order still open is expired at once, as the bank does when its payment session times out. */
  expireOpenOrders?: boolean;
  /** The status query answers this amount (in paisa) in place of the order's own. */
  statusAmount?: number;
  /** The status query answers this currency code in place of the order's own. */
  statusCurrency?: string;
  /** The status query answers this order number in place of the order's own. */
  statusOrderNumber?: string;
}

export class GatewaySwitches {
  statusUnpaid = false;
  registerErrorCode: number | undefined;
  refuseSaves = 0;
  refuseSavesWith: SaveRefusal = 'unavailable';
  statusAmount: number | undefined;
  statusCurrency: string | undefined;
  statusOrderNumber: string | undefined;

  set(v: GatewaySwitchValues): void {
    if (v.statusUnpaid !== undefined) this.statusUnpaid = v.statusUnpaid === true;
    if (v.registerErrorCode !== undefined) this.registerErrorCode = v.registerErrorCode;
    if (v.refuseSaves !== undefined) this.refuseSaves = Math.max(0, Math.trunc(v.refuseSaves));
    if (v.refuseSavesWith !== undefined) this.refuseSavesWith = v.refuseSavesWith;
    if (v.statusAmount !== undefined) this.statusAmount = v.statusAmount;
    if (v.statusCurrency !== undefined) this.statusCurrency = v.statusCurrency;
    if (v.statusOrderNumber !== undefined) this.statusOrderNumber = v.statusOrderNumber;
  }

  clear(): void {
    this.statusUnpaid = false;
    this.registerErrorCode = undefined;
    this.refuseSaves = 0;
    this.refuseSavesWith = 'unavailable';
    this.statusAmount = undefined;
    this.statusCurrency = undefined;
    this.statusOrderNumber = undefined;
  }

  /** Checks a control request's body; the error text, or undefined when it is usable. */
  static check(b: Record<string, unknown>): string | undefined {
    if (b.statusUnpaid !== undefined && typeof b.statusUnpaid !== 'boolean') return 'statusUnpaid must be true or false';
    if (b.registerErrorCode !== undefined && !(Number.isInteger(b.registerErrorCode) && b.registerErrorCode !== 0)) {
      return 'registerErrorCode must be a whole number other than 0';
    }
    if (b.refuseSaves !== undefined && !(Number.isInteger(b.refuseSaves) && (b.refuseSaves as number) >= 0)) {
      return 'refuseSaves must be a count';
    }
    if (b.refuseSavesWith !== undefined && !SAVE_REFUSALS.includes(b.refuseSavesWith as SaveRefusal)) {
      return `refuseSavesWith must be one of ${SAVE_REFUSALS.join(', ')}`;
    }
    if (b.expireOpenOrders !== undefined && typeof b.expireOpenOrders !== 'boolean') return 'expireOpenOrders must be true or false';
    if (b.statusAmount !== undefined && !(Number.isSafeInteger(b.statusAmount) && (b.statusAmount as number) >= 0)) {
      return 'statusAmount must be a count of paisa';
    }
    if (b.statusCurrency !== undefined && !(typeof b.statusCurrency === 'string' && /^\d{3}$/.test(b.statusCurrency))) {
      return 'statusCurrency must be a three-digit currency code';
    }
    if (b.statusOrderNumber !== undefined && !(typeof b.statusOrderNumber === 'string' && b.statusOrderNumber !== '')) {
      return 'statusOrderNumber must be a non-empty text';
    }
    return undefined;
  }
}
