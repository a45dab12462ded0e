/*
 * Exercises state containers through small event and state classes: value comparison in `Cubit`,
 * concurrent handlers in `Bloc`, behaviour after close, and the order of observer calls. Handlers
 * wait on promises the tests hold, so the tests decide which one finishes first without timers.
 */
import { AppBlocObserver, Bloc, BlocObserver, Cubit, setBlocObserver, type BlocBase } from '@/core/bloc';

class Count {
  constructor(readonly n: number) {}
}
class Pair {
  constructor(readonly a: number, readonly b: readonly number[]) {}
}
class Empty {}
class Other {}

class CounterCubit extends Cubit<Count | Empty> {
  constructor() {
    super(new Empty());
  }
}

class Load {
  constructor(readonly id: number, readonly wait: Promise<void>) {}
}
class Loaded {
  constructor(readonly id: number) {}
}
class Started {
  constructor(readonly id: number) {}
}

/**
 * `Started` is emitted before the first await, so it is already the state when `add` returns;
 * `Loaded` follows only once the event's own promise resolves.
 */
class LoadBloc extends Bloc<Load, Started | Loaded | Empty> {
  constructor() {
    super(new Empty());
    this.on(Load, async (e, emit) => {
      emit(new Started(e.id));
      await e.wait;
      emit(new Loaded(e.id));
    });
  }
}

/**
 * The promise runs its callback at once, so `resolve` is assigned before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Cubit', () => {
  it('drops a state equal by value to the current one', () => {
    const c = new CounterCubit();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.emit(new Count(1));
    c.emit(new Count(1));
    c.emit(new Count(2));
    c.emit(new Empty());
    c.emit(new Empty());
    // Five emits leave three entries: the second `Count(1)` and the second `Empty` equal the state
    // before them. The initial `Empty` is absent because subscribing does not replay the current
    // state.
    expect(seen).toEqual([new Count(1), new Count(2), new Empty()]);
  });

  it('compares nested fields structurally and classes by identity', () => {
    class A extends Cubit<Pair | Empty | Other> {
      constructor() {
        super(new Pair(1, [1, 2]));
      }
    }
    const a = new A();
    const seen: unknown[] = [];
    a.subscribe((s) => seen.push(s));
    // A new object with a new array, yet equal field by field to the initial state, so it is not
    // delivered.
    a.emit(new Pair(1, [1, 2]));
    a.emit(new Pair(1, [1, 3]));
    a.emit(new Empty());
    a.emit(new Other());
    expect(seen).toEqual([new Pair(1, [1, 3]), new Empty(), new Other()]);
    // `toEqual` ignores classes, and `Empty` and `Other` have no fields to tell them apart, so the
    // instances are checked separately.
    expect(seen[1]).toBeInstanceOf(Empty);
    expect(seen[2]).toBeInstanceOf(Other);
  });

  it('ignores emits after close', async () => {
    const c = new CounterCubit();
    await c.close();
    c.emit(new Count(5));
    expect(c.isClosed).toBe(true);
    expect(c.state).toEqual(new Empty());
  });
});

describe('Bloc', () => {
  it('runs handlers concurrently so they interleave at their awaits', async () => {
    const b = new LoadBloc();
    const seen: unknown[] = [];
    b.subscribe((s) => seen.push(s));
    const first = deferred();
    const second = deferred();
    b.add(new Load(1, first.promise));
    b.add(new Load(2, second.promise));
    second.resolve();
    // These turns let the second handler resume and emit while the first is still waiting, hence
    // `Loaded(2)` before `Loaded(1)`.
    await Promise.resolve();
    await Promise.resolve();
    first.resolve();
    await b.settle();
    expect(seen).toEqual([new Started(1), new Started(2), new Loaded(2), new Loaded(1)]);
  });

  it('ignores events after close and drops emits of handlers still running', async () => {
    const b = new LoadBloc();
    const gate = deferred();
    b.add(new Load(1, gate.promise));
    await b.close();
    b.add(new Load(2, Promise.resolve()));
    gate.resolve();
    // Closing does not cancel a running handler. Waiting for it makes sure its late `Loaded(1)`
    // has been tried and dropped before the state is read.
    await b.settle();
    expect(b.state).toEqual(new Started(1));
  });
});

describe('observer', () => {
  // The observer is shared by all containers, so the recording one must not stay behind for other
  // tests.
  afterEach(() => setBlocObserver(new AppBlocObserver()));

  it('sees creation, every event and transition, errors and close', async () => {
    const log: string[] = [];
    class Recording extends BlocObserver {
      override onCreate(b: BlocBase<unknown>) {
        log.push(`create ${b.constructor.name}`);
      }
      override onEvent(_b: BlocBase<unknown>, e: unknown) {
        log.push(`event ${(e as Load).id}`);
      }
      override onTransition(_b: BlocBase<unknown>, t: { currentState: unknown; nextState: unknown }) {
        log.push(`${t.currentState?.constructor.name}->${t.nextState?.constructor.name}`);
      }
      override onError(_b: BlocBase<unknown>, e: unknown) {
        log.push(`error ${(e as Error).message}`);
      }
      override onClose(b: BlocBase<unknown>) {
        log.push(`close ${b.constructor.name}`);
      }
    }
    // Must be set before the container is made, because `onCreate` is called from the base
    // constructor.
    setBlocObserver(new Recording());
    class Failing extends Bloc<Load, Empty | Started> {
      constructor() {
        super(new Empty());
        this.on(Load, (e, emit) => {
          emit(new Started(e.id));
          // Thrown without any await, yet `add` does not throw: the handler runs inside an async
          // wrapper that hands the error to `addError`. The `Started` emitted before it stands.
          throw new Error('boom');
        });
      }
    }
    const b = new Failing();
    b.add(new Load(7, Promise.resolve()));
    await b.settle();
    await b.close();
    expect(log).toEqual(['create Failing', 'event 7', 'Empty->Started', 'error boom', 'close Failing']);
  });
});
