import type { SecureStorage } from '@/platform/secure-store';
import type { DonationReceipt } from './donation-record';

/** An order registered with the gateway whose outcome is not settled on the device yet. */
export interface KeptOrder {
  readonly mdOrder: string;
  readonly orderNumber: string;
  /** Whole rupees, as asked. */
  readonly amount: number;
  readonly name: string;
  readonly mobile: string;
  readonly keptAt: number;
  /** Paid and recorded: what the donor has still to be told. */
  readonly received?: DonationReceipt;
}

export const KEPT_ORDERS_KEY = 'donationOrders';

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function readReceipt(v: unknown): DonationReceipt | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (!isText(r.pan) || !isText(r.cardholderName) || !isText(r.orderNumber)) return undefined;
  return {
    date: isWhole(r.date) ? r.date : undefined,
    pan: r.pan,
    cardholderName: r.cardholderName,
    orderNumber: r.orderNumber,
    amount: isWhole(r.amount) ? r.amount : undefined,
  };
}

function readOrder(v: unknown): KeptOrder | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (!isText(o.mdOrder) || o.mdOrder === '' || !isText(o.orderNumber) || !isWhole(o.amount) || !isText(o.name) || !isText(o.mobile) || !isWhole(o.keptAt)) {
    return undefined;
  }
  const base = { mdOrder: o.mdOrder, orderNumber: o.orderNumber, amount: o.amount, name: o.name, mobile: o.mobile, keptAt: o.keptAt };
  const received = readReceipt(o.received);
  return received ? { ...base, received } : base;
}

/**
 * The orders kept on the device, sealed in the credential store (they name the donor and
 * a payment). One change at a time; a store that cannot be read counts as empty.
 */
export class KeptOrders {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sealed: SecureStorage) {}

  async all(): Promise<KeptOrder[]> {
    await this.queue.catch(() => undefined);
    return this.read();
  }

  /** Applies `change` to the kept list; answers the list as stored. */
  change(change: (list: KeptOrder[]) => KeptOrder[]): Promise<KeptOrder[]> {
    const run = this.queue.then(async () => {
      const next = change(await this.read());
      if (next.length === 0) await this.sealed.remove(KEPT_ORDERS_KEY);
      else await this.sealed.set(KEPT_ORDERS_KEY, JSON.stringify(next));
      return next;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<KeptOrder[]> {
    let text: string | undefined;
    try {
      text = await this.sealed.get(KEPT_ORDERS_KEY);
    } catch {
      return [];
    }
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map(readOrder).filter((o): o is KeptOrder => o !== undefined) : [];
    } catch {
      return [];
    }
  }
}
