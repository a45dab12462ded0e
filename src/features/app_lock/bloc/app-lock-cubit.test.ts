/*
 * Exercises the app lock with fakes for the phone's authentication and the app's activity and with
 * a clock set by hand, so a test decides each answer, move and minute. The suites go from start,
 * through a failed unlock and time in the background, to switching the lock on and off. The
 * fixtures are rebuilt before each test and build() reads them when called, so the stored choice
 * and the first activity must be set before it. An answer given to the fake before a prompt opens
 * is kept for that prompt.
 */
import { APP_LOCK_KEY, AppLockState, type LockPhase } from '@/core/app-lock/app-lock';
import { FakeAppActivity } from '@/platform/app-activity/fake';
import { FakeLocalAuth } from '@/platform/local-auth/fake';
import { freshSession, restartedStore } from '@/test-utils/session';
import type { SharedPref } from '@/utils/shared_pref';
import { AppLockCubit, BACKGROUND_LIMIT_MS } from './app-lock-cubit';

let pref: SharedPref;
let auth: FakeLocalAuth;
let activity: FakeAppActivity;
let clock: { t: number; now(): number };
let records: boolean;
/**
 * Each cubit watches the activity until it is closed, so build() records it here for afterEach;
 * splice(0) empties the list as it hands the cubits over, and none is closed twice.
 */
const made: AppLockCubit[] = [];

beforeEach(async () => {
  pref = (await freshSession()).pref;
  auth = new FakeLocalAuth();
  activity = new FakeAppActivity('active');
  clock = { t: Date.UTC(2027, 0, 4, 9), now: () => clock.t };
  records = true;
});
afterEach(async () => {
  await Promise.all(made.splice(0).map((c) => c.close()));
});

function build(store: SharedPref = pref): AppLockCubit {
  const c = new AppLockCubit({ store, auth, activity, clock, hasRecords: () => records });
  made.push(c);
  return c;
}

/** States seen while `act` runs, as [phase, problem] pairs. */
async function phases(c: AppLockCubit, act: () => unknown): Promise<[LockPhase, string | undefined][]> {
  const seen: AppLockState[] = [];
  const stop = c.subscribe((s) => seen.push(s));
  await act();
  // recordsWanted() starts the unlock without returning its promise, so without this wait the
  // later states would be missed.
  await flush();
  stop();
  return seen.map((s) => [s.phase, s.problem]);
}

/**
 * setImmediate fires after the pending promise callbacks, so a chain of awaits that are already
 * answered has run to its end.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Call this before build(): the constructor reads the stored flag once and takes the first phase
 * from it.
 */
async function lockOn(): Promise<void> {
  await pref.write(APP_LOCK_KEY, true);
}

describe('AppLockCubit at start', () => {
  it('with the lock off opens the records at once and never asks', async () => {
    const c = build();
    expect(c.state.recordsShown).toBe(true);
    await c.start();
    expect(c.state).toEqual(new AppLockState(true, false, 'open'));
    expect(auth.prompts).toHaveLength(0);
  });

  it('with the lock on starts locked, before anything is drawn, and asks the phone', async () => {
    await lockOn();
    const c = build();
    expect(c.state.phase).toBe('locked');
    expect(c.state.recordsShown).toBe(false);
    // Not awaited, because start() settles only when the prompt is answered, and the test answers
    // it further down.
    const start = c.start();
    await flush();
    expect(c.state.phase).toBe('asking');
    expect(auth.open).toBe(true);
    expect(auth.prompts).toEqual([{ title: 'Unlock Tarvin Care', cancel: 'Cancel' }]);
    auth.unlock();
    await start;
    expect(c.state).toEqual(new AppLockState(true, true, 'open'));
  });

  it.each([
    ['refused', (): void => auth.refuse()],
    ['cancelled', (): void => auth.cancel()],
  ] as const)('an unlock %s keeps the records locked and says why', async (problem, answer) => {
    await lockOn();
    const c = build();
    answer();
    // The first entry is start() reporting `offered` while the phase is still locked; the prompt
    // and its answer give the other two.
    expect(await phases(c, () => c.start())).toEqual([
      ['locked', undefined],
      ['asking', undefined],
      ['locked', problem],
    ]);
    expect(c.state.recordsShown).toBe(false);
  });

  it('a phone whose screen lock was removed keeps the records locked, saying so', async () => {
    await lockOn();
    // Only 'unavailable' withdraws the offer, so `offered` stays true here; the problem comes from
    // authenticate(), which the fake answers without recording a prompt.
    auth.enrolled = false;
    const c = build();
    await c.start();
    expect(c.state).toEqual(new AppLockState(true, true, 'locked', false, 'notEnrolled'));
    expect(auth.prompts).toHaveLength(0);
  });

  it('with the lock on but no patient on the phone, there is nothing to lock', async () => {
    await lockOn();
    // The stored choice stays on, but the first phase is locked only when the choice is on and
    // there are records.
    records = false;
    const c = build();
    await c.start();
    expect(c.state.phase).toBe('open');
    expect(auth.prompts).toHaveLength(0);
  });

  it('a start out of sight waits until the app is in front before it asks', async () => {
    await lockOn();
    activity = new FakeAppActivity('background');
    const c = build();
    expect(c.state.covered).toBe(true);
    // start() returns without asking and leaves a mark, which the later move to 'active' uses up
    // to call unlock().
    await c.start();
    expect(auth.prompts).toHaveLength(0);
    auth.unlock();
    activity.set('active');
    await flush();
    expect(auth.prompts).toHaveLength(1);
    expect(c.state.phase).toBe('open');
  });

  it('the browser has no screen lock: the choice is not offered', async () => {
    auth.supported = false;
    const c = build();
    await c.start();
    expect(c.state.offered).toBe(false);
  });
});

