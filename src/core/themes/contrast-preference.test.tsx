/*
 * Runs the contrast preference against a stubbed `AccessibilityInfo`. A test installs the stubs
 * with `system`, loads the preference for one platform with `preferenceOn`, subscribes, and waits
 * with `settle` for the read's answer before checking the value. Android and iOS share one table
 * of cases, and the web has its own test. The platform and the spies are put back after each test.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import type { ContrastPreference } from './contrast-preference';

type Listener = (value: unknown) => void;

// The system's accessibility module, as each platform's own reads and change events reach the app.
function system(initial: { android?: boolean | Error; ios?: boolean | Error }) {
  const listeners = new Map<string, Listener[]>();
  // The promise is made only when the read is called, so an Error rejects at that moment and not
  // during set-up. A platform left out answers false.
  const answer = (v: boolean | Error | undefined) => jest.fn(() => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v ?? false)));
  const reads = {
    android: answer(initial.android),
    ios: answer(initial.ios),
  };
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(reads.android);
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(reads.ios);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, l: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), l]);
    // Removal does nothing here, so `change` goes on reaching a listener after its removal.
    return { remove: () => undefined };
  }) as never);
  return {
    reads,
    events: () => [...listeners.keys()],
    change: (name: string, value: unknown) => listeners.get(name)?.forEach((l) => l(value)),
  };
}

const realOS = Platform.OS;
/**
 * `configurable` lets the next call define the property again; without it the second definition
 * would throw.
 */
const runOn = (os: string) => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

/** A fresh copy of the preference, as the app makes it once, on a device of `os`. */
function preferenceOn(os: 'android' | 'ios' | 'web'): ContrastPreference {
  runOn(os);
  let made: ContrastPreference | undefined;
  jest.isolateModules(() => {
    made = jest.requireActual<{ contrastPreference: ContrastPreference }>('./contrast-preference').contrastPreference;
  });
  // `isolateModules` runs its callback synchronously, so `made` is set by now.
  return made!;
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the read's answer has been handled
 * by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

afterEach(() => {
  runOn(realOS);
  jest.restoreAllMocks();
});

describe.each([
  ['android', 'highTextContrastChanged', 'ios'],
  ['ios', 'darkerSystemColorsChanged', 'android'],
] as const)('on %s', (os, event, other) => {
  it('reads its own setting once, when first followed, and follows its own change event', async () => {
    const sys = system({ [os]: true });
    const pref = preferenceOn(os);
    expect(sys.reads[os]).not.toHaveBeenCalled();
    // The setting is on, but nothing has been read yet, so the value starts as false.
    expect(pref.current()).toBe(false);

    const heard = jest.fn();
    pref.subscribe(heard);
    // A second subscriber, to show that the read is still made once.
    pref.subscribe(jest.fn());
    await settle();
    expect(sys.reads[os]).toHaveBeenCalledTimes(1);
    expect(sys.reads[other]).not.toHaveBeenCalled();
    expect(sys.events()).toEqual([event]);
    expect(pref.current()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    sys.change(event, false);
    expect(pref.current()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells its listeners only of a change, and no longer once they have left', async () => {
    const sys = system({ [os]: false });
    const pref = preferenceOn(os);
    const heard = jest.fn();
    const leave = pref.subscribe(heard);
    await settle();
    // The read already answered false, so this event changes nothing and nobody is told.
    sys.change(event, false);
    expect(heard).not.toHaveBeenCalled();
    sys.change(event, true);
    expect(heard).toHaveBeenCalledTimes(1);
    leave();
    sys.change(event, false);
    expect(heard).toHaveBeenCalledTimes(1);
    // The value moved from true to false although the listener that left heard nothing.
    expect(pref.current()).toBe(false);
  });

  it('an event value that is not true counts as no request', async () => {
    const sys = system({ [os]: true });
    const pref = preferenceOn(os);
    pref.subscribe(jest.fn());
    await settle();
    // The value was true before this, so false below shows the event was applied and not ignored.
    sys.change(event, 'yes');
    expect(pref.current()).toBe(false);
  });

  it('a setting that cannot be read leaves the standard colours, and later changes still count', async () => {
    const sys = system({ [os]: new Error('not available') });
    const pref = preferenceOn(os);
    pref.subscribe(jest.fn());
    await settle();
    expect(pref.current()).toBe(false);
    // The failed read does not stop the change event from being followed.
    sys.change(event, true);
    expect(pref.current()).toBe(true);
  });
});

it('elsewhere there is no system setting to follow', async () => {
  // Both settings are on, so a false value below cannot come from a setting that is off.
  const sys = system({ android: true, ios: true });
  const pref = preferenceOn('web');
  pref.subscribe(jest.fn());
  await settle();
  expect(sys.reads.android).not.toHaveBeenCalled();
  expect(sys.reads.ios).not.toHaveBeenCalled();
  expect(sys.events()).toEqual([]);
  expect(pref.current()).toBe(false);
});
