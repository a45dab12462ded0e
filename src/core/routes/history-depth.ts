/** The entry's distance from the app's first page in this tab, kept in the entry's own state. */
const KEY = 'tarvinDepth';

export type HistoryLike = Pick<History, 'state' | 'length' | 'pushState' | 'replaceState'>;

function depthIn(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const d = (state as Record<string, unknown>)[KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  return { ...(typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}), [KEY]: depth };
}

/** How many of the app's pages lie behind the current one in this tab. */
export function historyDepth(history: Pick<History, 'state'>): number {
  return depthIn(history.state) ?? 0;
}

const installed = new WeakSet<object>();

/**
 * Marks every entry the app adds with its depth: a new page one deeper than the page it
 * was opened from, a replaced page as deep as the one it replaces. The first page of a
 * start is 0, unless a reload finds its depth already stored in the entry.
 */
export function installHistoryDepth(history: HistoryLike): void {
  if (installed.has(history)) return;
  installed.add(history);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  if (depthIn(history.state) === undefined) replace(withDepth(history.state, 0), '');
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    push(withDepth(data, historyDepth(history) + 1), unused, url);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replace(withDepth(data, historyDepth(history)), unused, url);
}
