import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc-base';

/** Redraws the component on every new state of `bloc`. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener(prev, next)` once per new state: for snack bars, dialogs, navigation. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (prev: S, next: S) => void,
): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let prev = bloc.state;
    return bloc.subscribe((next) => {
      const before = prev;
      prev = next;
      ref.current(before, next);
    });
  }, [bloc]);
}

// By prototype, not constructor signature: a class with a private constructor (a single instance) can be provided too.
export type Ctor<T> = { readonly prototype: T; readonly name: string };

/**
 * Objects by class. A graph's registry may answer more as time goes on (members made once
 * their code has arrived), so it is asked at each lookup rather than copied.
 */
export interface Registry {
  get(type: Ctor<unknown>): unknown;
}

const NOTHING: Registry = { get: () => undefined };
const RegistryContext = createContext<Registry>(NOTHING);

type Values = readonly (readonly [Ctor<unknown>, unknown])[];

/**
 * Hands objects down the tree so that screens find them by their class: the root graph's
 * members (`registry`), or containers a screen lends to another (`values`, "borrowed": the
 * lender keeps ownership). What is handed down nearer a view comes first.
 */
export function ProvideByType({
  values = [],
  registry,
  children,
}: {
  values?: Values;
  registry?: Registry;
  children: React.ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [merged] = useState<Registry>(() => {
    const own = new Map(values);
    return { get: (type) => (own.has(type) ? own.get(type) : registry?.get(type) ?? parent.get(type)) };
  });
  return <RegistryContext.Provider value={merged}>{children}</RegistryContext.Provider>;
}

/** Finds the nearest object of class `type` provided above. */
export function useProvided<T>(type: Ctor<T>): T {
  const found = useContext(RegistryContext).get(type as Ctor<unknown>);
  if (found === undefined) throw new Error(`No ${type.name} provided above this view`);
  return found as T;
}

/** What the root provides of `type`, or undefined when nothing above this view provides it. */
export function useOptionallyProvided<T>(type: Ctor<T>): T | undefined {
  return useContext(RegistryContext).get(type as Ctor<unknown>) as T | undefined;
}

/** Creates a container once for the life of the calling screen and closes it when the screen goes. */
export function useOwnedBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
