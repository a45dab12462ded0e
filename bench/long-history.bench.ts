import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild, SAME_ORIGIN, WEB_DIR } from '../scripts/build-web';

/**
 * A patient with a long history against one with a short one, in Chromium against the
 * sandbox serving the demo build (a fresh context per round, the sizes interleaved):
 *
 * - sign-in: from the tap on "Login" until the dashboard's lab tile shows the count, with the
 *   main thread's long tasks (PerformanceObserver 'longtask') from the tap until the page is quiet;
 * - the JavaScript heap once the dashboard is quiet, and once the lab list is drawn
 *   (after `HeapProfiler.collectGarbage`, `Runtime.getHeapUsage`);
 * - the lab list scrolled to its end, one step a frame: frames a second (requestAnimationFrame
 *   counted over the scroll) and the longest frame;
 * - 100 dashboard → lab list → dashboard round trips: the heap's growth over them.
 *
 * BENCH_HISTORY_ROUNDS (default 3) sets the rounds, BENCH_HISTORY_TRIPS (default 100) the round trips
 * and BENCH_HISTORY_WARM_UP (default 30) the unmeasured round trips before them.
 */
export const FEW = 50;
export const MANY = 10_000;
/** The page is quiet when nothing changed for this long. */
const QUIET_MS = 600;
/** Pixels scrolled a frame: a fast fling. */
const SCROLL_STEP_PX = 400;


/** The sandbox's generated reports are lab reports two in four (types "1", "3", "2", "5" in turn). */
const labCountOf = (n: number) => Math.ceil(n / 4) + Math.ceil((n - 1) / 4);

function envInt(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

interface Account {
  mrNumber: string;
  password: string;
}

type Watched = { __lastChange: number; __long: { start: number; duration: number }[] };

/** Marks the time of every change to the page and keeps the main thread's long tasks. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__lastChange = performance.now();
    w.__long = [];
    new MutationObserver(() => {
      w.__lastChange = performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
}

async function quiet(page: Page): Promise<void> {
  await page.waitForFunction((q) => performance.now() - (window as unknown as Watched).__lastChange >= q, QUIET_MS, {
    polling: 50,
    timeout: 120_000,
  });
}

async function longTasksAfter(page: Page, t0: number): Promise<{ total: number; longest: number }> {
  return page.evaluate((t) => {
    const xs = (window as unknown as Watched).__long.filter((e) => e.start >= t).map((e) => e.duration);
    return { total: xs.reduce((a, b) => a + b, 0), longest: xs.length ? Math.max(...xs) : 0 };
  }, t0);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/**
 * Bytes of what the heap holds, from a snapshot (after collecting garbage): the JavaScript
 * objects, and apart from them the compiled code, which grows while the engine optimises
 * the functions it runs often and says nothing about what the app keeps.
 */
async function heapSnapshotKb(cdp: CDPSession): Promise<{ objectsKb: number; codeKb: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    // Objects of the page itself (DOM, timing entries) are counted by the browser's own heap.
    if (type === 'native') continue;
    if (type === 'code') code += size;
    else objects += size;
  }
  return { objectsKb: objects / 1024, codeKb: code / 1024 };
}

/** The lab tile's count badge as drawn ("25", "5000"). */
const labCountIs = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById('count-Lab-Reports')?.textContent === t, text, { polling: 'raf', timeout: 120_000 });

async function openContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

interface SignedIn {
  /** Tap on "Login" until the tile shows the count. */
  ms: number;
  /** Of it, the server's part: the tap until the reports reply has arrived. */
  replyMs: number;
  longTotalMs: number;
  longestMs: number;
  dashboardHeapMb: number;
}

async function signIn(page: Page, cdp: CDPSession, base: string, account: Account, labCount: number): Promise<SignedIn> {
  await page.goto(`${base}/landingScreen`);
  await page.getByRole('button', { name: 'eReports' }).click();
  await page.waitForURL(/\/loginScreen$/);
  await page.getByRole('textbox', { name: 'MR No' }).fill(account.mrNumber);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await watch(page);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  await labCountIs(page, String(labCount).padStart(2, '0'));
  const ms = (await page.evaluate(() => performance.now())) - t0;
  await quiet(page);
  const replyEnd = await page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= t && e.name.includes('/api/Report/GetReports'))
        .map((e) => e.responseEnd)[0] ?? Number.NaN,
    t0,
  );
  const long = await longTasksAfter(page, t0);
  return { ms, replyMs: replyEnd - t0, longTotalMs: long.total, longestMs: long.longest, dashboardHeapMb: await heapMb(cdp) };
}

async function openLabList(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Lab Reports/ }).first().click();
  await page.getByText('Invoice No:').first().waitFor({ state: 'visible', timeout: 60_000 });
}

