import { historyDepth, installHistoryDepth } from './history-depth';
import { HistoryFloor, isFloor, stepOnto } from './history-floor';

/**
 * A tab's history as a browser keeps it: entries with states and addresses, pushState
 * dropping what lay ahead, and traversals that arrive later as "popstate" events, handed
 * to the listeners in the order they were added until one stops the event.
 */
class Tab {
  entries: { state: unknown; url: string }[];
  index: number;
  private listeners: ((e: { stopImmediatePropagation(): void }) => void)[] = [];
  private queued: number[] = [];

  constructor(before: { state: unknown; url: string }[], current: { state: unknown; url: string }) {
    this.entries = [...before, current];
    this.index = before.length;
  }
  get state() {
    return this.entries[this.index]!.state;
  }
  get length() {
    return this.entries.length;
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  pushState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url ?? this.url) }];
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string | URL | null) {
    this.entries[this.index] = { state, url: String(url ?? this.url) };
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  /** The same entries, seen by a new page load: its own methods and listeners. */
  reload(at = this.index): Tab {
    const next = new Tab([], { state: null, url: '' });
    next.entries = this.entries;
    next.index = at;
    return next;
  }
  listen(l: (e: { stopImmediatePropagation(): void }) => void) {
    this.listeners.push(l);
  }
  /** Runs the traversals asked for, and those they ask for in turn. */
  settle() {
    while (this.queued.length) {
      const to = this.index + this.queued.shift()!;
      if (to < 0 || to >= this.entries.length) continue;
      this.index = to;
      let stopped = false;
      const e = { stopImmediatePropagation: () => void (stopped = true) };
      for (const l of [...this.listeners]) {
        if (stopped) break;
        l(e);
      }
    }
  }
}

/** The app started in `tab` as at start-up: depth marks, the floor, then the navigator's listener. */
function start(tab: Tab, load: string) {
  const backs: number[] = [];
  const navigatorSaw: string[] = [];
  installHistoryDepth(tab);
  const floor = new HistoryFloor(tab, load, () => backs.push(tab.index));
  floor.install();
  tab.listen((e) => {
    if (floor.onPopState()) e.stopImmediatePropagation();
  });
  tab.listen(() => navigatorSaw.push(tab.url));
  // The navigator's own first write: it replaces the entry the app starts on.
  tab.replaceState({ id: `${load}-first` }, '');
  return { backs, navigatorSaw };
}

const before = { state: null, url: '/elsewhere' };

