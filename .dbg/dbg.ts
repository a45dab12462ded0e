/*
 * Plays a Rs. 500 donation in headless Chromium against a server that must already listen on port
 * 18765, declines it inside the iframe and prints the matching responses, failed requests and
 * console texts.
 */
import { chromium } from 'playwright-core';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const page = await browser.newPage({ viewport: { width: 412, height: 870 } });
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('response', (r) => { if (r.url().includes('payment') || r.url().includes('donation/')) console.log('resp', r.status(), r.url(), r.headers()['location'] ?? ''); });
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  await page.goto('http://127.0.0.1:18765/donationScreen');
  await page.getByRole('button', { name: 'Rs. 500', exact: true }).click();
  await page.getByLabel('Full Name', { exact: true }).fill('Dbg Donor');
  await page.getByLabel('Mobile No', { exact: true }).fill('03001234567');
  await page.getByRole('button', { name: 'Donate Rs. 500.0' }).click();
  await page.waitForURL(/donationWebView/);
  const f = page.frameLocator('iframe');
  await f.getByRole('button', { name: 'Decline' }).click();
  // Eight samples 300 ms apart follow the redirects for about 2.4 s after the decline.
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(300);
    // Reading the address of a cross-origin iframe throws, so the catch returns an ERR text and
    // the sampling goes on.
    console.log(i, page.url(), await page.evaluate(() => { try { return document.querySelector('iframe')!.contentWindow!.location.href } catch (e) { return 'ERR ' + e } }), page.frames().map(f=>f.url()));
  }
  await page.screenshot({ path: '/tmp/dbg.png' });
  await browser.close();
})();
