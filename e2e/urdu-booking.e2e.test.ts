/*
 * Books a consultant in Urdu on a phone-sized page in a real browser and inspects the screen at
 * each stage. The tests share one browser, while urduPhone gives each its own context, page and
 * set of server words. That set keeps filling as replies arrive, so the list of allowed words is
 * rebuilt from it for each check. pick and chooseSlot drive the form; expectUrdu fails the test if
 * the screen holds a Latin word neither sent nor typed, an overflowing text or the wrong root
 * direction.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch } from './browser';
import { button, nextFrames, pickerField, text, until } from './journeys';
import { collectServerWords, inspectUrdu } from './urdu-check';

/**
 * Assigned in beforeAll, so it can be used only from inside a test or a helper called by one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const SWITCH = 'English / اردو';
/**
 * Makes a name literal inside a RegExp: "Dr. Tariq" becomes "Dr\. Tariq", so its dot no longer
 * matches just any character.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A phone 390 wide, opened on the landing screen and switched to Urdu there. */
async function urduPhone(): Promise<{ context: BrowserContext; page: Page; server: Set<string> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, acceptDownloads: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Listening has to start before goto: names in replies to the first load would otherwise be
  // missing from the set and be reported later as English.
  const server = collectServerWords(page);
  await page.goto(`${baseUrl()}/landingScreen`);
  await button(page, 'eReports').waitFor();
  // The check sees English where there is English.
  expect((await inspectUrdu(page, [])).latin).toContain('eReports');
  await button(page, SWITCH).click();
  await button(page, 'ای رپورٹس').waitFor();
  return { context, page, server };
}

/**
 * Chooses an entry of a picker (named as the server sent it, kept in its own direction) with a tap,
 * once its list is open inside the window and under its field, whichever side of a mirrored row it is on.
 */
async function pick(page: Page, picker: string, entry: string): Promise<void> {
  // A picker may be found either way, or both; first() keeps the click from failing on more than
  // one match.
  await pickerField(page, picker).or(page.getByLabel(picker, { exact: true })).first().click();
  // The anchors make the whole name count, so "Karachi" does not also match "Karachi South". The
  // optional marks are the Unicode isolates that may surround a name kept in its own direction.
  const option = page.getByRole('option', { name: new RegExp(`^[\\u2068]?${escape(entry)}[\\u2069]?$`) }).last();
  await option.waitFor();
  // The list's box is read once it is drawn: the option may be found a frame before its list is laid out.
  const list = page.getByRole('listbox', { name: picker });
  await list.waitFor();
  // boundingBox gives null while an element is not visible, and the non-null assertion on the next
  // read relies on this poll.
  await until(page, async () => (await list.boundingBox()) !== null);
  const box = (await list.boundingBox())!;
  const field = (await pickerField(page, picker).or(page.getByLabel(picker, { exact: true })).first().boundingBox())!;
  const width = page.viewportSize()!.width;
  // These rounded edges go into both the actual and the expected value below. They cannot cause a
  // mismatch themselves, but a failure prints where the list and the field stood.
  const at = { picker, list: [Math.round(box.x), Math.round(box.x + box.width)], field: [Math.round(field.x), Math.round(field.x + field.width)] };
  expect({ ...at, inside: box.x >= 0 && box.x + box.width <= width }).toEqual({ ...at, inside: true });
  // The list is as wide as the field's box, which is a little wider than the named part found here.
  const under = Math.abs(box.x + box.width / 2 - (field.x + field.width / 2)) <= 2;
  // Compares horizontal centres with 2 pixels to spare: a list from 16 to 374 has its centre at
  // 195, a field from 20 to 372 at 196, and the difference of 1 passes.
  expect(`${JSON.stringify(at)} under: ${under}`).toBe(`${JSON.stringify(at)} under: true`);
  await option.click();
  await pickerField(page, picker).filter({ hasText: entry }).or(page.getByLabel(picker, { exact: true })).first().waitFor();
}

/** The screen as it stands is right to left, in Urdu but for the server's words, and no text runs out of its box. */
async function expectUrdu(page: Page, allowed: Iterable<string>, where: string): Promise<void> {
  // Copies the words as they are at this moment; a name whose reply is read later is not covered
  // by this check.
  const found = await inspectUrdu(page, [...allowed]);
  // The step's name stands on both sides, so it never decides the result but shows in the failure
  // which screen was wrong.
  expect({ where, ...found }).toEqual({ where, dir: 'rtl', lang: 'ur', latin: [], overflowing: [] });
}

