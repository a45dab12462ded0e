/** What an observer sees of a container (every `Cubit` and `Bloc` is one). */
export interface ObservedBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Hooks every container reports to; the process installs one observer at start-up. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

export class BlocObserver {
  onCreate(_bloc: ObservedBloc): void {}
  onEvent(_bloc: ObservedBloc, _event: unknown): void {}
  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: ObservedBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: ObservedBloc, _error: unknown): void {}
  onClose(_bloc: ObservedBloc): void {}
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
