/*
 * Holds one current state and passes each really new one to the observer first, then to the
 * subscribers. `emit` is the single way in: it drops states after close and states equal by value,
 * so subscribers hear changes only.
 */
import { dequal } from 'dequal';
import { blocObserver } from './observer';

export type Listener<S> = (state: S) => void;

/** Shared core of Cubit and Bloc: value-compared state, subscribers, close. */
export abstract class BlocBase<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
    // Runs before a subclass has set up its own fields or handlers, so the observer can rely on
    // little more than the initial state.
    blocObserver().onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to new states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed) return;
    // An equal state leaves the old object in place, which `Bloc.add` relies on to tell whether a
    // transition happened. Changing the current state object in place and emitting it again is
    // dropped too.
    if (sameState(this._state, next)) return;
    const change = { currentState: this._state, nextState: next };
    this.onChange(change);
    this._state = next;
    // Iterating over a copy keeps this round fixed: a listener added meanwhile waits for the next
    // state, and one removed meanwhile is still called this once.
    for (const l of [...this.listeners]) l(next);
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    blocObserver().onChange(this, change);
  }

  addError(error: unknown): void {
    blocObserver().onError(this, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    blocObserver().onClose(this);
  }
}

/** Value equality: same class and structurally equal fields. */
export function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  }
  return dequal(a, b);
}
