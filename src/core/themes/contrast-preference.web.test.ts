/*
 * Checks the browser's contrast preference against a fake media query planted on the global
 * object. The import here is for types only, so the module itself loads inside each test, once
 * that test's `window` is in place. Switching the fake then shows whether changes reach
 * `current()` and the subscribers.
 */
import type { ContrastPreference } from './contrast-preference';

/** The browser's media query for "prefers-contrast: more", switched by the test. */
class ContrastQuery {
  matches: boolean;
  readonly listeners = new Set<() => void>();
  constructor(matches: boolean) {
    this.matches = matches;
  }
  addEventListener(_type: 'change', l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_type: 'change', l: () => void) {
    this.listeners.delete(l);
  }
  set(matches: boolean) {
    this.matches = matches;
    // `matches` is stored before the listeners run, so one that reads the query at once sees the
    // new value.
    for (const l of this.listeners) l();
  }
}

const g = globalThis as { window?: unknown };
// Without this, a planted `window` would carry over into the next test.
afterEach(() => {
  delete g.window;
});

/** A fresh copy of the preference in a page whose browser answers `query`. */
function inPage(query: ContrastQuery): { pref: ContrastPreference; asked: string[] } {
  const asked: string[] = [];
  g.window = {
    matchMedia: (q: string) => {
      asked.push(q);
      return query;
    },
  };
  let pref: ContrastPreference | undefined;
  // A separate module registry makes the module run again here. It asks its query while loading,
  // so `g.window` must already be set.
  jest.isolateModules(() => {
    pref = jest.requireActual<{ contrastPreference: ContrastPreference }>('./contrast-preference.web').contrastPreference;
  });
  return { pref: pref!, asked };
}

describe('in a browser, the contrast preference', () => {
  it.each([true, false])('reads the browser\'s own "prefers-contrast: more" (%s)', (more) => {
    const { pref, asked } = inPage(new ContrastQuery(more));
    expect(asked).toEqual(['(prefers-contrast: more)']);
    expect(pref.current()).toBe(more);
  });

  it('follows a change of the setting while the page is open, until the listener leaves', () => {
    const query = new ContrastQuery(false);
    const { pref } = inPage(query);
    const heard = jest.fn();
    const leave = pref.subscribe(heard);
    query.set(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pref.current()).toBe(true);
    leave();
    // Leaving must also take the listener off the browser's query.
    expect(query.listeners.size).toBe(0);
    query.set(false);
    expect(heard).toHaveBeenCalledTimes(1);
    // With nobody subscribed, `current()` must still follow the query.
    expect(pref.current()).toBe(false);
  });

  it.each([
    ['no window (rendered outside a browser)', () => delete g.window],
    ['a browser without media queries', () => (g.window = {})],
  ])('with %s is no request, and following it is harmless', (_what, setUp) => {
    setUp();
    let pref: ContrastPreference | undefined;
    jest.isolateModules(() => {
      pref = jest.requireActual<{ contrastPreference: ContrastPreference }>('./contrast-preference.web').contrastPreference;
    });
    expect(pref!.current()).toBe(false);
    const leave = pref!.subscribe(jest.fn());
    expect(() => leave()).not.toThrow();
  });
});
