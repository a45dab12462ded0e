import type { Page, Response } from 'playwright-core';
import { baseUrl } from './browser';
import { button, openLanding, usePhonePage } from './journeys';

const session = usePhonePage();

// From the sandbox's seed: names the server sends, shown as sent.
const SPECIALITY = 'Cardiology';
const CONSULTANT = 'Dr. Sana Qureshi';

/** Every Latin-letter word the hospital's server sent the page (names, addresses, days, messages). */
function serverWords(replies: string[]): Set<string> {
  return new Set(replies.flatMap((body) => body.match(/[A-Za-z]{2,}/g) ?? []).map((w) => w.toLowerCase()));
}

/** The Latin-letter words the page shows that the server did not send: words the app left in English. */
async function englishLeft(page: Page, sent: Set<string>): Promise<string[]> {
  const shown = (await page.evaluate(`document.body.innerText`)) as string;
  const words = shown.match(/[A-Za-z]{2,}/g) ?? [];
  // "Rs." before an amount stays as the hospital prints it.
  return [...new Set(words.filter((w) => !sent.has(w.toLowerCase()) && w !== 'Rs'))];
}

function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('body *')]
    .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
    .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
    .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
    .map((el) => el.textContent.trim())`);
}

async function inUrdu(page: Page, width: number): Promise<string[]> {
  const replies: string[] = [];
  page.on('response', (r: Response) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) void r.text().then((t) => replies.push(t), () => undefined);
  });
  await page.setViewportSize({ width, height: 800 });
  await openLanding(page);
  await button(page, 'English / اردو').click();
  await button(page, 'ای رپورٹس').waitFor();
  return replies;
}

async function checked(page: Page, replies: string[]): Promise<void> {
  expect(await page.evaluate(`document.documentElement.dir`)).toBe('rtl');
  expect(await englishLeft(page, serverWords(replies))).toEqual([]);
  expect(await clippedTexts(page)).toEqual([]);
}

describe.each([360, 390, 1280])('the directory and the information pages in Urdu, at %i px', (width) => {
  it('services, collection points, specialities and a consultant speak Urdu; the hospital names stay as sent', async () => {
    const { page } = session;
    const replies = await inUrdu(page, width);

    await button(page, 'سروسز کی فہرست').click();
    await page.getByRole('tab', { name: 'لیب سروسز' }).waitFor();
    await page.getByText('ٹیسٹ کی رقم').first().waitFor();
    await checked(page, replies);
    await page.goBack();

    await button(page, 'کلیکشن سینٹرز').click();
    await page.getByText('کراچی', { exact: true }).first().waitFor();
    await checked(page, replies);
    await page.goBack();

    await button(page, 'کنسلٹنٹس').click();
    await page.getByRole('heading', { name: 'شعبے' }).first().waitFor();
    await button(page, SPECIALITY).click();
    await button(page, CONSULTANT).waitFor();
    await checked(page, replies);
    // A consultant opens to the week's timetable, with the book-now button.
    await button(page, CONSULTANT).click();
    await page.getByText('کنسلٹنٹ کا شیڈول').waitFor();
    await checked(page, replies);
  });

  it('the questions, the privacy policy and the contact form speak Urdu', async () => {
    const { page } = session;
    const replies = await inUrdu(page, width);
    for (const [path, shown] of [
      ['/faqsScreen', 'اکثر پوچھے جانے والے سوالات'],
      ['/privacyPolicyScreen', 'ہماری پرائیویسی پالیسی درج ذیل ہے'],
      ['/contactUsScreen', 'پورا نام'],
    ] as const) {
      // The choice is kept: a page opened by its address comes up in Urdu.
      await page.goto(`${baseUrl()}${path}`);
      await page.getByText(shown).first().waitFor();
      await checked(page, replies);
    }
  });
});
