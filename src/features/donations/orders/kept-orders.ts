import { F, readStored, storedItems, storedRecord, type Stored } from '@/models/stored-record';
import type { SecureStorage } from '@/platform/secure-store';
import type { Tabs } from '@/platform/tabs';
import { SealedBook } from './sealed-book';

/** What the success dialog shows of a paid order, as kept with it; a receipt that does not read is left out. */
const KeptReceipt = storedRecord('a kept receipt', {
  date: F.optional(F.int),
  pan: F.required(F.text),
  cardholderName: F.required(F.text),
  orderNumber: F.required(F.text),
  /** In paisa. */
  amount: F.optional(F.int),
});

const orderFields = {
  mdOrder: F.required(F.text),
  orderNumber: F.required(F.text),
  /** Whole rupees, as asked. */
  amount: F.required(F.int),
  name: F.required(F.text),
  mobile: F.required(F.text),
  keptAt: F.required(F.int),
  /** Who gave it: only they are told of it or shown it. Absent for orders kept by earlier builds. */
  owner: F.optional(F.text),
  /** Paid and recorded: what the donor has still to be told. */
  received: F.optional(F.record(KeptReceipt)),
  /** The copy of the app that found it paid, and tells of it. */
  foundBy: F.optional(F.text),
};

/** An order registered with the gateway whose outcome is not settled on the device yet. */
export type KeptOrder = Stored<typeof orderFields>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its description share its name
const KeptOrder = storedRecord('a kept order', orderFields);

/** Where earlier builds kept every order in one sealed list; read once, then removed. */
export const KEPT_ORDERS_KEY = 'donationOrders';
export const ORDER_INDEX_KEY = 'donationOrderIndex';
export const ORDER_KEY_PREFIX = 'donationOrder.';

// An order without its gateway id is none; who found it paid means nothing before it is paid.
function checked(order: KeptOrder | undefined): KeptOrder | undefined {
  if (!order || order.mdOrder === '') return undefined;
  if (order.received || order.foundBy === undefined) return order;
  const { foundBy: _unpaid, ...rest } = order;
  return rest;
}

const parse = (text: string | undefined): KeptOrder | undefined => checked(readStored(KeptOrder, text));
const write = (order: KeptOrder): string => JSON.stringify(KeptOrder.toJson(order));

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
    await this.book.put(order.mdOrder, write(order));
  }

  /** Changes the order as stored now; a change answering undefined removes it. Nothing happens when it is gone. */
  async update(mdOrder: string, change: (order: KeptOrder) => KeptOrder | undefined): Promise<void> {
    await this.migrate();
    await this.book.change(mdOrder, (text) => {
      const order = parse(text);
      if (!order) return text === undefined ? undefined : text;
      const next = change(order);
      return next === undefined ? undefined : write(next);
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
      const orders = storedItems(F.record(KeptOrder), list, 'the kept orders').flatMap((o) => checked(o) ?? []);
      try {
        for (const o of orders) await this.book.change(o.mdOrder, (now) => now ?? write(o));
        await this.sealed.remove(KEPT_ORDERS_KEY);
      } catch {
        // Left where it was; tried again at the next start.
        this.migrated = undefined;
      }
    })();
    return this.migrated;
  }
}
