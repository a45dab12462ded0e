import type { BlocBase } from './bloc-base';

/** Hooks every container reports to; the process installs one observer at start-up. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

/** Adds nothing to the default hooks: the app keeps no log. */
export class AppBlocObserver extends BlocObserver {}

let current: BlocObserver = new BlocObserver();

export function setBlocObserver(o: BlocObserver): void {
  current = o;
}

export function blocObserver(): BlocObserver {
  return current;
}
