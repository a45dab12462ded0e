/**
 * A platform service slot: the platform entry fills it with the real adapter,
 * tests put a fake in it.
 */
export interface Port<T> {
  get(): T;
  set(impl: T): void;
}

export function createPort<T>(makeDefault: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= makeDefault()),
    set: (next) => {
      impl = next;
    },
  };
}
