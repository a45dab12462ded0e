import { anyValue, asObject, bool, date, int, isoText, list, text, type Json } from './decode';

/**
 * A wire record described once as a table of keys and readers: the table gives
 * the record's type, its decoder and its `toJson`, in the order of the keys.
 */
export interface Field<T> {
  read(o: Json, key: string): T | undefined;
  write(v: T | undefined): unknown;
}

const plain = <T>(read: (o: Json, key: string) => T | undefined): Field<T> => ({ read, write: (v) => v ?? null });

export const F = {
  int: plain(int),
  text: plain(text),
  bool: plain(bool),
  any: plain<unknown>(anyValue),
  date: { read: date, write: (v: Date | undefined) => (v ? isoText(v) : null) } satisfies Field<Date>,
  /** A list of records; absent or null is an empty list. */
  list<R>(rec: WireRecord<R>): Field<readonly R[]> {
    return {
      read: (o, key) => list(o, key, (v) => rec.fromJson(v)),
      write: (v) => (v ?? []).map((r) => rec.toJson(r)),
    };
  },
};

type Fields = Record<string, Field<unknown>>;

type FieldValue<X> = X extends Field<infer T> ? T : never;

/** Every member may be empty, except lists, which are at least empty. */
export type Decoded<D extends Fields> = {
  readonly [K in keyof D]: FieldValue<D[K]> extends readonly unknown[] ? FieldValue<D[K]> : FieldValue<D[K]> | undefined;
};

export interface WireRecord<R> {
  fromJson(json: unknown): R;
  toJson(r: R): Json;
  /** A record with every member empty (an empty choice, for example). */
  empty(): R;
}

export function wireRecord<D extends Fields>(what: string, fields: D): WireRecord<Decoded<D>> {
  const keys = Object.keys(fields);
  return {
    fromJson(json) {
      const o = asObject(json, what);
      const out: Record<string, unknown> = {};
      for (const k of keys) out[k] = fields[k]!.read(o, k);
      return out as Decoded<D>;
    },
    toJson(r) {
      const out: Json = {};
      for (const k of keys) out[k] = fields[k]!.write((r as Record<string, unknown>)[k]);
      return out;
    },
    empty() {
      return this.fromJson({});
    },
  };
}

/** The common list reply: its own "Status" and "Message" and one list key. */
export type ListReply<K extends string, T> = {
  readonly Status?: number;
  readonly Message?: string;
  // Lets the record stand where the server expects a plain envelope record.
  readonly [key: string]: unknown;
} & { readonly [P in K]: readonly T[] };

export function listReply<K extends string, T>(what: string, listKey: K, item: WireRecord<T>) {
  return {
    fromJson(json: unknown): ListReply<K, T> {
      const o = asObject(json, what);
      const items = list(o, listKey, (v) => item.fromJson(v));
      return { Status: int(o, 'Status'), Message: text(o, 'Message'), [listKey]: items } as ListReply<K, T>;
    },
    toJson(r: ListReply<K, T>): Json {
      return { Status: r.Status ?? null, Message: r.Message ?? null, [listKey]: r[listKey].map((i) => item.toJson(i)) };
    },
  };
}
