/*
 * Walks the home sample request and the donation from empty form to finished dialog, and asks at
 * each stage what is wrong with the screen. serverWords listens to the replies, DRAWN reads the
 * visible texts and box sizes inside the page, and faults compares the two and returns a list that
 * must be empty. serverWords has to be called before inUrdu loads the page, or the first replies
 * are missed. The last test plants mistakes to show that faults reports them.
 */
import type { Locator, Page } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, openLanding, usePhonePage } from './journeys';

// The home sample request, its history and the donation, drawn in Urdu on 390- and 360-pixel phones.

const session = usePhonePage();
/**
 * The name itself holds a Latin word, which faults would report; the tests begin checking only
 * after they have left the landing screen.
 */
const SWITCH = 'English / اردو';

/** A name as a reader hears it, whatever isolating marks (around numbers and sent names) it carries. */
function heard(text: string): RegExp {
  // Allows any number of isolating marks before, between and after the characters. heard('Rs.
  // 500') thus matches the amount with marks around it, but the anchors keep it from matching 'Rs.
  // 500.0 کا عطیہ دیں'.
  const marks = '[\\u2066-\\u2069]*';
  return new RegExp(`^${marks}${[...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join(marks)}${marks}$`);
}
/**
 * These locators read session.page when called, so they belong inside a test. A string must match
 * the whole name, while a pattern decides for itself how much it matches.
 */
const b = (name: string | RegExp) => session.page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const shown = (text: string) => session.page.getByText(text, { exact: true }).filter({ visible: true });
const field = (name: string) => session.page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

// Every Latin word on these screens must be one the server sent or the patient typed.
// "Rs." stays before an amount, as the hospital prints it.
const PRINTED = ['Rs'];

/** Every text the sandbox sent to this page (names, messages), word by word. */
function serverWords(page: Page): Set<string> {
  // Words keep the case they were sent in, and faults compares them exactly: if the server sent
  // "Lipid", a "LIPID" on the screen is still reported.
  const words = new Set<string>();
  const collect = (v: unknown): void => {
    // Splits on everything but Latin letters, so "Vitamin B12" adds "Vitamin" and "B".
    if (typeof v === 'string') for (const w of v.match(/[A-Za-z]+/g) ?? []) words.add(w);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // Only replies under these paths count; words in the app's own scripts and pages must not
    // excuse English on the screen.
    if (!/^\/(api|home|payment)\//.test(path)) return;
    // A reply that is not JSON, such as an HTML error page, is passed over and adds no words.
    void r.json().then(collect, () => undefined);
  });
  return words;
}

/**
 * The shape DRAWN returns. The cast in faults is not checked at run time, so a field renamed here
 * must be renamed in that string too.
 */
interface Drawn {
  readonly dir: string;
  readonly lang: string;
  readonly texts: string[];
  readonly overflowing: string[];
}

// Sent as text: the test's own compiled code cannot run inside the page.
const DRAWN = `(() => {
  const seen = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
  const texts = [];
  const owners = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || n.textContent.trim() === '' || !seen(el)) continue;
    texts.push(n.textContent.trim());
    owners.add(el);
  }
  for (const el of document.querySelectorAll('input, textarea')) if (seen(el) && el.placeholder) texts.push(el.placeholder);
  for (const el of document.querySelectorAll('[aria-label]')) if (seen(el)) texts.push(el.getAttribute('aria-label'));
  const overflowing = [];
  for (const el of owners) {
    if (getComputedStyle(el).display === 'inline') continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      overflowing.push(el.textContent.trim().slice(0, 60) + ': ' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight);
    }
  }
  return { dir: document.documentElement.dir, lang: document.documentElement.lang, texts, overflowing };
})()`;

/**
 * What is wrong with the screen as drawn now: a root not right to left, a Latin word that is
 * neither the server's nor typed by the patient, a text that overflows its box.
 */
async function faults(page: Page, allowed: Set<string>, typed: readonly string[] = []): Promise<string[]> {
  const drawn = (await page.evaluate(DRAWN)) as Drawn;
  // Typed entries are split like the server's: 'House 5, Street 2, Gulberg' allows House, Street
  // and Gulberg. A mobile number has no letters and adds nothing.
  const own = new Set([...allowed, ...PRINTED, ...typed.flatMap((t) => t.match(/[A-Za-z]+/g) ?? [])]);
  // Each word is reported with the text it stood in, so a failure shows where to look.
  const english = drawn.texts.flatMap((t) => (t.match(/[A-Za-z]+/g) ?? []).filter((w) => !own.has(w)).map((w) => `"${w}" in "${t}"`));
  // Lists the root first, then the English words without repeats, then the overflowing texts. An
  // empty list means the screen passed.
  return [
    ...(drawn.dir === 'rtl' && drawn.lang === 'ur' ? [] : [`root dir="${drawn.dir}" lang="${drawn.lang}"`]),
    ...[...new Set(english)],
    ...drawn.overflowing.map((o) => `overflows: ${o}`),
  ];
}

