/*
 * Checks `backInApp` against a hand-made navigator that records what is dispatched, with takers
 * added through the real `addRootBack`. Those takers land in lists kept by the module, so each
 * test's additions are removed before the next one runs.
 */
import { CommonActions } from '@react-navigation/native';
import { addRootBack, backInApp } from './system-back';

describe('backInApp', () => {
  function nav(canGoBack: boolean, ready = true) {
    const sent: unknown[] = [];
    // `dispatch` pushes into the same array that is returned as `sent`, so a test can read it
    // after the call.
    return { sent, isReady: () => ready, canGoBack: () => canGoBack, dispatch: (a: unknown) => void sent.push(a) };
  }
  let removals: (() => void)[] = [];
  afterEach(() => {
    removals.forEach((r) => r());
    removals = [];
  });
  /** Adds a taker that notes its turn in `asked` and takes the step when `takes`. */
  const taker = (asked: string[], name: string, takes: boolean, layer?: 'overlay' | 'screen') =>
    removals.push(addRootBack(() => (asked.push(name), takes), layer));

  it('inside the stack is the navigator\'s back, whatever waits at the root', () => {
    const asked: string[] = [];
    taker(asked, 'screen', true);
    const n = nav(true);
    backInApp(n);
    expect(n.sent).toEqual([CommonActions.goBack()]);
    expect(asked).toEqual([]);
  });

  it('on the first screen, an open dialog first, then the screens newest first, until one takes it', () => {
    const asked: string[] = [];
    taker(asked, 'dialogs', false, 'overlay');
    taker(asked, 'older screen', true);
    taker(asked, 'newer screen', false);
    const n = nav(false);
    backInApp(n);
    // The overlay is asked first although it was added first; among the screens the last added
    // leads. Its false passes the step on.
    expect(asked).toEqual(['dialogs', 'newer screen', 'older screen']);
    expect(n.sent).toEqual([]);
  });

  it('a dialog that takes the step keeps it from the screen; a removed taker is not asked', () => {
    const asked: string[] = [];
    taker(asked, 'screen', true);
    const removeOther = addRootBack(() => (asked.push('gone'), true));
    removeOther();
    // Added last, yet asked before the screen because of its layer; its true ends the walk.
    taker(asked, 'dialogs', true, 'overlay');
    backInApp(nav(false));
    expect(asked).toEqual(['dialogs']);
  });

  it('before the navigator is ready does nothing', () => {
    const asked: string[] = [];
    taker(asked, 'screen', true);
    // A back step is possible here, so only the readiness check, which comes first, can stop it.
    const n = nav(true, false);
    backInApp(n);
    expect([...asked, ...n.sent]).toEqual([]);
  });
});
