import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild, SAME_ORIGIN, exportWeb, WEB_DIR } from '../scripts/build-web';
import { SLOW, slowLinkRounds, type SlowLoad, type SlowRound } from './startup-slow';

/**
 * Start-up of the app against the smallest Expo app with React Navigation (bench/startup-app),
 * both exported with the same command and served by the same server, measured interleaved,
 * each load in a fresh Chromium context: unthrottled, and on a slow link made by a throttling
 * proxy that every connection of the browser shares (the app's service worker allowed), with
 * the app's warm and offline starts.
 *
 * BENCH_STARTUP_ROUNDS (default 15) and BENCH_STARTUP_SLOW_ROUNDS (default 3) set the rounds;
 * a slow-link load takes several seconds.
 */
const ROOT = path.resolve(__dirname, '..');
const REF_DIR = path.join(__dirname, 'startup-app');
const REF_WEB_DIR = path.join(REF_DIR, 'dist');
const REF_STAMP = path.join(REF_WEB_DIR, '.build-stamp');
/** The text both first screens show. */
const FIRST_TEXT = 'Tarvin Care';
/** 400 ms round trip, 400 kbit/s each way. */
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

function rounds(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function newest(p: string): number {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of fs.readdirSync(p)) if (e !== 'dist' && e !== '.expo') m = Math.max(m, newest(path.join(p, e)));
  return m;
}

function ensureReferenceBuild(): void {
  const built = fs.existsSync(REF_STAMP) ? fs.statSync(REF_STAMP).mtimeMs : 0;
  if (built > Math.max(newest(REF_DIR), fs.statSync(path.join(ROOT, 'package-lock.json')).mtimeMs)) return;
  process.stdout.write('Building the reference app…\n');
  exportWeb(REF_DIR, REF_WEB_DIR);
  fs.writeFileSync(REF_STAMP, new Date().toISOString());
}

/** The scripts the page itself names (what every start downloads before anything runs), gzip. */
function initialJsGzip(webDir: string): number {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)]
    .map((m) => zlib.gzipSync(fs.readFileSync(path.join(webDir, m[1]))).length)
    .reduce((a, b) => a + b, 0);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Runs in the page before any of its scripts: the first animation frame in which the text is
 * laid out with a size, and the paint time Chromium reports for it (element timing, set on the
 * element as soon as it is inserted, so a text held back by a loading font counts when drawn).
 * Plain text rather than a function: the TypeScript runner would wrap its inner functions in
 * helpers the page does not have.
 */
const watchFirstText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const holder = () => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent === text && n.parentElement) return n.parentElement;
    return undefined;
  };
  new MutationObserver(() => {
    const el = holder();
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-text');
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'first-text' && window.__textPaint === undefined) window.__textPaint = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const tick = () => {
    const box = holder()?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__textFrame = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Load {
  fcpMs: number;
  textMs: number;
  requests: number;
  bytes: number;
  jsGzipBytes: number;
  heapMb: number;
}

async function loadOnce(browser: Browser, url: string, webDir: string, slow: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.addInitScript({ content: watchFirstText(FIRST_TEXT) });
    await page.goto(url, { waitUntil: 'commit', timeout: 180_000 });
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __textFrame?: number; __textPaint?: number };
        return w.__textFrame !== undefined && w.__textPaint !== undefined;
      },
      undefined,
      { timeout: 180_000, polling: 100 },
    );
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __textFrame: number; __textPaint: number };
      const at = Math.max(w.__textFrame, w.__textPaint);
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= at);
      return {
        at,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        requests: 1 + resources.length,
        bytes: nav.transferSize + resources.filter((r) => r.responseEnd <= at).reduce((s, r) => s + r.transferSize, 0),
        scripts: resources.filter((r) => r.initiatorType === 'script' || /\.m?js(\?|$)/.test(r.name)).map((r) => new URL(r.name).pathname),
      };
    });
    let jsGzipBytes = 0;
    for (const p of seen.scripts) {
      const file = path.join(webDir, decodeURIComponent(p));
      if (fs.existsSync(file)) jsGzipBytes += zlib.gzipSync(fs.readFileSync(file)).length;
    }
    let heapMb = Number.NaN;
    if (!slow) {
      // Settle as a person would see it, then measure what stays.
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heapMb = heap.usedSize / (1024 * 1024);
    }
    return { fcpMs: seen.fcp, textMs: seen.at, requests: seen.requests, bytes: seen.bytes, jsGzipBytes, heapMb };
  } finally {
    await context.close();
  }
}

export interface StartupRow {
  figure: string;
  reference: string;
  app: string;
  ratio: string;
}

type Target = { name: 'reference' | 'app'; url: string; webDir: string };

async function interleaved(browser: Browser, targets: Target[], n: number, slow: boolean) {
  const loads: Record<Target['name'], Load[]> = { reference: [], app: [] };
  for (let i = 0; i < n; i++) {
    // Alternate who goes first, so neither always runs on a warmer machine.
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const t of order) loads[t.name].push(await loadOnce(browser, `${t.url}/`, t.webDir, slow));
  }
  return loads;
}

