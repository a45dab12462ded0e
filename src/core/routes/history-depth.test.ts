/*
 * Checks depth marking against an in-memory tab history. Installing wraps that object's own push
 * and replace methods, so later writes pass through the marking before reaching the fake's
 * entries. Depth is then read back from the current entry's state, which is why moving the index
 * alone changes it.
 */
import { historyDepth, installHistoryDepth } from './history-depth';

/** A tab's history: entries with their states and addresses, and the current position. */
class TabHistory {
  entries: { state: unknown; url: string }[];
  index: number;
  constructor(before: number, state: unknown = null) {
    this.entries = [...Array.from({ length: before }, (_, i) => ({ state: null, url: `/other/${i}` })), { state, url: '/' }];
    this.index = this.entries.length - 1;
  }
  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index]!.state;
  }
  pushState(state: unknown, _unused: string, url?: string | URL | null) {
    // As in a browser, a push drops the entries ahead; without a url the new entry keeps the
    // current address.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url ?? this.entries[this.index]!.url) }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries[this.index] = { state, url: String(url ?? this.entries[this.index]!.url) };
  }
  /**
   * Moves at once, with no "popstate" event and no bounds check, so callers must stay within the
   * entries.
   */
  go(delta: number) {
    this.index += delta;
  }
}

describe('history depth', () => {
  it('counts the app\'s own pages, so going back by depth + 1 lands on the page before the app', () => {
    const tab = new TabHistory(2);
    installHistoryDepth(tab);
    tab.replaceState({ id: 'splash' }, '', '/');
    tab.pushState({ id: 'a' }, '', '/landingScreen');
    tab.pushState({ id: 'b' }, '', '/loginScreen');
    tab.replaceState({ id: 'c' }, '', '/dashboardScreen');
    tab.pushState({ id: 'd' }, '', '/landingScreen');
    expect(historyDepth(tab)).toBe(3);
    // The navigator's own keys are kept beside the depth.
    expect(tab.state).toMatchObject({ id: 'd' });
    // The current index is 5 and the depth 3, so going back 4 lands on index 1, the last entry
    // before the app.
    tab.go(-(historyDepth(tab) + 1));
    expect(tab.entries[tab.index]!.url).toBe('/other/1');
  });

  it('after going back inside the app, a new page is one deeper than the page it is opened from', () => {
    const tab = new TabHistory(1);
    installHistoryDepth(tab);
    tab.pushState({ id: 'a' }, '', '/a');
    tab.pushState({ id: 'b' }, '', '/b');
    tab.go(-1);
    // The current entry is "a" at depth 1, so "c" gets 2 and replaces "b".
    tab.pushState({ id: 'c' }, '', '/c');
    expect(historyDepth(tab)).toBe(2);
  });

  it('a reload keeps the depth stored in its entry', () => {
    const tab = new TabHistory(1, { tarvinDepth: 4, id: 'x' });
    installHistoryDepth(tab);
    expect(historyDepth(tab)).toBe(4);
  });

  // Only a non-negative integer counts as a stored depth; anything else is overwritten with 0.
  it.each([null, 'text', { tarvinDepth: -1 }, { tarvinDepth: 1.5 }])('a first page whose state is %p starts at 0', (state) => {
    const tab = new TabHistory(0, state);
    installHistoryDepth(tab);
    expect(historyDepth(tab)).toBe(0);
  });
});
