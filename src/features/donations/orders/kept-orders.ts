import type { SecureStorage } from '@/platform/secure-store';
import type { Tabs } from '@/platform/tabs';
import type { DonationReceipt } from './donation-record';
import { SealedBook } from './sealed-book';

/** An order registered with the gateway whose outcome is not settled on the device yet. */
export interface KeptOrder {
  readonly mdOrder: string;
  readonly orderNumber: string;
  /** Whole rupees, as asked. */
  readonly amount: number;
  readonly name: string;
  readonly mobile: string;
  readonly keptAt: number;
  /** Who gave it: only they are told of it or shown it. Absent for orders kept by earlier builds. */
  readonly owner?: string;
  /** Paid and recorded: what the donor has still to be told. */
  readonly received?: DonationReceipt;
  /** The copy of the app that found it paid, and tells of it. */
  readonly foundBy?: string;
}

/** Where earlier builds kept every order in one sealed list; read once, then removed. */
export const KEPT_ORDERS_KEY = 'donationOrders';
export const ORDER_INDEX_KEY = 'donationOrderIndex';
export const ORDER_KEY_PREFIX = 'donationOrder.';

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

export function readOrder(v: unknown): KeptOrder | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (!isText(o.mdOrder) || o.mdOrder === '' || !isText(o.orderNumber) || !isWhole(o.amount) || !isText(o.name) || !isText(o.mobile) || !isWhole(o.keptAt)) {
    return undefined;
  }
  const received = readReceipt(o.received);
  return {
    mdOrder: o.mdOrder, orderNumber: o.orderNumber, amount: o.amount, name: o.name, mobile: o.mobile, keptAt: o.keptAt,
    ...(isText(o.owner) ? { owner: o.owner } : {}),
    ...(received ? { received } : {}),
    ...(received && isText(o.foundBy) ? { foundBy: o.foundBy } : {}),
  };
}

function parse(text: string | undefined): KeptOrder | undefined {
  if (text === undefined) return undefined;
  try {
    return readOrder(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The orders kept on the device, sealed in the credential store (they name the donor and
 * a payment), one entry per order, changed one at a time under the lock all tabs share.
 * A store that cannot be read counts as empty; a refused write is thrown.
 */
export class KeptOrders {
  private readonly book: SealedBook;
  private migrated?: Promise<void>;

  constructor(private readonly sealed: SecureStorage, tabs: Tabs) {
    this.book = new SealedBook(sealed, tabs, ORDER_INDEX_KEY, ORDER_KEY_PREFIX);
  }

  async all(): Promise<KeptOrder[]> {
    await this.migrate();
    return (await this.book.all()).map((e) => parse(e.text)).filter((o): o is KeptOrder => o !== undefined);
  }

  async get(mdOrder: string): Promise<KeptOrder | undefined> {
    await this.migrate();
    return parse(await this.book.get(mdOrder));
  }

  async put(order: KeptOrder): Promise<void> {
    await this.migrate();
    await this.book.put(order.mdOrder, JSON.stringify(order));
  }

  /** Changes the order as stored now; a change answering undefined removes it. Nothing happens when it is gone. */
  async update(mdOrder: string, change: (order: KeptOrder) => KeptOrder | undefined): Promise<void> {
    await this.migrate();
    await this.book.change(mdOrder, (text) => {
      const order = parse(text);
      if (!order) return text === undefined ? undefined : text;
      const next = change(order);
      return next === undefined ? undefined : JSON.stringify(next);
    });
  }

  async remove(mdOrder: string): Promise<void> {
    await this.migrate();
    await this.book.remove(mdOrder);
  }

  // Orders an earlier build kept as one list become entries of their own, then the list goes.
  private migrate(): Promise<void> {
    this.migrated ??= (async () => {
      let text: string | undefined;
      try {
        text = await this.sealed.get(KEPT_ORDERS_KEY);
      } catch {
        return;
      }
      if (text === undefined) return;
      let list: unknown;
      try {
        list = JSON.parse(text);
      } catch {
        list = [];
      }
      const orders = Array.isArray(list) ? list.map(readOrder).filter((o): o is KeptOrder => o !== undefined) : [];
      try {
        for (const o of orders) await this.book.change(o.mdOrder, (now) => now ?? JSON.stringify(o));
        await this.sealed.remove(KEPT_ORDERS_KEY);
      } catch {
        // Left where it was; tried again at the next start.
        this.migrated = undefined;
      }
    })();
    return this.migrated;
  }
}
