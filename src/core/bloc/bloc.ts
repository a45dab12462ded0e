import { BlocBase } from './bloc-base';
import { blocObserver } from './observer';

export type Emitter<S> = (state: S) => void;
type Ctor<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A container driven by events. Each event starts its handler at once; handlers
 * of the same or different events run concurrently and interleave at their awaits.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];
  private readonly pending = new Set<Promise<void>>();

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    blocObserver().onEvent(this, event);
    for (const { type, handler } of this.handlers) {
      if (!(event instanceof type)) continue;
      const emit: Emitter<S> = (next) => {
        if (this.isClosed) return;
        const before = this.state;
        this.emit(next);
        if (this.state !== before) {
          blocObserver().onTransition(this, {
            currentState: before,
            event,
            nextState: next,
          });
        }
      };
      const run = (async () => {
        try {
          await handler(event, emit);
        } catch (e) {
          this.addError(e);
        }
      })();
      this.pending.add(run);
      void run.finally(() => this.pending.delete(run));
    }
  }

  /** Resolves when every handler started so far has finished (used by tests). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
