import { amount, anyValue, asObject, bool, boundedDate, count, date, int, isoText, list, num, text, type Json } from './decode';

/**
 * A wire record described once as a table of keys and readers: the table gives
 * the record's type, its decoder and its `toJson`, in the order of the keys.
 */
export interface Field<T> {
  read(o: Json, key: string): T | undefined;
  /** The JSON written back for the member; `OMIT` leaves the key out. */
  write(v: T | undefined): unknown;
}

/** What a field's `write` answers to leave its key out of `toJson`. */
export const OMIT: unique symbol = Symbol('omit');

const plain = <T>(read: (o: Json, key: string) => T | undefined): Field<T> => ({ read, write: (v) => v ?? null });

const pad2 = (n: number) => String(n).padStart(2, '0');

export const F = {
  int: plain(int),
  num: plain(num),
  text: plain(text),
  bool: plain(bool),
  any: plain<unknown>(anyValue),
  /** A whole number of zero or more. */
  count: plain(count),
  /** A finite number of zero or more. */
  amount: plain(amount),
  date: { read: date, write: (v: Date | undefined) => (v ? isoText(v) : null) } satisfies Field<Date>,
  /** A date-time within the years the system's dates can fall in. */
  boundedDate: { read: boundedDate, write: (v: Date | undefined) => (v ? isoText(v) : null) } satisfies Field<Date>,
  /**
   * A bounded date-time written back as the local day alone (yyyy-MM-dd); a record without it
   * cannot be written.
   */
  day: {
    read: boundedDate,
    write: (v: Date | undefined) => {
      if (!v) throw new Error('a day is required');
      return `${v.getFullYear()}-${pad2(v.getMonth() + 1)}-${pad2(v.getDate())}`;
    },
  } satisfies Field<Date>,
  /** Any reader of this table with its own write-back. */
  custom<T>(read: (o: Json, key: string) => T | undefined, write: (v: T | undefined) => unknown = (v) => v ?? null): Field<T> {
    return { read, write };
  },
  /** A list of records; absent or null is an empty list. */
  list<R>(rec: WireRecord<R>): Field<readonly R[]> {
    return {
      read: (o, key) => list(o, key, (v) => rec.fromJson(v)),
      write: (v) => (v ?? []).map((r) => rec.toJson(r)),
    };
  },
  /** One nested record; absent or null leaves the member empty. */
  record<R>(rec: WireRecord<R>): Field<R> {
    return {
      read: (o, key) => (o[key] == null ? undefined : rec.fromJson(o[key])),
      write: (v) => (v === undefined ? null : rec.toJson(v)),
    };
  },
  /** Read like `field` but never written back. */
  readOnly<T>(field: Field<T>): Field<T> {
    return { read: field.read, write: () => OMIT };
  },
};

export type Fields = Record<string, Field<unknown>>;

export type FieldValue<X> = X extends Field<infer T> ? T : never;

/** Every member may be empty, except lists, which are at least empty. */
export type Decoded<D extends Fields> = {
  readonly [K in keyof D]: FieldValue<D[K]> extends readonly unknown[] ? FieldValue<D[K]> : FieldValue<D[K]> | undefined;
};

/** A decoded record whose members the app fills in itself. */
export type Mutable<R> = { -readonly [K in keyof R]: R[K] };

export interface WireRecord<R> {
  fromJson(json: unknown): R;
  toJson(r: R): Json;
  /** A record with every member empty (an empty choice, for example). */
  empty(): R;
  /** A record with the given members, every other one empty, in key order. */
  of(members: Partial<R>): R;
}

export function wireRecord<D extends Fields>(what: string, fields: D): WireRecord<Decoded<D>> {
  const keys = Object.keys(fields);
  // Every member in order: a record copied from this holds them all in the object itself,
  // without a second store for those beyond the first few (a long list has thousands).
  const shape = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as Record<string, unknown>;
  return {
    fromJson(json) {
      const o = asObject(json, what);
      const out: Record<string, unknown> = { ...shape };
      for (const k of keys) out[k] = fields[k]!.read(o, k);
      return out as Decoded<D>;
    },
    toJson(r) {
      const out: Json = {};
      for (const k of keys) {
        const v = fields[k]!.write((r as Record<string, unknown>)[k]);
        if (v !== OMIT) out[k] = v;
      }
      return out;
    },
    empty() {
      return this.fromJson({});
    },
    of(members) {
      const out: Record<string, unknown> = { ...this.empty() };
      for (const k of keys) if (k in members) out[k] = (members as Record<string, unknown>)[k];
      return out as Decoded<D>;
    },
  };
}

/** The common list reply: its own "Status" and "Message" and one list key. */
export type ListReply<K extends string, T> = {
  readonly Status?: number;
  readonly Message?: string;
} & { readonly [P in K]: readonly T[] };

export function listReply<K extends string, T>(what: string, listKey: K, item: WireRecord<T>): WireRecord<ListReply<K, T>> {
  const fields = { Status: F.int, Message: F.text, [listKey]: F.list(item) } as Record<string, Field<unknown>>;
  return wireRecord(what, fields) as unknown as WireRecord<ListReply<K, T>>;
}
