import { asObject, DecodeError, list, type Json } from './decode';
import { F as WireFields, OMIT, wireRecord, type Decoded, type Field, type FieldValue, type Fields, type WireRecord } from './wire-record';

// Records the app keeps on the device: the wire record's readers, with members that are always
// there or may be left out. Apart from the wire records so that only the code that keeps
// something carries them.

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

/** The wire record's field kinds, and those of kept records. */
export const F = {
  ...WireFields,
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

type KeysOf<D extends Fields, P> = { [K in keyof D]: D[K] extends { readonly presence: P } ? K : never }[keyof D];

/**
 * A record the app keeps on the device: `F.required` and `F.orElse` members are always there,
 * `F.optional` members may be left out, the others read as in `Decoded`.
 */
export type Stored<D extends Fields> = { readonly [K in KeysOf<D, 'always'>]: FieldValue<D[K]> } & {
  readonly [K in KeysOf<D, 'optional'>]?: FieldValue<D[K]>;
} & Decoded<Omit<D, KeysOf<D, 'always' | 'optional'>>>;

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
