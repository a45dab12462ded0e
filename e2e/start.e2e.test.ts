import type { Browser } from 'playwright-core';
import { baseUrl, launch, phonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

describe('start', () => {
  it('shows the splash first and gives way to the landing screen after about 4.5 s', async () => {
    const { context, page } = await phonePage(browser);
    const started = Date.now();
    await page.goto(`${baseUrl()}/`);
    await page.getByText('Tarvin Care').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(4000);
    await context.close();
  });
});

describe('requests at start', () => {
  it('the two start-up report loads share one request; nothing is sent twice before the landing screen', async () => {
    const { context, page } = await phonePage(browser);
    const calls: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/^\/(api|home)\//i.test(url.pathname)) calls.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await page.getByRole('button', { name: 'eReports' }).waitFor();
    // Anything late would show by now.
    await page.waitForTimeout(1000);
    expect(calls.sort()).toEqual(['GET /api/LookUpData/GetMobAppVersion', 'POST /api/Report/GetReports?PatientUID=0']);
    await context.close();
  });
});