describe('AppLockCubit after an unlock failed', () => {
  // Leaves the phase locked with one prompt already recorded, so a total of two in these tests
  // means one new prompt.
  async function lockedAfterCancel(): Promise<AppLockCubit> {
    await lockOn();
    const c = build();
    auth.cancel();
    await c.start();
    return c;
  }

  it('"Unlock" asks again and opens the records on yes', async () => {
    const c = await lockedAfterCancel();
    auth.unlock();
    await c.unlock();
    expect(c.state.phase).toBe('open');
    expect(auth.prompts).toHaveLength(2);
  });

  it('going on without the records shows only the public screens, and a patient screen asks again', async () => {
    const c = await lockedAfterCancel();
    c.continueWithout();
    expect(c.state.phase).toBe('public');
    expect(c.state.recordsShown).toBe(false);
    auth.refuse();
    expect(await phases(c, () => c.recordsWanted())).toEqual([
      ['asking', undefined],
      ['locked', 'refused'],
    ]);
  });

  it('a second tap while the prompt is up asks once', async () => {
    const c = await lockedAfterCancel();
    const first = c.unlock();
    // The first call set the phase to 'asking' before its first await, so this one returns at
    // once.
    const second = c.unlock();
    auth.unlock();
    await Promise.all([first, second]);
    expect(auth.prompts).toHaveLength(2);
    expect(c.state.phase).toBe('open');
  });
});

