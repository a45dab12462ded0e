import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The Chromium on PATH, or CHROMIUM_PATH; nothing is downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with npm run test:e2e');
  return url;
}

/** Headless Chromium; `extraArgs` go after the usual switches. */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page in a fresh context (its own storage). */
export async function phonePage(browser: Browser, o: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The app's service worker would answer requests the journeys route themselves; only the offline journeys run it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 1,
    acceptDownloads: true,
    serviceWorkers: o.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Tells the sandbox (started for tests) to misbehave or to announce another version. */
export async function control(path: string, body?: unknown, method = 'POST'): Promise<void> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

export interface DemoAccount {
  mrNumber: string;
  password: string;
  mobile: string;
  name: string;
}

export function demoAccounts(): DemoAccount[] {
  return JSON.parse(process.env.E2E_ACCOUNTS ?? '[]') as DemoAccount[];
}
