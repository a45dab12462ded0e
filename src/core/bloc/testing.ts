import { Bloc } from './bloc';
import type { BlocBase } from './bloc-base';

/**
 * Runs a container the way the Dart blocTest does: build it, act on it, wait
 * for every handler to finish, and answer the states it emitted, in order.
 * The container is closed afterwards unless `keepOpen` is set.
 */
export async function blocTest<B extends BlocBase<S>, S = B extends BlocBase<infer T> ? T : never>(o: {
  build: () => B | Promise<B>;
  act?: (bloc: B) => unknown;
  /** Extra wait after the handlers settle (timers, debounces). */
  wait?: number;
  keepOpen?: boolean;
}): Promise<{ bloc: B; states: S[] }> {
  const bloc = await o.build();
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s as S));
  await o.act?.(bloc);
  if (bloc instanceof Bloc) await bloc.settle();
  if (o.wait) await new Promise((r) => setTimeout(r, o.wait));
  if (bloc instanceof Bloc) await bloc.settle();
  stop();
  if (!o.keepOpen) await bloc.close();
  return { bloc, states };
}
