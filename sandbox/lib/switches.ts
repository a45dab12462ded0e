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
}

export class GatewaySwitches {
  statusUnpaid = false;
  registerErrorCode: number | undefined;
  refuseSaves = 0;
  refuseSavesWith: SaveRefusal = 'unavailable';

  set(v: GatewaySwitchValues): void {
    if (v.statusUnpaid !== undefined) this.statusUnpaid = v.statusUnpaid === true;
    if (v.registerErrorCode !== undefined) this.registerErrorCode = v.registerErrorCode;
    if (v.refuseSaves !== undefined) this.refuseSaves = Math.max(0, Math.trunc(v.refuseSaves));
    if (v.refuseSavesWith !== undefined) this.refuseSavesWith = v.refuseSavesWith;
  }

  clear(): void {
    this.statusUnpaid = false;
    this.registerErrorCode = undefined;
    this.refuseSaves = 0;
    this.refuseSavesWith = 'unavailable';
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
    return undefined;
  }
}
