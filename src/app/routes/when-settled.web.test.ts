// The browser's pieces the wait reads, driven by the test's clock: frames every 16 ms, the
// page idle 50 ms after it is asked (or at the latest by the time-out).
type Loads = typeof import('./load-count.web');
type Settled = typeof import('./when-settled.web');

class FakeImage {
  private readonly listeners = new Map<string, (() => void)[]>();
  constructor(
    readonly width?: number,
    readonly height?: number,
  ) {}
  addEventListener(type: string, l: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  fire(type: 'load' | 'error' | 'abort') {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}

interface Page {
  loads: Loads;
  whenSettled: Settled['whenSettled'];
  /** Starts a call through the page's fetch; `answer()` ends it. */
  call(): { answer: () => void };
  picture(): FakeImage;
}

const g = globalThis as Record<string, unknown>;

function page(): Page {
  // Each call the page makes waits for the test to answer it.
  const answers: (() => void)[] = [];
  const window = {
    fetch: () => new Promise<void>((resolve) => answers.push(resolve)),
    Image: FakeImage,
    requestIdleCallback: (cb: () => void, opts: { timeout: number }) => setTimeout(cb, Math.min(50, opts.timeout)),
  };
  g.window = window;
  g.requestAnimationFrame = (cb: () => void) => setTimeout(cb, 16);
  let loads!: Loads;
  let settled!: Settled;
  jest.isolateModules(() => {
    loads = jest.requireActual<Loads>('./load-count.web');
    settled = jest.requireActual<Settled>('./when-settled.web');
  });
  loads.trackLoads();
  return {
    loads,
    whenSettled: settled.whenSettled,
    call() {
      void window.fetch();
      const answer = answers[answers.length - 1]!;
      return { answer };
    },
    picture: () => new window.Image(),
  };
}

/** A wait whose settling the test can see. */
function watched(p: Page) {
  const w = { settled: false };
  void p.whenSettled().then(() => (w.settled = true));
  return w;
}

const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  delete g.window;
  delete g.requestAnimationFrame;
});

describe('later code waits until the screen on show is settled', () => {
  it('with nothing asked for: once the screen has drawn, been quiet and the page is idle', async () => {
    const p = page();
    await pass(1_000);
    const w = watched(p);
    await pass(20);
    expect(w.settled).toBe(false);
    await pass(100);
    expect(w.settled).toBe(true);
  });

  it('not while a call of the screen is on its way, and only once it has been quiet since', async () => {
    const p = page();
    const call = p.call();
    const w = watched(p);
    await pass(30_000);
    expect(p.loads.loadsOnTheirWay().inFlight).toBe(1);
    expect(w.settled).toBe(false);
    call.answer();
    await pass(400);
    expect(w.settled).toBe(false);
    await pass(300);
    expect(w.settled).toBe(true);
  });

  it('a call started while it waits for the page to be idle makes it wait again', async () => {
    const p = page();
    await pass(1_000);
    const w = watched(p);
    // Past the two frames and the quiet check: it is waiting for the idle moment.
    await pass(40);
    const late = p.call();
    await pass(5_000);
    expect(w.settled).toBe(false);
    late.answer();
    await pass(1_000);
    expect(w.settled).toBe(true);
  });

  it.each(['load', 'error', 'abort'] as const)('a picture on its way holds it until its %s', async (end) => {
    const p = page();
    const picture = p.picture();
    const w = watched(p);
    await pass(10_000);
    expect(w.settled).toBe(false);
    picture.fire(end);
    // A second event of the same picture does not end another load.
    picture.fire(end);
    expect(p.loads.loadsOnTheirWay().inFlight).toBe(0);
    await pass(1_000);
    expect(w.settled).toBe(true);
  });

  it('a load that never ends is given up on after a minute', async () => {
    const p = page();
    p.call();
    const w = watched(p);
    await pass(59_000);
    expect(w.settled).toBe(false);
    await pass(2_000);
    expect(w.settled).toBe(true);
  });
});
