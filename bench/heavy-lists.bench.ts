/*
 * Loads the exported web app from a local sandbox, swaps one API reply per page for generated rows
 * and reads the timings out of the page itself. The observers that watchChanges installs leave
 * their findings in window globals, which settledAfter and busyAfter read, so it has to run before
 * both. Each load yields one Measured; runHeavyListsBench collects them by list size and reduces
 * them to medians, a ratio and a spread.
 */
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild, SAME_ORIGIN, WEB_DIR } from '../scripts/build-web';

/**
 * Two lists with heavy data, each at 50 and at 2,000 entries, interleaved in one run, a fresh
 * Chromium context per load: the collection points search (a keystroke until the page stops
 * changing) and the booking history's tab switch (the tap until the page stops changing), with
 * the DOM nodes one history row is drawn with. The server's reply is answered by the browser
 * itself, so only the app's own work is timed.
 *
 * BENCH_LISTS_ROUNDS (default 5) sets the rounds.
 */
const SIZES = [50, 2000] as const;
/** The page has stopped changing when nothing changed for this long. */
const QUIET_MS = 600;

/**
 * An unset variable becomes NaN and an empty one 0, so both give 5, as do "2.5" and negative
 * numbers.
 */
function rounds(): number {
  const n = Number(process.env.BENCH_LISTS_ROUNDS);
  return Number.isInteger(n) && n > 0 ? n : 5;
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two: [9,
 * 1, 4, 2] sorts to [1, 2, 4, 9] and gives (2 + 4) / 2 = 3. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const GROUPS = ['karachiTalvo', 'karachi', 'sindh', 'quetta'] as const;
const PLACES = ['Karachi', 'Hyderabad', 'Sukkur', 'Quetta', 'Larkana', 'Mirpurkhas'];

/**
 * Deals the rows out in turn over the four groups, so 50 rows make groups of 13, 13, 12 and 12.
 * Places cycle separately by six: i = 5 is "Mirpurkhas Collection Point 6" in group karachi.
 */
function centres(n: number): Record<string, unknown> {
  const data: Record<string, unknown[]> = Object.fromEntries(GROUPS.map((g) => [g, []]));
  for (let i = 0; i < n; i++) {
    const place = PLACES[i % PLACES.length];
    data[GROUPS[i % GROUPS.length]].push({
      Sno: i + 1,
      CollectionCenterName: `${place} Collection Point ${i + 1}`,
      Address: `Plot ${i + 1}, Main Road, ${place}`,
      Contact: `021-111-${String(100000 + i).slice(-6)}`,
      GoogleLocation: 'https://maps.google.com/?q=24.89,67.07',
      type: 'Centre',
      Latitude: '24.89',
      Longitude: '67.07',
    });
  }
  return { Status: 200, Message: 'Collection centers fetched', Data: data };
}

function bookings(n: number): Record<string, unknown> {
  const rows = [];
  for (let i = 0; i < n; i++) {
    // Odd indexes become radiology rows, so either size splits in half: 25 and 25, or 1,000 and
    // 1,000. Fields that belong to the other kind are null.
    const radiology = i % 2 === 1;
    rows.push({
      Name: `Patient ${i + 1}`,
      MRNumber: '10024001234',
      MobileNumber: '03001234567',
      RefNo: 900000 + i,
      Consultant: radiology ? null : 'Dr. Sana Mirza',
      Specialty: radiology ? null : 'Cardiology',
      AppointmentDate: '2027-01-05T00:00:00',
      CreatedOn: '2027-01-01T10:00:00',
      Channel: 'App',
      TypeID: radiology ? 102 : 101,
      Status: 'Booked',
      ServiceName: radiology ? 'CT Scan Brain' : null,
      Department: radiology ? 'CT Scan' : null,
      StartTime: radiology ? null : '09:00:00',
      EndTime: radiology ? null : '09:15:00',
    });
  }
  return { Status: 200, Message: 'Appointments found', Data: rows };
}

/**
 * Marks the time of every change to the page (`settledAfter` waits until it stops) and keeps
 * the main thread's long tasks (`busyAfter` sums those after a moment).
 */
async function watchChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lastChange: number; __long: { start: number; duration: number }[] };
    // Starting at the present time makes settledAfter wait a full quiet period even if the page
    // never changes after this.
    w.__lastChange = performance.now();
    w.__long = [];
    new MutationObserver(() => {
      w.__lastChange = performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    // Without the buffered option, only long tasks reported from here on arrive, which leaves out
    // most of the initial load.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
}

/** Milliseconds of long tasks (over 50 ms each) that started after `t0`. */
async function busyAfter(page: Page, t0: number): Promise<number> {
  // Selects by start time, so a task already running at t0 is left out whole. There is no wait
  // here: call it after settledAfter, whose quiet period gives the observer time to deliver its
  // entries.
  return page.evaluate(
    (t) => (window as unknown as { __long: { start: number; duration: number }[] }).__long.filter((e) => e.start >= t).reduce((a, e) => a + e.duration, 0),
    t0,
  );
}

const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Milliseconds from `t0` (page time) to the last change, once nothing changed for QUIET_MS. */
async function settledAfter(page: Page, t0: number): Promise<number> {
  // Polls every 50 ms and throws after 60 s if the page never stays still for the quiet period.
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as { __lastChange: number }).__lastChange >= quiet,
    QUIET_MS,
    { polling: 50, timeout: 60_000 },
  );
  // Returns the time of the last change, not the time the quiet was noticed, so neither QUIET_MS
  // nor the polling adds to the figure. With t0 = 1000 and a last change at 1180, the wait ends
  // near 1800 but the result is 180. A last change before t0 gives a negative number.
  return page.evaluate((t) => (window as unknown as { __lastChange: number }).__lastChange - t, t0);
}

