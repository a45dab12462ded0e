/** An area's Urdu texts: exactly the keys of its English texts, each a text. */
export type UrduOf<T> = { readonly [K in keyof T]: string };

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** The flat catalogue made of a module of areas. */
export type Flatten<Areas> = UnionToIntersection<Areas[keyof Areas]>;
