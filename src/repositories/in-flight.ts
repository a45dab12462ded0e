import type { BaseResponse } from '@/models/base_response/base-response';

// Calls on their way, by what they ask. Process-wide: the session check builds its own
// repository, and its start-up call must still meet the dashboard holder's identical one.
const pending = new Map<string, Promise<BaseResponse<unknown>>>();

/**
 * Runs `call` unless an identical call (same `key`) is already on its way, in which case the
 * caller joins it: one request, and every caller gets its result (each its own envelope).
 * The entry goes when the call settles, so a later call asks again.
 */
export function sharedCall<T>(key: string, call: () => Promise<BaseResponse<T>>): Promise<BaseResponse<T>> {
  // One key, one endpoint: what is on its way under it answers the same record.
  let running = pending.get(key) as Promise<BaseResponse<T>> | undefined;
  if (!running) {
    const started = call();
    running = started;
    pending.set(key, started);
    const forget = () => {
      if (pending.get(key) === started) pending.delete(key);
    };
    started.then(forget, forget);
  }
  return running.then((res) => ({ ...res }));
}

/** Number of calls on their way (tests). */
export function callsInFlight(): number {
  return pending.size;
}