describe('HistoryFloor', () => {
  it('on a first start keeps the entry as the floor and goes on one above it, at the same address', () => {
    const tab = new Tab([before], { state: null, url: '/landingScreen' });
    start(tab, 'one');
    expect(tab.entries.map((e) => e.url)).toEqual(['/elsewhere', '/landingScreen', '/landingScreen']);
    expect(isFloor(tab.entries[1]!.state)).toBe(true);
    expect(historyDepth(tab)).toBe(1);
    // Leaving the app by its depth still lands on the page before it, past the floor.
    expect(tab.index - (historyDepth(tab) + 1)).toBe(0);
  });

  it('a step back onto the floor is taken back, hidden from the navigator, and becomes the app\'s back once there', () => {
    const tab = new Tab([before], { state: null, url: '/landingScreen' });
    const { backs, navigatorSaw } = start(tab, 'one');
    const appEntry = tab.index;
    tab.go(-1);
    tab.settle();
    expect(tab.index).toBe(appEntry);
    // The back runs after the return, on the entry the app is on.
    expect(backs).toEqual([appEntry]);
    expect(navigatorSaw).toEqual([]);
    // Every later step back is caught the same way.
    tab.go(-1);
    tab.settle();
    expect(backs).toEqual([appEntry, appEntry]);
    expect(tab.entries).toHaveLength(3);
  });

  it('steps between the entries of this load are the navigator\'s', () => {
    const tab = new Tab([before], { state: null, url: '/landingScreen' });
    const { backs, navigatorSaw } = start(tab, 'one');
    tab.pushState({ id: 'b' }, '', '/bookAppointmentScreen');
    tab.go(-1);
    tab.settle();
    tab.go(1);
    tab.settle();
    expect(navigatorSaw).toEqual(['/landingScreen', '/bookAppointmentScreen']);
    expect(backs).toEqual([]);
  });

  describe('after a reload', () => {
    /** The tab as a first load leaves it: floor, landing, booking on top; then the page loads again there. */
    function reloaded() {
      const first = new Tab([before], { state: null, url: '/landingScreen' });
      start(first, 'first');
      first.pushState({ id: 'b' }, '', '/bookAppointmentScreen');
      const tab = first.reload();
      return { tab, ...start(tab, 'second') };
    }

    it('the entry keeps its place: nothing is added and its depth stays', () => {
      const { tab } = reloaded();
      expect(tab.entries.map((e) => e.url)).toEqual(['/elsewhere', '/landingScreen', '/landingScreen', '/bookAppointmentScreen']);
      expect(historyDepth(tab)).toBe(2);
    });

    it('back onto the earlier load\'s entry returns and is the app\'s back, every time', () => {
      const { tab, backs, navigatorSaw } = reloaded();
      for (let i = 1; i <= 3; i++) {
        tab.go(-1);
        tab.settle();
        expect(tab.url).toBe('/bookAppointmentScreen');
        expect(backs).toHaveLength(i);
      }
      expect(navigatorSaw).toEqual([]);
    });

    it('a jump of two entries back is returned by two', () => {
      const { tab, backs } = reloaded();
      tab.go(-2);
      tab.settle();
      expect(tab.url).toBe('/bookAppointmentScreen');
      expect(backs).toHaveLength(1);
    });

    it('forward onto an earlier load\'s entry is returned and does nothing else', () => {
      // The earlier load's booking entry lies ahead of a reload made on the landing.
      const first = new Tab([before], { state: null, url: '/landingScreen' });
      start(first, 'first');
      first.pushState({ id: 'b' }, '', '/bookAppointmentScreen');
      const tab = first.reload(2);
      const { backs, navigatorSaw } = start(tab, 'second');
      tab.go(1);
      tab.settle();
      expect(tab.index).toBe(2);
      expect(backs).toEqual([]);
      expect(navigatorSaw).toEqual([]);
    });

    it('what this load writes is followed by the navigator again', () => {
      const { tab, backs, navigatorSaw } = reloaded();
      tab.pushState({ id: 'c' }, '', '/bookAppointmentHistoryScreen');
      tab.go(-1);
      tab.settle();
      expect(navigatorSaw).toEqual(['/bookAppointmentScreen']);
      expect(backs).toEqual([]);
    });
  });

  it('a page loaded on the floor itself puts the app above it again', () => {
    const first = new Tab([before], { state: null, url: '/landingScreen' });
    start(first, 'first');
    const tab = first.reload(1);
    start(tab, 'second');
    expect(tab.entries.map((e) => e.url)).toEqual(['/elsewhere', '/landingScreen', '/landingScreen']);
    expect(isFloor(tab.entries[1]!.state)).toBe(true);
    expect(historyDepth(tab)).toBe(1);
  });
});

describe('stepOnto', () => {
  const at = (depth: number, extra: object = {}) => ({ tarvinDepth: depth, ...extra });
  it.each([
    ['an entry of this load', at(1, { tarvinLoad: 'L' }), 2, { kind: 'navigator' }],
    ['an entry of an earlier load, behind', at(1, { tarvinLoad: 'old' }), 2, { kind: 'back', undo: 1 }],
    ['an entry of an earlier load, two behind', at(1, { tarvinLoad: 'old' }), 3, { kind: 'back', undo: 2 }],
    ['an entry of an earlier load, ahead', at(3, { tarvinLoad: 'old' }), 2, { kind: 'forward', undo: -1 }],
    ['the floor, even one this load wrote', at(0, { tarvinLoad: 'L', tarvinFloor: true }), 1, { kind: 'back', undo: 1 }],
    ['an entry with no marks', null, 1, { kind: 'back', undo: 1 }],
    ['an unmarked entry at the same depth', at(2), 2, { kind: 'back', undo: 1 }],
  ])('%s', (_what, state, from, step) => {
    expect(stepOnto(state, 'L', from)).toEqual(step);
  });
});