describe('AppLockCubit in the background', () => {
  async function openWithLock(): Promise<AppLockCubit> {
    await lockOn();
    const c = build();
    auth.unlock();
    await c.start();
    expect(c.state.phase).toBe('open');
    return c;
  }

  // The clock moves after the last step out and before the return, so with 'background' in `via`
  // the whole of `ms` counts as time away.
  async function away(ms: number, via: readonly ('inactive' | 'background')[] = ['inactive', 'background']) {
    for (const a of via) activity.set(a);
    clock.t += ms;
    activity.set('active');
    await flush();
  }

  // The limit itself locks: 299,000 ms stays open and 300,000 ms asks. A negative gap asks too.
  // The prompt counts include the one from openWithLock(), and the new prompt is left unanswered,
  // so the phase rests at 'asking'.
  it.each([
    ['4 minutes 59 seconds', BACKGROUND_LIMIT_MS - 1000, 'open', 1],
    ['exactly 5 minutes', BACKGROUND_LIMIT_MS, 'asking', 2],
    ['5 minutes 1 second', BACKGROUND_LIMIT_MS + 1000, 'asking', 2],
    ['a clock set back an hour', -3_600_000, 'asking', 2],
  ] as const)('away %s (%d ms): the records are %s', async (_what, ms, phase, prompts) => {
    const c = await openWithLock();
    await away(ms);
    expect(c.state.phase).toBe(phase);
    expect(auth.prompts).toHaveLength(prompts);
  });

  it('counts from the moment the app went into the background, not from later moves', async () => {
    const c = await openWithLock();
    activity.set('background');
    // 240,000 ms pass before the move to 'inactive' and 120,000 after it. The total of 360,000 is
    // over the limit, while counting from the later move would leave the records open.
    clock.t += BACKGROUND_LIMIT_MS - 60_000;
    activity.set('inactive');
    clock.t += 120_000;
    activity.set('active');
    await flush();
    expect(c.state.phase).toBe('asking');
  });

  it('a system prompt over the app (inactive only) does not lock, however long', async () => {
    const c = await openWithLock();
    // Only 'background' starts the count, so on return there is no time away to measure.
    await away(BACKGROUND_LIMIT_MS * 3, ['inactive']);
    expect(c.state.phase).toBe('open');
  });

  it('hides everything while the app is out of sight, for the app switcher', async () => {
    const c = await openWithLock();
    const covers: boolean[] = [];
    c.subscribe((s) => covers.push(s.covered));
    activity.set('inactive');
    expect(c.state.recordsShown).toBe(false);
    activity.set('background');
    activity.set('active');
    // Three moves give two states: going from inactive to background leaves the cover on, and
    // subscribers are not told again.
    expect(covers).toEqual([true, false]);
    expect(c.state.recordsShown).toBe(true);
  });

  it('with the lock off nothing is covered and nothing is asked', async () => {
    const c = build();
    await c.start();
    await away(BACKGROUND_LIMIT_MS * 2);
    activity.set('inactive');
    expect(c.state).toEqual(new AppLockState(true, false, 'open'));
    expect(auth.prompts).toHaveLength(0);
  });

  it('over the limit, a refusal leaves the records locked', async () => {
    const c = await openWithLock();
    // Given ahead for the prompt that the return to the front will open.
    auth.refuse();
    await away(BACKGROUND_LIMIT_MS + 1);
    expect(c.state.phase).toBe('locked');
    expect(c.state.problem).toBe('refused');
  });
});

describe('AppLockCubit.setEnabled', () => {
  it('turns on only after the phone says yes, and the next start is locked', async () => {
    const c = build();
    await c.start();
    auth.unlock();
    expect(await c.setEnabled(true)).toBe('enabled');
    expect(c.state.enabled).toBe(true);
    expect(c.state.phase).toBe('open');
    // A second cubit on a restarted store shows that the choice was written, not just held in the
    // first one's state.
    const next = build(await restartedStore(pref));
    expect(next.state.phase).toBe('locked');
  });

  // The last two outcomes come from the availability check, before any prompt; the first two are
  // answers to the prompt itself.
  it.each([
    ['cancelled', (): void => auth.cancel()],
    ['refused', (): void => auth.refuse()],
    ['notEnrolled', (): void => void (auth.enrolled = false)],
    ['unavailable', (): void => void (auth.supported = false)],
  ] as const)('stays off when the phone answers %s', async (outcome, answer) => {
    const c = build();
    answer();
    expect(await c.setEnabled(true)).toBe(outcome);
    expect(c.state.enabled).toBe(false);
    // A failed attempt leaves no key at all, not a stored false.
    expect(pref.prefs?.has(APP_LOCK_KEY)).toBe(false);
  });

  it('turns off at once, and the next start opens without asking', async () => {
    await lockOn();
    const c = build();
    auth.unlock();
    await c.start();
    expect(await c.setEnabled(false)).toBe('disabled');
    expect(c.state.enabled).toBe(false);
    const next = build(await restartedStore(pref));
    await next.start();
    expect(next.state.phase).toBe('open');
    // The one prompt is from the first start: switching off asks for no proof.
    expect(auth.prompts).toHaveLength(1);
  });

  it('a choice the device cannot keep is reported and not claimed', async () => {
    const session = await freshSession();
    pref = session.pref;
    // The phone says yes but the write fails. The state changes only after a successful write, so
    // `enabled` stays false.
    session.plain.failWrites = true;
    const c = build();
    auth.unlock();
    expect(await c.setEnabled(true)).toBe('notSaved');
    expect(c.state.enabled).toBe(false);
  });
});
