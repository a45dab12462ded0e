import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startThrottleProxy, type ThrottleProxy } from './throttle-proxy';

/** 400 ms per request, 400 kbit/s shared by every connection of the browser. */
export const SLOW = { latencyMs: 400, bytesPerSecond: 50_000 };

/**
 * Runs in the page before its scripts: when the first screen after the splash is complete —
 * shown, every picture it draws drawn, its fonts in. `shown` is a condition in the page's terms.
 * Plain text: the TypeScript runner would wrap inner functions in helpers the page lacks.
 */
const watchComplete = (shown: string, pictures: number) => `(() => {
  const drawnPictures = () => {
    let n = 0;
    for (const el of document.querySelectorAll('#root div')) if (el.style.backgroundImage.startsWith('url(')) n++;
    return n;
  };
  const look = () => {
    if (${shown} && (!document.fonts || document.fonts.status === 'loaded') && drawnPictures() >= ${pictures}) {
      window.__completeAt = performance.now();
      return;
    }
    setTimeout(look, 20);
  };
  look();
})();`;

export interface Target {
  name: 'reference' | 'app';
  url: string;
}

/** What each side's first screen is: the landing's tiles and its nine pictures; the reference's text. */
const COMPLETE: Record<Target['name'], string> = {
  app: watchComplete(`document.querySelector('[aria-label="eReports"]') && document.querySelector('[aria-label="Donate Now"]')`, 9),
  reference: watchComplete(
    `[...document.querySelectorAll('#root div')].some((d) => d.textContent === 'Tarvin Care' && d.getBoundingClientRect().width > 0)`,
    0,
  ),
};

export interface SlowLoad {
  firstPaintMs: number;
  completeMs: number;
  /** Bytes on the wire until the first screen was complete. */
  bytes: number;
}

async function measure(page: Page, proxy: ThrottleProxy, go: () => Promise<unknown>): Promise<SlowLoad> {
  const before = proxy.bytes;
  await go();
  // Complete, and the first paint reported (its entry may come a moment after the frame).
  await page.waitForFunction(
    () =>
      (window as unknown as { __completeAt?: number }).__completeAt !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 180_000, polling: 100 },
  );
  const seen = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { firstPaintMs: paint?.startTime ?? Number.NaN, completeMs: (window as unknown as { __completeAt: number }).__completeAt };
  });
  return { ...seen, bytes: proxy.bytes - before };
}

/** The service worker has kept what this start opened (so an offline start can begin). */
async function keptWhatWasOpened(page: Page): Promise<void> {
  // The worker's list is read from here: a fetch of the page's own would keep it from being idle.
  const worker = await (await fetch(new URL('/sw.js', page.url()))).text();
  const files = JSON.parse(/const FILES = (.*);/.exec(worker)?.[1] ?? '[]') as string[];
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (await page.evaluate(`(${KEPT_WHAT_WAS_OPENED})(${JSON.stringify(files)})`)) return;
    if (Date.now() > deadline) throw new Error('The service worker did not keep what the start opened');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// Plain text: the TypeScript runner would wrap the loops in helpers the page lacks.
const KEPT_WHAT_WAS_OPENED = `async (list) => {
  if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return false;
  const files = new Set(list.map((f) => new URL(f, location.href).pathname));
  const opened = performance.getEntriesByType('resource')
    .map((e) => new URL(e.name))
    .filter((u) => u.origin === location.origin && files.has(u.pathname))
    .map((u) => u.pathname);
  const name = (await caches.keys()).find((n) => n.startsWith('tarvin-app-'));
  if (!name) return false;
  const kept = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
  return kept.includes('/index.html') && opened.every((f) => kept.includes(f));
}`;

export interface SlowRound {
  first: SlowLoad;
  /** The app only: the same first start with no service worker. */
  firstNoWorker?: SlowLoad;
  warm?: SlowLoad;
  offline?: SlowLoad;
}

async function round(browser: Browser, proxy: ThrottleProxy, t: Target): Promise<SlowRound> {
  const open = async (serviceWorkers: 'allow' | 'block') => {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1, serviceWorkers });
    await context.addInitScript({ content: COMPLETE[t.name] });
    return { context, page: await context.newPage() };
  };
  const start = (page: Page) => () => page.goto(`${t.url}/`, { waitUntil: 'commit', timeout: 180_000 });
  let warm: SlowLoad | undefined;
  let offline: SlowLoad | undefined;
  const { context, page } = await open('allow');
  let first: SlowLoad;
  try {
    first = await measure(page, proxy, start(page));
    if (t.name === 'reference') return { first };
    // The patient opens the app again (its worker still filling its cache), then without a connection.
    await keptWhatWasOpened(page);
    warm = await measure(page, proxy, start(page));
    await keptWhatWasOpened(page);
    await context.setOffline(true);
    offline = await measure(page, proxy, start(page));
  } finally {
    await context.close();
  }
  // The same first start with no service worker, alone on the link.
  const bare = await open('block');
  try {
    const firstNoWorker = await measure(bare.page, proxy, start(bare.page));
    return { first, firstNoWorker, warm, offline };
  } finally {
    await bare.context.close();
  }
}

/** Interleaved rounds, every load through one throttling proxy. */
export async function slowLinkRounds(targets: Target[], n: number): Promise<Record<Target['name'], SlowRound[]>> {
  const proxy = await startThrottleProxy(SLOW);
  // Loopback is normally never proxied; '<-loopback>' takes that exception away.
  const browser = await launch([`--proxy-server=${proxy.address}`, '--proxy-bypass-list=<-loopback>']);
  const out: Record<Target['name'], SlowRound[]> = { reference: [], app: [] };
  try {
    for (let i = 0; i < n; i++) {
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) out[t.name].push(await round(browser, proxy, t));
    }
    return out;
  } finally {
    await browser.close();
    await proxy.close();
  }
}
