import { historyDepth } from './history-depth';

// The navigator follows only the history entries this page load wrote. Two kinds of entry lie
// outside them: the floor, an entry of the app's own kept below its first page so that back
// there is the app's to answer rather than the browser's, and after a reload the entries of the
// earlier load. A step onto either is taken back at once and given to the app as its own back.

/** Which page load wrote the entry. */
const LOAD_KEY = 'tarvinLoad';
/** The entry below the app's first page. */
const FLOOR_KEY = 'tarvinFloor';

export type FloorHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/** What a step of the tab's history onto an entry is to the app. */
export type Step =
  /** An entry of this load: the navigator's to follow. */
  | { readonly kind: 'navigator' }
  /** Back past what the navigator knows: `undo` steps return to where the app was, then the app goes back. */
  | { readonly kind: 'back'; readonly undo: number }
  /** Forward onto an earlier load's entry: `undo` (negative) returns, and nothing more happens. */
  | { readonly kind: 'forward'; readonly undo: number };

function fields(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

export function isFloor(state: unknown): boolean {
  return fields(state)[FLOOR_KEY] === true;
}

/** A step from the entry at depth `fromDepth` onto the entry whose state is `state`. */
export function stepOnto(state: unknown, load: string, fromDepth: number): Step {
  if (fields(state)[LOAD_KEY] === load && !isFloor(state)) return { kind: 'navigator' };
  const delta = fromDepth - historyDepth({ state });
  if (delta < 0) return { kind: 'forward', undo: delta };
  return { kind: 'back', undo: Math.max(1, delta) };
}

/**
 * Keeps the floor under the app's first page and turns steps past the navigator's entries
 * into the app's own back. Install after the depth marks (it relies on them) and before the
 * navigator writes its first entry; its "popstate" listener must run before the navigator's.
 */
export class HistoryFloor {
  /** The depth of the entry the app is on. */
  private depth = 0;
  /** The depth a step of our own is taking the tab back to, with what to do on arrival. */
  private returning: { depth: number; then: 'back' | 'stay' } | undefined;

  constructor(
    private readonly history: FloorHistory,
    private readonly load: string,
    private readonly back: () => void,
  ) {}

  install(): void {
    const history = this.history;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    const mark = (data: unknown) => ({ ...fields(data), [LOAD_KEY]: this.load });
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      push(mark(data), unused, url);
      this.depth = historyDepth(history);
    };
    history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
      replace(mark(data), unused, url);
      this.depth = historyDepth(history);
    };
    if (historyDepth(history) === 0 || isFloor(history.state)) {
      // The app's first entry in this tab becomes the floor; the app goes on one above it, same address.
      replace({ ...fields(history.state), [FLOOR_KEY]: true }, '');
      history.pushState({}, '');
    } else {
      // A reload: the entry is this load's now; the ones behind it are the earlier load's.
      history.replaceState(history.state, '');
    }
  }

  /** For every "popstate": true when the step was handled here and the navigator must not see it. */
  onPopState(): boolean {
    const state = this.history.state;
    const returning = this.returning;
    this.returning = undefined;
    if (returning && historyDepth({ state }) === returning.depth && !isFloor(state)) {
      this.depth = returning.depth;
      if (returning.then === 'back') this.back();
      return true;
    }
    const step = stepOnto(state, this.load, this.depth);
    if (step.kind === 'navigator') {
      this.depth = historyDepth({ state });
      return false;
    }
    this.returning = { depth: this.depth, then: step.kind === 'back' ? 'back' : 'stay' };
    this.history.go(step.undo);
    return true;
  }
}

let installed: HistoryFloor | undefined;
let appBack: (() => void) | undefined;

/**
 * At start, after the depth marks and before the navigator and the history-step watch:
 * browsers only. Until the app says what its back is (`onHistoryBack`), a step past the
 * navigator's entries is only undone.
 */
export function keepHistoryFloor(): void {
  if (installed || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  const load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  installed = new HistoryFloor(window.history, load, () => appBack?.());
  installed.install();
  const floor = installed;
  window.addEventListener('popstate', (e) => {
    if (floor.onPopState()) e.stopImmediatePropagation();
  });
}

/** The app's back, the same as a phone's back button, for the steps the floor catches. Returns its removal. */
export function onHistoryBack(back: () => void): () => void {
  appBack = back;
  return () => {
    if (appBack === back) appBack = undefined;
  };
}
