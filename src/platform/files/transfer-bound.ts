import { TRANSFER_TIMEOUT_MESSAGE } from './types';

/**
 * Bounds one transfer: its signal aborts after `timeoutMs`, and `failure` turns the
 * abort that follows into the time-out error.
 */
export function boundTransfer(timeoutMs: number | undefined) {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, timeoutMs);
  return {
    signal: abort.signal,
    failure: (e: unknown): unknown => (timedOut ? new Error(TRANSFER_TIMEOUT_MESSAGE) : e),
    done: () => clearTimeout(timer),
  };
}