/** The first slot of the first day that has one left (earlier runs have booked some). */
async function chooseSlot(page: Page): Promise<void> {
  const days = page.getByRole('radiogroup', { name: 'دستیاب تاریخیں' }).getByRole('radio');
  // count() does not wait. Without this line a strip not yet drawn would count as 0 days and the
  // loop would fall through to the error.
  await days.first().waitFor();
  // Only the end of the group's name is fixed by the pattern. The locator is resolved anew at each
  // use, so it follows the day last clicked.
  const slots = page.getByRole('radiogroup', { name: /کے اوقات$/ }).getByRole('radio');
  for (let i = 0, n = await days.count(); i < n; i++) {
    await days.nth(i).click();
    // Gives the clicked day's slots time to be drawn before they are counted, since a count taken
    // too early could pass over a day that has some.
    await nextFrames(page);
    if ((await slots.count()) > 0) {
      await slots.first().click();
      return;
    }
  }
  throw new Error('No day of the consultant has a slot left');
}

/**
 * Joins 0345 to the last seven digits of the clock in milliseconds: a clock ending in 0123456
 * gives 03450123456. The numbers repeat after ten million milliseconds, about 2 hours 47 minutes.
 */
function freshMobile(): string {
  return `0345${String(Date.now()).slice(-7)}`;
}