/**
 * Start times must come from the page's own clock, because __lastChange and the long task entries
 * count from the same origin; Node's performance.now() has another one.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

interface Measured {
  ms: number;
  busyMs: number;
  nodes: number;
}

async function centresSearchOnce(browser: Browser, base: string, n: number): Promise<Measured> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    const body = JSON.stringify(centres(n));
    // The route has to be in place before goto, or the page could fetch the sandbox's own reply
    // instead of the n generated rows.
    await page.route('**/api/Appointment/GetCollectionCenterData', (r) => r.fulfill({ contentType: 'application/json', body }));
    await page.goto(`${base}/collectionCentersListScreen`);
    // The text is matched as a substring and also fits points 10 to 19 and more, so first() is
    // needed to wait on a single element.
    await page.getByText('Collection Point 1', { exact: false }).first().waitFor();
    await watchChanges(page);
    // Used only as a wait, with its result dropped: the first drawing of the list must be over
    // before t0, or it would count as search time.
    await settledAfter(page, 0);
    const field = page.getByPlaceholder('Search');
    const t0 = await now(page);
    // Types two keys one after the other, so the figure covers both, from before the "k" to the
    // last change after the "a".
    await field.pressSequentially('ka');
    const ms = await settledAfter(page, t0);
    return { ms, busyMs: await busyAfter(page, t0), nodes: await domNodes(page) };
  } finally {
    await context.close();
  }
}

async function historyTabOnce(browser: Browser, base: string, n: number): Promise<Measured & { nodesPerRow: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    const body = JSON.stringify(bookings(n));
    await page.route('**/api/appointment/GetAppointments**', (r) => r.fulfill({ contentType: 'application/json', body }));
    await page.goto(`${base}/bookAppointmentHistoryScreen`);
    await page.getByPlaceholder('Enter Mobile No. or MR No.').fill('03001234567');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('View Slip').first().waitFor();
    await watchChanges(page);
    await settledAfter(page, 0);
    const t0 = await now(page);
    // Only the tap lies after t0; the search that loaded the bookings has already settled.
    await page.getByRole('tab', { name: 'Radiology' }).click();
    const ms = await settledAfter(page, t0);
    // One row: the largest element around a "View Slip" that holds no other row.
    const nodesPerRow = await page.evaluate(() => {
      const label = Array.from(document.querySelectorAll('div')).find((e) => e.textContent === 'View Slip');
      let row: Element | null | undefined = label;
      // Splitting gives one piece more than there are labels. A parent with one "View Slip" gives
      // 2 and the climb goes on; a parent with two gives 3, so the climb stops at the element that
      // holds just this row.
      while (row?.parentElement && (row.parentElement.textContent?.split('View Slip').length ?? 0) <= 2) row = row.parentElement;
      // Adds 1 for the row element itself, which querySelectorAll leaves out. NaN means that no
      // label was found.
      return row ? row.querySelectorAll('*').length + 1 : Number.NaN;
    });
    return { ms, busyMs: await busyAfter(page, t0), nodes: await domNodes(page), nodesPerRow };
  } finally {
    await context.close();
  }
}

