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

type Registry = ReadonlyMap<Ctor<unknown>, unknown>;
const RegistryContext = createContext<Registry>(new Map());

// The root's objects made after the first views were drawn (the later screens' part, made when
// their code arrives): found by every view, dialogs drawn over the screens included. What a
// ProvideByType above a view hands down comes first.
const madeLater = new Map<Ctor<unknown>, unknown>();

/** Adds root objects that are made once the app is already drawn; views drawn after find them. */
export function provideMadeLater(values: readonly (readonly [Ctor<unknown>, unknown])[]): void {
  for (const [k, v] of values) madeLater.set(k, v);
}

/**
 * Hands objects down the tree so that screens find them by their class.
 * Used for the root's repositories and application-wide containers, and for
 * containers a screen lends to another ("borrowed": the lender keeps ownership).
 */
export function ProvideByType({
  values,
  children,
}: {
  values: readonly (readonly [Ctor<unknown>, unknown])[];
  children: React.ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [merged] = useState(() => {
    const m = new Map(parent);
    for (const [k, v] of values) m.set(k, v);
    return m as Registry;
  });
  return <RegistryContext.Provider value={merged}>{children}</RegistryContext.Provider>;
}

/** Finds the nearest object of class `type` provided above. */
export function useProvided<T>(type: Ctor<T>): T {
  const found = useContext(RegistryContext).get(type as Ctor<unknown>) ?? madeLater.get(type as Ctor<unknown>);
  if (found === undefined) throw new Error(`No ${type.name} provided above this view`);
  return found as T;
}

/** Creates a container once for the life of the calling screen and closes it when the screen goes. */
export function useOwnedBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
