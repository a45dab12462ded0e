/*
 * These tests run the built app in a real browser to check two protections: an ordinary journey
 * stays within the content security policy, and a page of another origin cannot show the app in a
 * frame. One browser serves both tests, and each opens and closes its own context. The policy
 * watch has to be in place before the first navigation, or early violations go unseen.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phonePage } from './browser';
import { button, firstAccount, signIn } from './journeys';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Records every Content-Security-Policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) logged.push(m.text());
  });
  // Two sources are joined: the console, gathered on the test's side across page loads, and the
  // page's event list, which starts afresh with each document. One violation may therefore appear
  // twice, which does not matter as the list must be empty.
  return async () => [...logged, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))];
}

describe('content security policy', () => {
  it('the app signs in, lists reports, draws a PDF and saves it without breaking its policy', async () => {
    const { context, page } = await phonePage(browser);
    const violations = await watchPolicy(page);
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await signIn(page, firstAccount());
    await button(page, 'Lab Reports').click();
    await page.getByRole('heading', { name: /^Lab Reports\(\d+\)$/ }).waitFor();
    // Reports in progress have this control disabled, so the filter picks the first one that can
    // be opened.
    await page.getByRole('button', { name: 'View PDF', disabled: false }).first().click();
    await page.locator('canvas[aria-label^="Page 1 of"]').waitFor();
    const download = page.waitForEvent('download');
    await button(page, 'Download').click();
    await download;
    expect(await violations()).toEqual([]);
    await context.close();
  });

  it('another site cannot frame the app', async () => {
    const { context, page } = await phonePage(browser);
    // A page of another origin (the empty page) framing the app's address.
    await page.setContent(`<iframe id="app" src="${baseUrl()}/landingScreen" width="400" height="600"></iframe>`);
    const frame = await (await page.waitForSelector('#app')).contentFrame();
    // The frame ends on whatever the browser put in it: the app's page would carry its root.
    await frame?.waitForLoadState('load');
    // An evaluation that fails counts as not drawn. A missing frame would give undefined, which
    // does not pass the check below.
    const drawn = await frame?.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    expect(drawn).toBe(false);
    await context.close();
  });
});