describe('booking in Urdu', () => {
  it('every step of a consultant booking for a new patient, then the history and its slip', async () => {
    const { context, page, server } = await urduPhone();
    const typed = ['Zara Ahmed', 'Ahmed Ali', 'Flat 2, Clifton'];
    // A function, not a list, because the server's words grow with each reply and the mobile
    // number joins `typed` halfway through.
    const allowed = () => [...server, ...typed];

    await button(page, 'اپائنٹمنٹ بک کریں').click();
    await page.waitForURL(/\/bookAppointmentScreen$/);
    await text(page, 'کنسلٹنٹ کی تفصیل').waitFor();
    await expectUrdu(page, allowed(), 'the empty consultant form');

    // Pressed on the empty form on purpose, to bring up the message asking for a department.
    await button(page, 'آگے').click();
    await text(page, 'براہِ کرم شعبہ منتخب کریں').waitFor();
    await pick(page, 'شعبہ چنیں', 'General Medicine');
    await pickerField(page, 'کنسلٹنٹ چنیں').waitFor();
    await pick(page, 'کنسلٹنٹ چنیں', 'Dr. Tariq Mehmood');
    await chooseSlot(page);
    await expectUrdu(page, allowed(), 'the consultant form with its days and slots');

    // A detour to the other tab and back. The consultant, day and slot are not chosen again
    // afterwards, so the test also relies on the form keeping them.
    await page.getByRole('tab', { name: 'ریڈیالوجی ٹیسٹ' }).click();
    await text(page, 'ریڈیالوجی ٹیسٹ کی تفصیل').waitFor();
    await pick(page, 'قسم چنیں', 'Ultrasound');
    await pickerField(page, 'ٹیسٹ چنیں').waitFor();
    await pick(page, 'ٹیسٹ چنیں', 'Ultrasound Abdomen and Pelvis');
    await page.getByRole('radiogroup', { name: 'دستیاب تاریخیں' }).getByRole('radio').first().waitFor();
    await expectUrdu(page, allowed(), 'the radiology form with its strip of days');
    await page.getByRole('tab', { name: 'کنسلٹنٹ' }).click();
    await text(page, 'کنسلٹنٹ کی تفصیل').waitFor();

    await button(page, 'آگے').click();
    await text(page, 'پرانا مریض').waitFor();
    await expectUrdu(page, allowed(), 'the patient-type dialog');

    await button(page, 'نیا مریض').click();
    await text(page, 'مریض کی تفصیل').waitFor();
    await button(page, 'آگے').click();
    await text(page, 'مریض کا درست نام لکھیں').waitFor();
    // An unused number leads straight to the summary; the next test uses a registered one and gets
    // the dialog of records instead.
    const mobile = freshMobile();
    typed.push(mobile);
    await page.getByLabel('نام', { exact: true }).fill('Zara Ahmed');
    await page.getByLabel('والد/شوہر کا نام', { exact: true }).fill('Ahmed Ali');
    // Types the thirteen digits key by key, so the field handles each as it comes, where fill
    // would set the whole value at once.
    await page.getByLabel('شناختی کارڈ نمبر', { exact: true }).pressSequentially('4210111111111');
    await page.getByLabel('موبائل نمبر', { exact: true }).fill(mobile);
    await page.getByLabel('تاریخِ پیدائش', { exact: true }).fill('1990-03-07');
    await pick(page, 'جنس', 'عورت');
    // The places are in English and not in `typed`, so the check after the form passes only if a
    // server reply carried them.
    await pick(page, 'ضلع', 'Karachi South');
    await pick(page, 'شہر', 'Karachi');
    await pick(page, 'صوبہ', 'Sindh');
    await page.getByLabel('پتہ', { exact: true }).fill('Flat 2, Clifton');
    await expectUrdu(page, allowed(), 'the new-patient form, filled');

    await button(page, 'آگے').click();
    const summary = page.getByRole('dialog', { name: 'اپائنٹمنٹ کا خلاصہ' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain('Zara Ahmed');
    // Either word, morning or evening, will do, because the slot depends on what earlier runs left
    // free.
    expect(await summary.innerText()).toMatch(/(صبح|شام)/);
    await expectUrdu(page, allowed(), 'the summary');

    await button(page, 'تصدیق کریں').click();
    const success = page.getByRole('dialog', { name: 'بکنگ کی درخواست جمع ہو گئی' });
    await success.waitFor();
    await expectUrdu(page, allowed(), 'the receipt');
    await button(page, 'ٹھیک ہے').click();
    await page.waitForURL(/\/landingScreen$/);

    await button(page, 'اپائنٹمنٹ بک کریں').click();
    await button(page, 'پچھلی بکنگز').click();
    await page.waitForURL(/\/bookAppointmentHistoryScreen$/);
    await text(page, 'جمع شدہ درخواستیں').waitFor();
    // Matches the start of the name only, whatever follows it. The locator is resolved again when
    // clicked, after the trip to the radiology tab and back.
    const viewSlip = page.getByRole('button', { name: /^سلپ دیکھیں/ }).first();
    await viewSlip.waitFor();
    await expectUrdu(page, allowed(), 'the history with the booking just made');
    await page.getByRole('tab', { name: 'ریڈیالوجی' }).click();
    // The radiology form was opened above but not submitted, so this new patient has nothing
    // listed here.
    await text(page, 'کوئی درخواست نہیں ملی').waitFor();
    await expectUrdu(page, allowed(), 'the history\'s empty radiology tab');
    await page.getByRole('tab', { name: 'کنسلٹنٹ' }).click();
    await viewSlip.click();
    await button(page, 'محفوظ کریں').waitFor();
    await expectUrdu(page, allowed(), 'the slip from the history');
    await context.close();
  });

  it('the records found for a registered mobile number, and the question on leaving', async () => {
    const { context, page, server } = await urduPhone();
    // The last entry is the registered mobile number that makes the records dialog appear.
    const typed = ['Zara Ahmed', 'Ahmed Ali', 'Flat 2, Clifton', '03001234567'];
    await button(page, 'اپائنٹمنٹ بک کریں').click();
    await text(page, 'کنسلٹنٹ کی تفصیل').waitFor();
    await pick(page, 'شعبہ چنیں', 'General Medicine');
    await pickerField(page, 'کنسلٹنٹ چنیں').waitFor();
    await pick(page, 'کنسلٹنٹ چنیں', 'Dr. Tariq Mehmood');
    await chooseSlot(page);

    // Going back with a slot chosen must raise the question rather than leave. After "no", the
    // test presses on without choosing again, so the form has to be intact.
    await page.goBack();
    await text(page, 'کیا آپ اپائنٹمنٹ منسوخ کرنا چاہتے ہیں؟').waitFor();
    await expectUrdu(page, [...server, ...typed], 'the question on leaving');
    await button(page, 'نہیں').click();
    await text(page, 'کیا آپ اپائنٹمنٹ منسوخ کرنا چاہتے ہیں؟').waitFor({ state: 'hidden' });

    await button(page, 'آگے').click();
    await button(page, 'نیا مریض').click();
    await text(page, 'مریض کی تفصیل').waitFor();
    await page.getByLabel('نام', { exact: true }).fill('Zara Ahmed');
    await page.getByLabel('والد/شوہر کا نام', { exact: true }).fill('Ahmed Ali');
    await page.getByLabel('شناختی کارڈ نمبر', { exact: true }).pressSequentially('4210111111111');
    await page.getByLabel('موبائل نمبر', { exact: true }).fill('03001234567');
    await page.getByLabel('تاریخِ پیدائش', { exact: true }).fill('1990-03-07');
    await pick(page, 'جنس', 'عورت');
    await pick(page, 'ضلع', 'Karachi South');
    await pick(page, 'شہر', 'Karachi');
    await pick(page, 'صوبہ', 'Sindh');
    await page.getByLabel('پتہ', { exact: true }).fill('Flat 2, Clifton');
    await button(page, 'آگے').click();
    const records = page.getByRole('dialog', { name: 'ریکارڈ مل گئے' });
    await records.waitFor();
    // Waits for a record to be listed, so that the check reads the records and not just the
    // dialog's frame.
    await records.getByRole('radio').first().waitFor();
    await expectUrdu(page, [...server, ...typed], 'the records found');
    await button(page, 'چھوڑ دیں').click();
    await records.waitFor({ state: 'hidden' });
    await context.close();
  });
});
