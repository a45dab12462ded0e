/*
 * Steps whenSettled through its waits by hand: two animation frames, then an idle callback, or a
 * zero timer where idle callbacks do not exist. Frames and idle requests are queued by fakes and
 * run only when a test says so, which lets it look at the state between steps.
 */
import { whenSettled } from './when-settled';

// The phone's idle callbacks, run by the test when it says the JS thread is idle.
const g = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
let idle: { cb: () => void; timeout?: number }[] = [];
const frames: (() => void)[] = [];
let realFrame: typeof requestAnimationFrame;

beforeEach(() => {
  idle = [];
  frames.length = 0;
  // push returns the new length, which serves as the numeric handle the real function would give.
  g.requestIdleCallback = (cb, opts) => idle.push({ cb, timeout: opts?.timeout });
  realFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (cb) => frames.push(() => cb(0));
});
afterEach(() => {
  delete g.requestIdleCallback;
  globalThis.requestAnimationFrame = realFrame;
});

const settle = () => new Promise((r) => setImmediate(r));
/**
 * Runs one queued frame, then lets pending promise steps finish; without that pause the second
 * frame would not be requested yet when the next call looks for it.
 */
async function drawFrame() {
  frames.shift()?.();
  await settle();
}

describe('on a phone, later modules run once the first screen has settled', () => {
  it('waits for the first screen to be drawn, then for the thread to be idle', async () => {
    let settled = false;
    void whenSettled().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await drawFrame();
    expect(idle).toHaveLength(0);
    await drawFrame();
    // Drawn: now it asks for an idle moment, bounded so a busy phone still gets there.
    expect(idle).toHaveLength(1);
    expect(idle[0]!.timeout).toBeGreaterThan(0);
    expect(settled).toBe(false);
    idle[0]!.cb();
    await settle();
    expect(settled).toBe(true);
  });

  it('without idle callbacks, goes ahead once the screen is drawn', async () => {
    delete g.requestIdleCallback;
    let settled = false;
    void whenSettled().then(() => (settled = true));
    await drawFrame();
    await drawFrame();
    // The fallback uses a real setTimeout of 0, so a timer turn has to pass before the promise
    // resolves.
    await new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(settled).toBe(true);
  });
});