async function backToDashboard(page: Page, labCount: number): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL(/\/dashboardScreen$/);
  await labCountIs(page, String(labCount).padStart(2, '0'));
}

interface Scrolled {
  fps: number;
  longestFrameMs: number;
  frames: number;
  /** From the first frame to the one that reached the end. */
  ms: number;
  /** Frames at the drawn end, waiting for the list to grow. */
  stalled: number;
  /** The last card was drawn once the end was reached. */
  reachedEnd: boolean;
}

/** Scrolls the list one step a frame to its end, counting frames. */
async function scrollToEnd(page: Page): Promise<Scrolled> {
  // tsx names the inner functions with a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(async (step) => {
    const card = Array.from(document.querySelectorAll('div')).find((e) => e.textContent === 'Invoice No:');
    let box: HTMLElement | null = card ?? null;
    while (box && !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    if (!box) throw new Error('No scrolling list found');
    const list = box;
    // The list grows as it draws (it does not guess the height of what it has not drawn), so
    // the end is where the scroll stops growing: nothing new for a second and a half.
    const frameTimes: number[] = [];
    let lastAdvance = 0;
    let waiting = 0;
    await new Promise<void>((resolve) => {
      const tick = (t: number) => {
        frameTimes.push(t);
        const end = list.scrollHeight - list.clientHeight;
        if (list.scrollTop < end - 1) {
          list.scrollTop = Math.min(end, list.scrollTop + step);
          lastAdvance = frameTimes.length - 1;
        } else if (t - frameTimes[lastAdvance] > 1500) {
          resolve();
          return;
        } else {
          waiting += 1;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const frames = frameTimes.slice(0, lastAdvance + 1);
    let longest = 0;
    for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
    const ms = frames[frames.length - 1] - frames[0];
    const r = list.getBoundingClientRect();
    const lastShown = Array.from(list.querySelectorAll('div'))
      .filter((e) => e.textContent === 'Invoice No:')
      .some((e) => {
        const b = e.getBoundingClientRect();
        return b.bottom > r.bottom - 400 && b.top < r.bottom;
      });
    // Frames spent at the drawn end before the end of the scroll, waiting for the list to grow.
    const stalled = waiting - (frameTimes.length - 2 - lastAdvance);
    return { fps: ((frames.length - 1) * 1000) / ms, longestFrameMs: longest, frames: frames.length, ms, stalled, reachedEnd: lastShown };
  }, SCROLL_STEP_PX);
}

interface Round extends SignedIn {
  listHeapMb: number;
  scroll: Scrolled;
}

async function roundOnce(browser: Browser, base: string, account: Account, labCount: number): Promise<Round> {
  const { context, page, cdp } = await openContext(browser);
  try {
    const signedIn = await signIn(page, cdp, base, account, labCount);
    await openLabList(page);
    await quiet(page);
    const listHeapMb = await heapMb(cdp);
    const scroll = await scrollToEnd(page);
    return { ...signedIn, listHeapMb, scroll };
  } finally {
    await context.close();
  }
}

/** Heap growth over `trips` dashboard → lab list → dashboard round trips, after a few unmeasured ones. */
export async function roundTrips(browser: Browser, base: string, account: Account, labCount: number, trips: number) {
  const { context, page, cdp } = await openContext(browser);
  try {
    await signIn(page, cdp, base, account, labCount);
    const trip = async () => {
      await openLabList(page);
      await backToDashboard(page, labCount);
    };
    // Unmeasured trips first: the code of the screens is loaded and mostly optimised.
    for (let i = 0; i < envInt('BENCH_HISTORY_WARM_UP', 30); i++) await trip();
    await quiet(page);
    const before = await heapMb(cdp);
    const snapBefore = await heapSnapshotKb(cdp);
    for (let i = 0; i < trips; i++) await trip();
    await quiet(page);
    const after = await heapMb(cdp);
    const snapAfter = await heapSnapshotKb(cdp);
    return {
      before,
      after,
      growthKbPerTrip: ((after - before) * 1024) / trips,
      objectsKb: snapAfter.objectsKb - snapBefore.objectsKb,
      codeKb: snapAfter.codeKb - snapBefore.codeKb,
    };
  } finally {
    await context.close();
  }
}

export interface LongHistoryRow {
  figure: string;
  [FEW]: string;
  [MANY]: string;
  ratio: string;
}

export async function runLongHistoryBench(): Promise<LongHistoryRow[]> {
  ensureWebBuild({ env: SAME_ORIGIN });
  const sandbox: Sandbox = await startSandbox({ port: 0, staticDir: WEB_DIR });
  const browser = await launch();
  const rounds = envInt('BENCH_HISTORY_ROUNDS', 3);
  const trips = envInt('BENCH_HISTORY_TRIPS', 100);
  try {
    const few = sandbox.demoAccounts[0];
    const many = sandbox.demoAccounts[2];
    sandbox.setGeneratedReports(few.mrNumber, FEW);
    sandbox.setGeneratedReports(many.mrNumber, MANY);
    const accounts: Record<number, { account: Account; lab: number }> = {
      [FEW]: { account: few, lab: labCountOf(FEW) },
      [MANY]: { account: many, lab: labCountOf(MANY) },
    };
    const runs: Record<number, Round[]> = { [FEW]: [], [MANY]: [] };
    // One unmeasured round: the server's and the browser's first-use costs.
    await roundOnce(browser, sandbox.url, few, accounts[FEW].lab);
    for (let i = 0; i < rounds; i++) {
      for (const n of i % 2 ? [MANY, FEW] : [FEW, MANY]) runs[n].push(await roundOnce(browser, sandbox.url, accounts[n].account, accounts[n].lab));
    }
    const tripsFew = await roundTrips(browser, sandbox.url, few, accounts[FEW].lab, trips);
    const tripsMany = await roundTrips(browser, sandbox.url, many, accounts[MANY].lab, trips);

    const row = (figure: string, pick: (r: Round) => number, unit: string, digits = 0, ratio = true): LongHistoryRow => {
      const [a, b] = [median(runs[FEW].map(pick)), median(runs[MANY].map(pick))];
      return {
        figure,
        [FEW]: `${a.toFixed(digits)}${unit}`,
        [MANY]: `${b.toFixed(digits)}${unit}`,
        ratio: ratio && a > 0 ? `${(b / a).toFixed(2)}x` : '',
      };
    };
    const spread = (pick: (r: Round) => number) => (n: number) =>
      `${Math.round(Math.min(...runs[n].map(pick)))}–${Math.round(Math.max(...runs[n].map(pick)))}`;
    const signInSpread = spread((r) => r.ms);
    return [
      row('sign-in: "Login" tapped until the dashboard shows the count', (r) => r.ms, ' ms'),
      { figure: `  spread over ${rounds} rounds (ms)`, [FEW]: signInSpread(FEW), [MANY]: signInSpread(MANY), ratio: '' },
      row('  of it, until the reports reply has arrived (login and the server)', (r) => r.replyMs, ' ms'),
      row('  of it, the app after the reply: decoding to the count drawn', (r) => r.ms - r.replyMs, ' ms'),
      row('sign-in: long tasks until the page is quiet, in all', (r) => r.longTotalMs, ' ms', 0, false),
      row('sign-in: longest task', (r) => r.longestMs, ' ms', 0, false),
      row('JS heap, dashboard quiet', (r) => r.dashboardHeapMb, ' MB', 1),
      row('JS heap, lab list drawn', (r) => r.listHeapMb, ' MB', 1),
      row('lab list scrolled to its end: frames a second', (r) => r.scroll.fps, '', 1, false),
      row('lab list scrolled to its end: longest frame', (r) => r.scroll.longestFrameMs, ' ms', 0, false),
      row('lab list scrolled to its end: frames', (r) => r.scroll.frames, '', 0, false),
      row('lab list scrolled to its end: time', (r) => r.scroll.ms, ' ms'),
      row('lab list scrolled to its end: frames waiting for the list to grow', (r) => r.scroll.stalled, '', 0, false),
      {
        figure: 'lab list: last cards drawn at the end (all rounds)',
        [FEW]: String(runs[FEW].every((r) => r.scroll.reachedEnd)),
        [MANY]: String(runs[MANY].every((r) => r.scroll.reachedEnd)),
        ratio: '',
      },
      {
        figure: `${trips} dashboard → lab list round trips: heap growth`,
        [FEW]: `${((tripsFew.after - tripsFew.before) * 1024).toFixed(0)} KB (${tripsFew.before.toFixed(1)} → ${tripsFew.after.toFixed(1)} MB)`,
        [MANY]: `${((tripsMany.after - tripsMany.before) * 1024).toFixed(0)} KB (${tripsMany.before.toFixed(1)} → ${tripsMany.after.toFixed(1)} MB)`,
        ratio: '',
      },
      {
        figure: `  of it, objects (from heap snapshots)`,
        [FEW]: `${tripsFew.objectsKb.toFixed(0)} KB`,
        [MANY]: `${tripsMany.objectsKb.toFixed(0)} KB`,
        ratio: '',
      },
      {
        figure: `  of it, compiled code`,
        [FEW]: `${tripsFew.codeKb.toFixed(0)} KB`,
        [MANY]: `${tripsMany.codeKb.toFixed(0)} KB`,
        ratio: '',
      },
      {
        figure: '  per round trip',
        [FEW]: `${tripsFew.growthKbPerTrip.toFixed(1)} KB`,
        [MANY]: `${tripsMany.growthKbPerTrip.toFixed(1)} KB`,
        ratio: '',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  runLongHistoryBench().then(
    (r) => console.table(r),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