function rows(loads: Record<'reference' | 'app', Load[]>, label: string, figures: [string, keyof Load, (v: number) => string][]): StartupRow[] {
  return figures.map(([figure, key, show]) => {
    const ref = median(loads.reference.map((l) => l[key]));
    const app = median(loads.app.map((l) => l[key]));
    return { figure: `${figure}${label}`, reference: show(ref), app: show(app), ratio: `${(app / ref).toFixed(2)}x` };
  });
}

/** The lowest and highest of each side, for the time figures. */
function spreads(loads: Record<'reference' | 'app', Load[]>, label: string, figures: [string, keyof Load][]): StartupRow[] {
  const range = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))} ms`;
  return figures.map(([figure, key]) => ({
    figure: `${figure}${label}, spread over ${loads.app.length} rounds`,
    reference: range(loads.reference.map((l) => l[key])),
    app: range(loads.app.map((l) => l[key])),
    ratio: '',
  }));
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const count = (v: number) => String(v);
const mb = (v: number) => `${v.toFixed(1)} MB`;

const pick = (rs: SlowRound[], f: (r: SlowRound) => SlowLoad | undefined, k: keyof SlowLoad) =>
  median(rs.map(f).filter((l): l is SlowLoad => l !== undefined).map((l) => l[k]));

/** The slow link through the shared proxy: first paint, the first screen complete, warm and offline starts. */
async function slowRows(targets: Target[], n: number): Promise<StartupRow[]> {
  const r = await slowLinkRounds(targets.map((t) => ({ name: t.name, url: t.url })), n);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const first = (k: keyof SlowLoad) => [pick(r.reference, (x) => x.first, k), pick(r.app, (x) => x.first, k)] as const;
  const [refPaint, appPaint] = first('firstPaintMs');
  const [refDone, appDone] = first('completeMs');
  const [refBytes, appBytes] = first('bytes');
  const needs = (appBytes / SLOW.bytesPerSecond) * 1000;
  const bare = pick(r.app, (x) => x.firstNoWorker, 'completeMs');
  const row = (figure: string, reference: string, app: string, q: string): StartupRow => ({ figure: `${figure}, slow link`, reference, app, ratio: q });
  return [
    row('first paint', ms(refPaint), ms(appPaint), ratio(appPaint, refPaint)),
    row('first screen complete (the landing; the reference: its text)', ms(refDone), ms(appDone), ratio(appDone, refDone)),
    row('bytes until the first screen is complete', kb(refBytes), kb(appBytes), ratio(appBytes, refBytes)),
    row('landing complete against its bytes at 400 kbit/s', '', `${ms(appDone)} / ${ms(needs)}`, ratio(appDone, needs)),
    row('landing complete, first start without the service worker', '', ms(bare), ratio(appDone, bare)),
    row('warm start (worker and cache): first paint', '', ms(pick(r.app, (x) => x.warm, 'firstPaintMs')), ''),
    row('warm start: landing complete', '', ms(pick(r.app, (x) => x.warm, 'completeMs')), ''),
    row('warm start: bytes on the link (the worker\'s fill of the later files included)', '', kb(pick(r.app, (x) => x.warm, 'bytes')), ''),
    row('offline start: landing complete', '', ms(pick(r.app, (x) => x.offline, 'completeMs')), ''),
  ];
}

export async function runStartupBench(): Promise<StartupRow[]> {
  // Served by the sandbox from one origin, as the demo is.
  ensureWebBuild({ env: SAME_ORIGIN });
  ensureReferenceBuild();
  const fast = rounds('BENCH_STARTUP_ROUNDS', 15);
  const slow = rounds('BENCH_STARTUP_SLOW_ROUNDS', 3);
  const servers: Sandbox[] = [];
  const browser = await launch();
  try {
    const app = await startSandbox({ port: 0, staticDir: WEB_DIR });
    servers.push(app);
    const ref = await startSandbox({ port: 0, staticDir: REF_WEB_DIR });
    servers.push(ref);
    const targets: Target[] = [
      { name: 'reference', url: ref.url, webDir: REF_WEB_DIR },
      { name: 'app', url: app.url, webDir: WEB_DIR },
    ];
    // One unmeasured load each: the server's and the browser's first-use costs.
    await interleaved(browser, targets, 1, false);
    const quick = await interleaved(browser, targets, fast, false);
    const [refJs, appJs] = [initialJsGzip(REF_WEB_DIR), initialJsGzip(WEB_DIR)];
    return [
      { figure: 'initial JS (the page\'s scripts), gzip', reference: kb(refJs), app: kb(appJs), ratio: `${(appJs / refJs).toFixed(2)}x` },
      ...rows(quick, '', [
        ['first contentful paint', 'fcpMs', ms],
        ['first text visible', 'textMs', ms],
        ['JS requested before first text, gzip', 'jsGzipBytes', kb],
        ['bytes before first text', 'bytes', kb],
        ['requests before first text', 'requests', count],
        ['JS heap after start', 'heapMb', mb],
      ]),
      ...spreads(quick, '', [
        ['first contentful paint', 'fcpMs'],
        ['first text visible', 'textMs'],
      ]),
      ...(await slowRows(targets, slow)),
    ];
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

if (require.main === module) {
  runStartupBench().then(
    (r) => console.table(r),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? e.stack ?? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
