import { amount, anyValue, asObject, bool, boundedDate, count, date, DecodeError, int, isoText, list, num, text, type Json } from './decode';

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

/** A member a record always has once read (a stored record cannot be read without it, or it has a default). */
export interface AlwaysField<T> extends Field<T> {
  readonly presence: 'always';
}

/** A member left out of the JSON when empty, as `JSON.stringify` leaves out an undefined. */
export interface OptionalField<T> extends Field<T> {
  readonly presence: 'optional';
}

// Reads with `field`; a value that does not read (a wrong type, an impossible value) leaves the member empty.
function readOrEmpty<T>(field: Field<T>, o: Json, key: string): T | undefined {
  try {
    return field.read(o, key);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

// The items of a JSON list that read with `field`, the others left out.
function readableItems<T>(field: Field<T>, items: readonly unknown[], what: string): T[] {
  return items.flatMap((v, i) => {
    const key = `${what}[${i}]`;
    const item = readOrEmpty(field, { [key]: v }, key);
    return item === undefined ? [] : [item];
  });
}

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
  /** A member the record cannot be read without: absent, null or unreadable fails the record. */
  required<T>(field: Field<T>): AlwaysField<T> {
    return {
      presence: 'always',
      read: (o, key) => {
        const v = field.read(o, key);
        if (v === undefined) throw new DecodeError(`"${key}" is missing`);
        return v;
      },
      write: field.write,
    };
  },
  /** A member read as `field` that is `fallback` when absent or unreadable. */
  orElse<T>(field: Field<T>, fallback: T): AlwaysField<T> {
    return { presence: 'always', read: (o, key) => readOrEmpty(field, o, key) ?? fallback, write: field.write };
  },
  /** A member read as `field` whose unreadable value leaves it empty, and left out of the JSON when empty. */
  optional<T>(field: Field<T>): OptionalField<T> {
    return {
      presence: 'optional',
      read: (o, key) => readOrEmpty(field, o, key),
      write: (v) => (v === undefined ? OMIT : field.write(v)),
    };
  },
  /** A list of values that each read with `field`; one that does not fails the whole list. */
  values<T>(field: Field<T>): Field<T[]> {
    return {
      read: (o, key) =>
        list(o, key, (v, i) => {
          const at = `${key}[${i}]`;
          const item = field.read({ [at]: v }, at);
          if (item === undefined) throw new DecodeError(`"${at}" is missing`);
          return item;
        }),
      write: (v) => (v ?? []).map((item) => field.write(item)),
    };
  },
  /** A list whose items that do not read are left out; absent or null is an empty list. */
  each<T>(field: Field<T>): Field<T[]> {
    return {
      read: (o, key) => readableItems(field, list(o, key, (v) => v), key),
      write: (v) => (v ?? []).map((item) => field.write(item)),
    };
  },
  /** An object of records by key, those that do not read left out; absent or null leaves the member empty. */
  byKey<R>(rec: WireRecord<R>): Field<Record<string, R>> {
    return {
      read: (o, key) => {
        if (o[key] == null) return undefined;
        const v = asObject(o[key], `"${key}"`);
        const out: Record<string, R> = {};
        for (const [k, item] of Object.entries(v)) {
          const r = readOrEmpty(F.record(rec), { [k]: item }, k);
          if (r !== undefined) out[k] = r;
        }
        return out;
      },
      write: (v) => Object.fromEntries(Object.entries(v ?? {}).map(([k, r]) => [k, rec.toJson(r)])),
    };
  },
};

type Fields = Record<string, Field<unknown>>;

type FieldValue<X> = X extends Field<infer T> ? T : never;

/** Every member may be empty, except lists, which are at least empty. */
export type Decoded<D extends Fields> = {
  readonly [K in keyof D]: FieldValue<D[K]> extends readonly unknown[] ? FieldValue<D[K]> : FieldValue<D[K]> | undefined;
};

type KeysOf<D extends Fields, P> = { [K in keyof D]: D[K] extends { readonly presence: P } ? K : never }[keyof D];

/**
 * A record the app keeps on the device: `F.required` and `F.orElse` members are always there,
 * `F.optional` members may be left out, the others read as in `Decoded`.
 */
export type Stored<D extends Fields> = { readonly [K in KeysOf<D, 'always'>]: FieldValue<D[K]> } & {
  readonly [K in KeysOf<D, 'optional'>]?: FieldValue<D[K]>;
} & Decoded<Omit<D, KeysOf<D, 'always' | 'optional'>>>;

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

/** The description of a record the app keeps on the device, typed as `Stored`. */
export function storedRecord<D extends Fields>(what: string, fields: D): WireRecord<Stored<D>> {
  return wireRecord(what, fields) as unknown as WireRecord<Stored<D>>;
}

/** A stored list's items that read with `field`, the others left out; anything but a list is empty. */
export function storedItems<T>(field: Field<T>, json: unknown, what: string): T[] {
  return Array.isArray(json) ? readableItems(field, json, what) : [];
}

/** A stored record read back from its text, or undefined when there is none or it is not one. */
export function readStored<R>(rec: WireRecord<R>, text: string | undefined): R | undefined {
  if (text === undefined) return undefined;
  try {
    return rec.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}