async function inUrdu(page: Page, width = 390): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  await openLanding(page);
  await button(page, SWITCH).click();
  // The Urdu name of this button shows that the switch has taken effect. The choice outlasts a
  // page load: the tests later open screens by address and still expect Urdu.
  await button(page, 'ای رپورٹس').waitFor();
}

function daysAhead(n: number): Date {
  const d = new Date();
  // The Date constructor carries days over the end of a month: 30 January plus 4 is day 34, which
  // becomes 3 February.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}
/**
 * Built from the local parts, because toISOString converts to UTC: east of Greenwich, local
 * midnight on 3 February would come out as 2 February.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Pads the remainder so the number keeps its eleven digits: a remainder of 42 gives 03470000042.
 */
const freshMobile = () => `0347${String(Date.now() % 10_000_000).padStart(7, '0')}`;

async function settled(l: Locator): Promise<void> {
  await l.first().waitFor();
  // Waits two animation frames after the element appears, so the check measures a screen that has
  // been drawn and not one still being laid out.
  await session.page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}

describe('the home sample and the donation in Urdu on a phone', () => {
  it.each([390, 360])('at %i pixels, the request form, its checks, its summary, the submitted slip and the history: right to left, in Urdu, nothing cut', async (width) => {
    const { page } = session;
    const server = serverWords(page);
    await inUrdu(page, width);
    const mobile = freshMobile();
    const typed = ['Ali Raza', 'House 5, Street 2, Gulberg'];

    await b('گھر سے سیمپل').click();
    await page.waitForURL(/\/homeSampleCollectionScreen$/);
    await settled(shown('ٹیسٹ اور مریض کی تفصیل'));
    expect(await faults(page, server)).toEqual([]);

    // Sent empty on purpose, to bring up the message that asks for at least one test.
    await b('جمع کرائیں').click();
    await settled(shown('براہِ کرم کم از کم ایک ٹیسٹ منتخب کریں'));
    expect(await faults(page, server)).toEqual([]);

    await page.getByRole('button', { name: /^ٹیسٹ/ }).click();
    const list = page.getByRole('listbox', { name: 'ٹیسٹ' });
    await list.waitFor();
    await page.getByPlaceholder('تلاش کریں…').fill('Lipid');
    await list.getByRole('option', { name: 'Lipid Profile', exact: true }).click();
    // Choosing an option leaves the list open, so the wait is for its selected state; Escape then
    // closes the list before the form behind it is used.
    await settled(page.getByRole('option', { name: 'Lipid Profile', exact: true, selected: true }));
    // The search text needs no allowance: DRAWN reads text nodes, placeholders and aria-labels,
    // not the value of an input.
    expect(await faults(page, server)).toEqual([]);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    const day = daysAhead(4);
    await field('تاریخ').fill(iso(day));
    await field('وقت').fill('14:30');
    await field('پورا نام').fill(typed[0]);
    await field('موبائل نمبر').fill(mobile);
    await field('پتہ').fill(typed[1]);
    await settled(field('پتہ'));
    expect(await faults(page, server, [...typed, mobile])).toEqual([]);

    await b('جمع کرائیں').click();
    await settled(shown('بکنگ کا خلاصہ'));
    expect(await faults(page, server, typed)).toEqual([]);
    // Looked up inside the dialog because the form's own submit button has the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'جمع کرائیں', exact: true }).click();
    await settled(shown('بکنگ کی درخواست جمع ہو گئی'));
    expect(await faults(page, server, typed)).toEqual([]);
    await b(/^(Ok|ٹھیک ہے)$/).click();
    await page.waitForURL(/\/landingScreen$/);

    await page.goto(`${baseUrl()}/homeSampleBookingHistoryScreen`);
    await field('موبائل نمبر').waitFor();
    // The page was loaded afresh by its address, so the number found here must have been
    // remembered from the request just sent.
    expect(await field('موبائل نمبر').inputValue()).toBe(mobile);
    await settled(shown('زیرِ التوا'));
    await settled(page.getByText(/^ریفرنس نمبر/).filter({ visible: true }));
    expect(await faults(page, server, typed)).toEqual([]);

    await page.getByRole('button', { name: /^سلپ دیکھیں/ }).first().click();
    await settled(shown('بکنگ کی درخواست جمع ہو گئی'));
    expect(await faults(page, server, typed)).toEqual([]);
    await b(/^(Ok|ٹھیک ہے)$/).click();

    // A number with no requests, to show the empty result.
    await field('موبائل نمبر').fill('03470000000');
    await b('تلاش کریں').click();
    await settled(shown('کوئی ریکارڈ نہیں ملا'));
    expect(await faults(page, server)).toEqual([]);

    // Tells the sandbox to fail the list request, so that the next search ends in the loading
    // error, which must be in Urdu as well.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetHomeSampleList', mode: 'html500' });
    await field('موبائل نمبر').fill(mobile);
    await b('تلاش کریں').click();
    await settled(page.getByText(/^درخواستیں لوڈ نہیں ہو سکیں/).filter({ visible: true }));
    expect(await faults(page, server)).toEqual([]);
  });

  it.each([390, 360])('at %i pixels, the donation form, its checks, the payment page and its question, and the paid dialog', async (width) => {
    const { page } = session;
    const server = serverWords(page);
    await inUrdu(page, width);
    const typed = ['Ayesha Siddiqui'];

    await page.goto(`${baseUrl()}/donationScreen`);
    await settled(b(heard('Rs. 0.0 کا عطیہ دیں')));
    expect(await faults(page, server)).toEqual([]);

    // With the amount still at zero, the press must bring up the message about the minimum and not
    // the payment page.
    await b(heard('Rs. 0.0 کا عطیہ دیں')).click();
    await settled(page.getByText(heard('براہِ کرم Rs. 5.00 سے زیادہ رقم درج کریں')).filter({ visible: true }));
    expect(await faults(page, server)).toEqual([]);

    await b(heard('Rs. 500')).click();
    await field('پورا نام').fill(typed[0]);
    await field('موبائل نمبر').fill('03001234567');
    // The button's name carries the amount, so finding it with 500.0 also proves that the preset
    // was taken over.
    await b(heard('Rs. 500.0 کا عطیہ دیں')).click();
    await page.waitForURL(/\/donationWebView/);
    // The walk in DRAWN stays in the top document and does not enter the frame, so the English
    // labels there are not counted.
    const frame = page.frameLocator('iframe[title="کارڈ سے ادائیگی کا صفحہ"]');
    await frame.getByRole('button', { name: 'Pay' }).waitFor();
    await settled(shown('عطیہ دیں، زندگیاں بچائیں'));
    // The bank's own page inside the frame is the bank's; the app's page around it is Urdu.
    expect(await faults(page, server)).toEqual([]);

    await b('واپس').click();
    await settled(shown('عطیہ منسوخ کریں؟'));
    expect(await faults(page, server)).toEqual([]);
    // Answering "no" must keep the payment page: the card is filled in below in the same frame,
    // without starting over.
    await b('نہیں').click();
    await shown('عطیہ منسوخ کریں؟').waitFor({ state: 'detached' });

    await frame.getByLabel('Name on card').fill('Ayesha Siddiqui');
    await frame.getByLabel('Card number').fill('4111 1111 1111 1111');
    await frame.getByLabel('Expiry (MM/YY)').fill('12/39');
    await frame.getByLabel('CVC').fill('123');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL(/\/donationScreen$/);
    await settled(shown('عطیہ کامیاب'));
    expect(await faults(page, server, typed)).toEqual([]);
  });

  it('the screen check itself finds an English word, a cut text and a left-to-right root', async () => {
    const { page } = session;
    await inUrdu(page);
    await page.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    await settled(shown('ٹیسٹ اور مریض کی تفصیل'));
    // Plants one mistake of each kind: a long line in a 40-pixel box, an English word and a
    // left-to-right root. Both elements are divs, since faults skips inline elements when it
    // measures overflow.
    await page.evaluate(`(() => {
      const box = document.createElement('div');
      box.style.cssText = 'width: 40px; height: 20px; overflow: hidden; white-space: nowrap';
      box.textContent = 'ایک بہت لمبی سطر جو اپنے خانے میں نہیں سماتی';
      const word = document.createElement('div');
      word.textContent = 'Submit';
      document.body.append(box, word);
      document.documentElement.dir = 'ltr';
    })()`);
    const found = await faults(page, new Set());
    // arrayContaining asks for these three and tolerates others, as the empty set of allowed words
    // may bring up further words from the screen.
    expect(found).toEqual(
      expect.arrayContaining([expect.stringMatching(/^root dir="ltr"/), '"Submit" in "Submit"', expect.stringMatching(/^overflows: ایک بہت لمبی/)]),
    );
  });
});
