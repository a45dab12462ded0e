/** Test switches of the card gateway and the donation record endpoint. */
export interface GatewaySwitchValues {
  /** The status query answers a paid order as still unpaid. */
  statusUnpaid?: boolean;
  /** register.do answers this error code instead of registering. */
  registerErrorCode?: number;
  /** The next this many SaveDonationInfo calls are refused with HTTP 503. */
  refuseSaves?: number;
}

export class GatewaySwitches {
  statusUnpaid = false;
  registerErrorCode: number | undefined;
  refuseSaves = 0;

  set(v: GatewaySwitchValues): void {
    if (v.statusUnpaid !== undefined) this.statusUnpaid = v.statusUnpaid === true;
    if (v.registerErrorCode !== undefined) this.registerErrorCode = v.registerErrorCode;
    if (v.refuseSaves !== undefined) this.refuseSaves = Math.max(0, Math.trunc(v.refuseSaves));
  }

  clear(): void {
    this.statusUnpaid = false;
    this.registerErrorCode = undefined;
    this.refuseSaves = 0;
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
    return undefined;
  }
}
