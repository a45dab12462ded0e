import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, control, demoAccounts, launch, phonePage, type DemoAccount } from './browser';

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface PhonePageOptions {
  /** More Chromium switches for this file's browser. */
  readonly launchArgs?: readonly string[];
  /** Runs on each fresh context before the test (routes, listeners). */
  readonly prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * One Chromium for the file and a fresh phone-sized page (own storage) for each
 * test; the sandbox's faults are cleared after each. Read the fields inside tests.
 */
export function usePhonePage(options: PhonePageOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page } | undefined;
  beforeAll(async () => {
    browser = await launch(options.launchArgs);
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    current = await phonePage(browser!);
    await options.prepare?.(current.context);
  });
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
    await control('/__sandbox/faults', undefined, 'DELETE');
  });
  const need = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error('the page opens in beforeEach');
    return v;
  };
  return {
    get browser() {
      return need(browser);
    },
    get context() {
      return need(current).context;
    },
    get page() {
      return need(current).page;
    },
  };
}

/** The first demo account: the patient with nine lab and five radiology reports. */
export function firstAccount(): DemoAccount {
  const first = demoAccounts()[0];
  if (!first) throw new Error('The sandbox has no demo accounts');
  return first;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, t: string) => page.getByText(t, { exact: true });
// Screens further down the stack stay in the page, hidden: these count only what is shown.
export const shownText = (page: Page, t: string) => text(page, t).filter({ visible: true });
export const shownHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const shownField = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/** A searchable picker's field: its name is the picker's label, then what it shows ("City: Karachi"). */
export const pickerField = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: .*)?$`) });

export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Resolves once the page has drawn `frames` more frames: whatever it did before has been drawn. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  // Sent as text: the test's own compiled code cannot run inside the page.
  await page.evaluate(`new Promise((done) => {
    let left = ${frames};
    const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  })`);
}

/** Waits for something the page shows only through a value (an input's text), checked after each drawn frame. */
export async function until(page: Page, check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The page did not reach the expected state in time');
    await nextFrames(page, 1);
  }
}

// Checks each drawn frame the opacity and scale of everything the app animates (it sets them on
// the element itself), and whether each shown heading and dialog is drawn opaque and at full
// size; done once nothing has changed for a few frames. Translations and turns are left out: a
// spinner may turn for as long as it is shown.
const untilStillIn = (timeoutMs: number) => `new Promise((done, fail) => {
  const scaleOf = (t) => (t.match(/scale[XY]?\\([^)]*\\)/g) || []).join('');
  const inFull = (el) => {
    for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden') return true;
      if (Number(cs.opacity) < 1) return false;
      const m = cs.transform.match(/^matrix\\(([^,]+),\\s*([^,]+),\\s*([^,]+),\\s*([^,]+),/);
      if (m && (Math.abs(Math.hypot(+m[1], +m[2]) - 1) > 1e-3 || Math.abs(Math.hypot(+m[3], +m[4]) - 1) > 1e-3)) return false;
    }
    return true;
  };
  const end = Date.now() + ${timeoutMs};
  let last;
  let still = 0;
  const frame = () => {
    const moving = [];
    for (const el of document.querySelectorAll('[style]')) {
      const o = el.style.opacity;
      const s = scaleOf(el.style.transform || '');
      if (o !== '' || s !== '') moving.push(o + s);
    }
    const shown = [...document.querySelectorAll('[role="heading"], h1, h2, h3, [role="dialog"], [role="alertdialog"]')]
      .filter((el) => el.getClientRects().length > 0);
    const sig = moving.join('|');
    if (!shown.every(inFull) || sig !== last) {
      last = sig;
      still = 0;
    } else if (++still >= 3) {
      return done();
    }
    if (Date.now() > end) return fail(new Error('The page was still moving'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Waits until what the page shows has stopped moving: screens fade and scale in, dialogs fade
 * in, list rows fade in; colours and clipping are judged once they are drawn in full.
 */
export async function untilStill(page: Page, timeoutMs = 10000): Promise<void> {
  // Sent as text: the test's own compiled code cannot run inside the page.
  await page.evaluate(untilStillIn(timeoutMs));
}

/** The landing screen by its address, once the version check has let the tiles show. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/landingScreen`);
  await button(page, 'eReports').waitFor();
}

/** Opens the login screen by its address and waits until it can be used. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/loginScreen`);
  await button(page, 'Login').waitFor();
}

/**
 * Signs in from the login screen opened by its address and waits for the dashboard.
 * `remember` sets the "Remember Me" box first (ticked when the screen opens).
 */
export async function signIn(page: Page, account: DemoAccount, opts: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  const box = page.getByRole('checkbox', { name: 'Remember Me' });
  if (opts.remember !== undefined && (await box.isChecked()) !== opts.remember) await box.click();
  await page.getByLabel('MR No', { exact: true }).fill(account.mrNumber);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await button(page, 'Login').click();
  await page.waitForURL(/\/dashboardScreen$/);
}

/** The names of what the device keeps sealed in this browser (the values stay sealed). */
export async function sealedKeys(page: Page): Promise<string[]> {
  // Sent as text: the test's own compiled code cannot run inside the page.
  return page.evaluate(`new Promise((done, fail) => {
    const open = indexedDB.open('tarvin-secure');
    open.onerror = () => fail(open.error);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    open.onsuccess = () => {
      const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
      keys.onerror = () => fail(keys.error);
      keys.onsuccess = () => {
        open.result.close();
        done(keys.result.map(String));
      };
    };
  })`);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What is wrong with how a button holds its label, or undefined when nothing is: it stands at
 * least 44 high around the whole label, not collapsed into a line through it.
 */
export function labelMisfit(button: Box, label: Box): string | undefined {
  if (button.height < 44) return `the button is only ${button.height} high`;
  if (button.width <= 3 * label.height) return `the button is only ${button.width} wide`;
  const inside =
    label.x >= button.x - 0.5 &&
    label.y >= button.y - 0.5 &&
    label.x + label.width <= button.x + button.width + 0.5 &&
    label.y + label.height <= button.y + button.height + 0.5;
  return inside ? undefined : 'the label runs outside the button';
}

/** True for the report-list request the dashboard sends on each load. */
export function isReportsRequest(url: string): boolean {
  return new URL(url).pathname.toLowerCase() === '/api/report/getreports';
}

/**
 * Waits until the app's service worker keeps every file of the build it fetches ahead: those the
 * page has not opened come only once the screen is complete and the page idle, one at a time.
 */
export async function appKeptForOffline(page: Page): Promise<void> {
  // The worker's list is read from here: a fetch of the page's own would count as its work and
  // keep it from ever being idle, which the worker waits for.
  const worker = await (await fetch(new URL('/sw.js', page.url()))).text();
  const files = JSON.parse(/const FILES = (.*);/.exec(worker)?.[1] ?? '[]') as string[];
  if (files.length === 0) throw new Error('The build has no service worker');
  const deadline = Date.now() + 30_000;
  for (;;) {
    const missing = (await page.evaluate(`(${MISSING_FILES})(${JSON.stringify(files)})`)) as string[];
    if (missing.length === 0) return;
    if (Date.now() > deadline) {
      const state = await page.evaluate(WORKER_STATE);
      throw new Error(`The app's service worker (${state}) did not keep ${missing.length} files: ${missing.slice(0, 5).join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const WORKER_STATE = `navigator.serviceWorker.getRegistration().then((r) =>
  r ? ['installing', 'waiting', 'active'].map((k) => k + ' ' + (r[k] ? r[k].state : '-')).join(', ') : 'not registered')`;

// Those of the build's files not in the app's cache. Plain text: the test compiler would wrap
// the loops in helpers the page does not have.
const MISSING_FILES = `async (files) => {
  // Of the first pictures' sizes, the one the page picked (and loaded) is kept; the others are not.
  const opened = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  const wanted = files
    .map((f) => new URL(f, location.href).pathname)
    .filter((f) => !f.startsWith('/pictures/') || opened.has(f));
  let best = wanted;
  for (const name of (await caches.keys()).filter((n) => n.startsWith('tarvin-app-'))) {
    const kept = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    const missing = wanted.filter((f) => !kept.includes(f));
    if (missing.length < best.length) best = missing;
  }
  return best;
}`;
