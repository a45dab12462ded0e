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
