/*
 * Drives headless Chromium at phone size through the booking screen of a locally served app,
 * picking a speciality, then a consultant, and saving a screenshot. The listeners are attached
 * before navigation so that failures during the first load are logged too.
 */
import { chromium } from 'playwright-core';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto('http://127.0.0.1:18431/bookAppointmentScreen');
  await page.getByText('Consultant Detail').waitFor({ timeout: 15000 });
  await page.getByLabel('Choose speciality', { exact: true }).click();
  await page.getByLabel('General Medicine', { exact: true }).click();
  await page.waitForTimeout(600);
  await page.getByLabel('Choose consultant', { exact: true }).click();
  await page.getByLabel('Dr. Tariq Mehmood', { exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/booking_try/s3.png' });
  const slots = page.getByRole('radio');
  // allInnerTexts does not wait for matches, so without the pause above this could print an empty
  // list.
  console.log(await slots.allInnerTexts());
  await browser.close();
})();
