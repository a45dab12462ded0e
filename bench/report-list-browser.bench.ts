import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild, SAME_ORIGIN, WEB_DIR } from '../scripts/build-web';

/**
 * Opens the lab report list in Chromium for a patient with few and with many
 * reports: time from the tap to the first card drawn, and the JavaScript heap
 * once it is drawn (after a garbage collection).
 */
const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function signIn(page: Page, base: string, mrNumber: string, password: string): Promise<void> {
  await page.goto(`${base}/landingScreen`);
  await page.getByRole('button', { name: 'eReports' }).click();
  await page.waitForURL(/\/loginScreen$/);
  await page.getByRole('textbox', { name: 'MR No' }).fill(mrNumber);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/dashboardScreen$/);
  await page.getByRole('button', { name: /Lab Reports/ }).first().waitFor();
}

async function openListOnce(browser: Browser, base: string, account: { mrNumber: string; password: string }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const page = await context.newPage();
  await signIn(page, base, account.mrNumber, account.password);
  // The dashboard's own load must be done before the tap, or it is timed too.
  await page.waitForLoadState('networkidle');
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /Lab Reports/ }).first().click();
  await page.getByText('Invoice No:').first().waitFor({ state: 'visible' });
  const drawnAt = await page.evaluate(() => performance.now());
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ms: drawnAt - started, heapMb: heap.usedSize / (1024 * 1024) };
}

export async function runReportListBrowserBench(): Promise<{ name: string; medianMs: number; heapMb: number }[]> {
  // Served by the sandbox from one origin, as the demo is.
  ensureWebBuild({ env: SAME_ORIGIN });
  const sandbox: Sandbox = await startSandbox({ port: 0, staticDir: WEB_DIR });
  const browser = await launch();
  try {
    const [few, many] = [sandbox.demoAccounts[0], sandbox.demoAccounts[2]];
    sandbox.setGeneratedReports(few.mrNumber, 50);
    sandbox.setGeneratedReports(many.mrNumber, 5000);
    const out = [];
    for (const [label, account] of [
      ['lab list, 50 reports', few],
      ['lab list, 5,000 reports', many],
    ] as const) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openListOnce(browser, sandbox.url, account));
      out.push({ name: label, medianMs: median(runs.map((r) => r.ms)), heapMb: median(runs.map((r) => r.heapMb)) });
    }
    return out;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  runReportListBrowserBench().then((rows) => console.table(rows));
}
