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

/** Waits for something the page shows only through a value (an input's text). */
export async function until(page: Page, check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The page did not reach the expected state in time');
    await page.waitForTimeout(50);
  }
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

/** True for the report-list request the dashboard sends on each load. */
export function isReportsRequest(url: string): boolean {
  return new URL(url).pathname.toLowerCase() === '/api/report/getreports';
}