export interface HeavyListRow {
  figure: string;
  '50': string;
  '2,000': string;
  ratio: string;
}

/**
 * Builds first, since the sandbox serves WEB_DIR, and closes browser and sandbox even when a load
 * throws.
 */
export async function runHeavyListsBench(): Promise<HeavyListRow[]> {
  ensureWebBuild({ env: SAME_ORIGIN });
  const sandbox: Sandbox = await startSandbox({ port: 0, staticDir: WEB_DIR });
  const browser = await launch();
  try {
    const search: Record<number, Measured[]> = { 50: [], 2000: [] };
    const tab: Record<number, (Measured & { nodesPerRow: number })[]> = { 50: [], 2000: [] };
    // One unmeasured load of each: the server's and the browser's first-use costs.
    await centresSearchOnce(browser, sandbox.url, 50);
    await historyTabOnce(browser, sandbox.url, 50);
    for (let i = 0; i < rounds(); i++) {
      // Even rounds run 50 then 2,000 and odd rounds the reverse, so a machine that slows down or
      // warms up during the run does not always favour the same size.
      const order = i % 2 ? [...SIZES].reverse() : SIZES;
      for (const n of order) search[n].push(await centresSearchOnce(browser, sandbox.url, n));
      for (const n of order) tab[n].push(await historyTabOnce(browser, sandbox.url, n));
    }
    // The ratio uses the unrounded medians: 30 and 45 give "1.50x". It stays empty when the small
    // list's median is 0, as happens without long tasks, because the division would give Infinity
    // or NaN.
    const row = <M,>(figure: string, xs: Record<number, M[]>, pick: (m: M) => number, unit: string): HeavyListRow => {
      const [few, many] = [median(xs[50].map(pick)), median(xs[2000].map(pick))];
      return { figure, '50': `${Math.round(few)}${unit}`, '2,000': `${Math.round(many)}${unit}`, ratio: few > 0 ? `${(many / few).toFixed(2)}x` : '' };
    };
    // Shows the lowest and highest time of all rounds, which tells whether a difference between
    // the medians is larger than the noise.
    const spread = (xs: Measured[]) => `${Math.round(Math.min(...xs.map((x) => x.ms)))}–${Math.round(Math.max(...xs.map((x) => x.ms)))}`;
    return [
      row('collection points: keystroke "ka" until the page settles', search, (m) => m.ms, ' ms'),
      row('collection points: long tasks after the keystroke', search, (m) => m.busyMs, ' ms'),
      row('collection points: DOM nodes once settled', search, (m) => m.nodes, ''),
      row('booking history: tab switch until the page settles', tab, (m) => m.ms, ' ms'),
      row('booking history: long tasks after the tap', tab, (m) => m.busyMs, ' ms'),
      row('booking history: DOM nodes of one row', tab, (m) => m.nodesPerRow, ''),
      row('booking history: DOM nodes once settled', tab, (m) => m.nodes, ''),
      {
        figure: `spread over ${rounds()} rounds (ms), search / tab`,
        '50': `${spread(search[50])} / ${spread(tab[50])}`,
        '2,000': `${spread(search[2000])} / ${spread(tab[2000])}`,
        ratio: '',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// Importing the module, as bench/run.ts does, starts nothing; run directly, a failure prints its
// stack and exits with code 1.
if (require.main === module) {
  runHeavyListsBench().then(
    (r) => console.table(r),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? e.stack ?? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
