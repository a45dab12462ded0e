/*
 * Walks the booking flow at a narrow and a wide viewport, from speciality and consultant through
 * date and slot to the new patient form, saving three screenshots per width. Each browser.newPage
 * call gets its own context, so no cookies or storage carry over from the previous width.
 */
import { chromium } from 'playwright-core';
const B = 'http://127.0.0.1:18431';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  for (const width of [360, 1280]) {
    const page = await browser.newPage({ viewport: { width, height: 800 } });
    await page.goto(`${B}/bookAppointmentScreen`);
    await page.getByText('Consultant Detail').waitFor({ timeout: 15000 });
    await page.getByLabel('Choose speciality', { exact: true }).click();
    // A click on a locator with several matches throws, so last() settles on the final one in
    // document order.
    await page.getByLabel('Cardiology', { exact: true }).last().click();
    await page.waitForTimeout(500);
    await page.getByLabel('Choose consultant', { exact: true }).click();
    await page.getByLabel('Dr. Sana Qureshi', { exact: true }).last().click();
    await page.waitForTimeout(700);
    // count() below does not wait, so the dates must have rendered during the pause above.
    const days = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // A Wednesday has both shifts.
    const n = await days.count();
    // Stops at the first Wednesday; if there is none, the day selection is left as it was.
    for (let i = 0; i < n; i++) { if ((await days.nth(i).getAttribute('aria-label'))?.startsWith('Wednesday')) { await days.nth(i).click(); break; } }
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/booking_try/w${width}-form.png` });
    await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'New Patient', exact: true }).waitFor();
    await page.screenshot({ path: `/tmp/booking_try/w${width}-dialog.png` });
    await page.getByRole('button', { name: 'New Patient', exact: true }).click();
    await page.getByText('Patient Details').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/booking_try/w${width}-newpatient.png`, fullPage: true });
    await page.close();
  }
  await browser.close();
})();
