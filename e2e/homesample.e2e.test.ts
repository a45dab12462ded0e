/*
 * Drives the lab services list, the home sample form and its booking history in a real browser
 * against a sandbox server. One browser is launched for the whole run, while each test gets its
 * own context and page, and the short locator helpers read that current page when called. Journeys
 * usually start at the landing screen, fill the form, submit it through the summary dialog and
 * then check what the screens, the downloads or the history show. Failures are staged by posting
 * faults to the sandbox's control endpoints. Those live on the server and not in the page, so they
 * are deleted after each test.
 */
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, control, launch, phonePage } from './browser';
import { focusStop, tabTo } from './keyboard';
import { button, labelMisfit, text, untilStill } from './journeys';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

// The parentheses are needed for destructuring into the existing outer variables; without them the
// line would parse as a block. A fresh context keeps a form draft stored by one test from turning
// up in the next.
beforeEach(async () => {
  ({ context, page } = await phonePage(browser));
});
afterEach(async () => {
  await context.close();
  // Closing the context does not touch the server, so a fault left by a failed test would break
  // the next one without this call.
  await control('/__sandbox/faults', undefined, 'DELETE');
});

/**
 * These helpers are functions and not stored locators because `page` is replaced before each test;
 * a locator built once would stay tied to a closed page.
 */
const b = (name: string) => button(page, name);
// Screens further down the stack stay in the page, hidden: only what is shown counts.
const t = (s: string | RegExp) => (typeof s === 'string' ? text(page, s) : page.getByText(s)).filter({ visible: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const entries = () => page.getByLabel(/, Test Amount /).filter({ visible: true });
const alertText = () => page.getByRole('alert').filter({ visible: true });

/** A mobile number no other journey uses, so each one sees only its own requests. */
function freshMobile(): string {
  // The last seven digits of the millisecond clock follow a fixed 0346 prefix, padded so the
  // result has the 11 digits the form expects: a remainder of 42 gives 03460000042.
  return `0346${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

/**
 * Local midnight n days from today. A day past the end of the month rolls over in the Date
 * constructor: 30 January plus 3 is day 33, which becomes 2 February in any year with 28 days in
 * that month, or with 29.
 */
function daysAhead(n: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}
/**
 * Built from the local date parts because toISOString converts to UTC, which east of Greenwich
 * would turn local midnight into the day before. The padded form, such as 2030-03-07, is what a
 * date input takes and returns.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The same day without padding, such as 2030-3-7, as the summary and the submitted slip show it.
 */
const sent = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Going through the landing screen puts it behind the opened screen in the browser history, which
 * the tests that go back and expect to arrive there depend on.
 */
async function openFromLanding(tile: string, path: RegExp): Promise<void> {
  await page.goto(`${baseUrl()}/landingScreen`);
  await b(tile).click();
  await page.waitForURL(path);
}

/**
 * Picks tests in the order given and leaves the list closed, so the form behind it can be used
 * straight away.
 */
async function chooseTests(...names: string[]): Promise<void> {
  const picker = page.getByRole('button', { name: /^Tests/ });
  await picker.click();
  const list = page.getByRole('listbox', { name: 'Tests' });
  await list.waitFor();
  for (const n of names) {
    // Only the first five characters are typed, so "Lipid Profile" is searched as "Lipid". That
    // may leave several entries, which is why the option is then matched by its exact name.
    await page.getByPlaceholder('Search..').fill(n.slice(0, 5));
    await list.getByRole('option', { name: n, exact: true }).click();
    // Waits until the choice is registered before the next search text changes the list.
    await page.getByRole('option', { name: n, exact: true, selected: true }).waitFor();
  }
  await page.keyboard.press('Escape');
  // The pop-up must be gone before the caller goes on to the fields or buttons of the form.
  await list.waitFor({ state: 'detached' });
}

interface Form {
  tests?: string[];
  date?: Date;
  time?: string;
  name?: string;
  mobile?: string;
  address?: string;
}

/**
 * Changes just the fields present in the argument and leaves the rest as they are, so a test can
 * build up the form over several calls. Name, mobile and address are compared with undefined, so
 * an empty string clears them; an empty time is skipped.
 */
async function fill(f: Form): Promise<void> {
  if (f.tests) await chooseTests(...f.tests);
  if (f.date) await field('Date').fill(iso(f.date));
  if (f.time) await field('Time').fill(f.time);
  if (f.name !== undefined) await field('Full Name').fill(f.name);
  if (f.mobile !== undefined) await field('Mobile No').fill(f.mobile);
  if (f.address !== undefined) await field('Address').fill(f.address);
}

/** The box of what `l` finds once it has stopped moving (a list's cards scale in as they appear). */
async function settledBox(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await l.boundingBox();
  // Gives up after 200 rounds, so an endless animation ends in a clear error and not in a hanging
  // loop.
  for (let i = 0; i < 200; i++) {
    // Two nested animation frames let the browser paint at least once between readings; without
    // the pause, two equal boxes could come from the same frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await l.boundingBox();
    // Each reading is a new object, so the boxes are compared by their JSON text. A null box,
    // meaning the element is not visible, does not count as settled even twice in a row.
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('It never stopped moving');
}

/**
 * Filters by contained text and waits, so an earlier message still on screen does not satisfy it
 * and a longer message around the text does.
 */
async function expectAlert(message: string): Promise<void> {
  await alertText().filter({ hasText: message }).waitFor();
}

async function submitThroughSummary(): Promise<void> {
  await b('Submit').click();
  await t('Booking Summary').waitFor();
  // The form's own button is also named "Submit", so this one is looked up inside the dialog. The
  // helper returns right after the click; callers wait for the outcome they expect.
  await page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click();
}

/** Serious and critical findings of the accessibility audit on what is shown now. */
async function seriousFindings(): Promise<string[]> {
  // The cast only quiets the type check on the page argument and changes nothing at run time.
  const r = await new AxeBuilder({ page } as never).analyze();
  // Findings become short strings with each node's HTML cut to 80 characters, so a failed
  // comparison with an empty list prints which rule was broken and where.
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(' | ')}`);
}

describe('accessibility', () => {
  // The second value of each row is a text that must be visible before the audit starts; otherwise
  // a half-loaded screen would be judged. Only the path goes into the test's title.
  it.each([
    ['/diagnosticServicesListScreen', 'Lipid Profile'],
    ['/homeSampleCollectionScreen', 'Tests and Patient Details'],
    ['/homeSampleBookingHistoryScreen', 'Enter Mobile No. to search for the booked requests.'],
  ])('%s has no serious findings', async (path, ready) => {
    await page.goto(`${baseUrl()}${path}`);
    await t(ready).first().waitFor();
    await untilStill(page);
    expect(await seriousFindings()).toEqual([]);
  });
});

describe('diagnostic services list', () => {
  it('shows the lab tab first, switches tabs keeping the search, lists the package under both', async () => {
    await openFromLanding('Services List', /\/diagnosticServicesListScreen$/);
    await t('Complete Blood Count (CBC)').waitFor();
    expect(await tab('Lab Services').getAttribute('aria-selected')).toBe('true');
    await t('Executive Health Check Package').waitFor();
    // count() reads the page at once and does not retry, so a check for absence means something
    // only after the waits above have shown that the list is drawn.
    expect(await t('X-Ray Chest PA View').count()).toBe(0);
    await page.getByLabel('Liver Function Tests (LFT), Test Amount Rs. 1,500, Reporting Time 1 Days').waitFor();
    await page.getByLabel('Blood Group and Rh Factor, Test Amount Rs. 350, Reporting Time Not Given').waitFor();

    await field('Search').fill('scan');
    await t('No Record Found').waitFor();
    // The lab tab has no match for "scan" and the radiology tab has exactly one, so the single
    // entry below shows that the kept text also filters the newly opened tab.
    await tab('Radiology Services').click();
    await t('CT Scan Brain (Plain)').waitFor();
    expect(await field('Search').inputValue()).toBe('scan');
    expect(await entries().count()).toBe(1);

    await field('Search').fill('s');
    await t('X-Ray Chest PA View').waitFor();
    await t('Executive Health Check Package').waitFor();
    expect(await t('Complete Blood Count (CBC)').count()).toBe(0);
  });

  it('a list that fails to load says so and loads on "Try Again"', async () => {
    // Set before the screen is opened because the list is requested as it loads.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetLabAndRadiologyServices', mode: 'html500' });
    await openFromLanding('Services List', /\/diagnosticServicesListScreen$/);
    // The frame's "Internal Server Error" is read to the visitor in plain words.
    const plain = 'The server could not answer right now, please try again later';
    await expectAlert(plain);
    // Beside the snack bar, the page itself says what went wrong.
    expect(await t(plain).count()).toBe(2);
    expect(await t('Internal Server Error').count()).toBe(0);
    // The fault stays in force until deleted, so without this the retry would meet the same error
    // page.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Try Again').click();
    await t('Complete Blood Count (CBC)').waitFor();
  });
});

describe('home sample collection', () => {
  it('asks for each missing piece in order, as a snack bar, and shows field messages as one types', async () => {
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await page.getByRole('button', { name: /^Tests/ }).waitFor();
    // Each row holds only what changes from the row before, with the message expected after
    // Submit. With an empty form all pieces are missing, yet only the first message may show. The
    // fourth row fills in a time but leaves a two-letter name, so the complaint moves on to the
    // name.
    const steps: [Form, string][] = [
      [{}, 'Please Select at least 1 test'],
      [{ tests: ['Lipid Profile'] }, 'Please Select Date'],
      [{ date: daysAhead(3) }, 'Please Select Time'],
      [{ time: '14:30', name: 'Al' }, 'Please Enter a valid Patient Name'],
      [{ name: 'Ali Raza', mobile: '0400123456' }, 'Please Enter a Valid Mobile No'],
      [{ mobile: '03001234567', address: 'ab' }, 'Please Enter Address'],
    ];
    for (const [change, message] of steps) {
      await fill(change);
      await b('Submit').click();
      await expectAlert(message);
      // Exactly one visible alert means the new message took the place of the previous one and did
      // not stack on it.
      expect(await alertText().count()).toBe(1);
    }
    await t('Please Enter a Valid Name').count();
    await t('Please provide a valid address').waitFor();
    await field('Mobile No').fill('031');
    await t('Please Enter a Valid Mobile Number').waitFor();
    // Pasted as written down, the number is normalised; a twelfth digit is refused with a reason.
    await field('Mobile No').fill('0300-1234567');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    // The country code and spaces are dropped and a leading 0 takes their place: +92 300 1234567
    // becomes 03001234567.
    await field('Mobile No').fill('+92 300 1234567');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    // The cursor goes behind the last digit so that the 8 would be a twelfth digit; the value must
    // stay at eleven.
    await field('Mobile No').press('End');
    await field('Mobile No').press('8');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    await t('A mobile number has 11 digits, like 03001234567').waitFor();
    // Today cannot be picked: the date input starts at tomorrow, and a day typed outside is refused.
    expect(await field('Date').getAttribute('min')).toBe(iso(daysAhead(1)));
    await field('Date').fill(iso(daysAhead(0)));
    await t(/^Please pick a date from /).waitFor();
    // The refused day does not clear the field: it goes back to the date three days ahead that was
    // set in the steps above.
    expect(await field('Date').inputValue()).toBe(iso(daysAhead(3)));
  });

  it('requests a home sample end to end, saves the slip, and finds it in the history as Pending, then Approved', async () => {
    const mobile = freshMobile();
    const day = daysAhead(4);
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['Urine Culture and Sensitivity', 'Lipid Profile'], date: day, time: '09:05', name: 'Ali Raza', mobile, address: 'House 5, Street 2, Gulberg' });
    await b('Submit').click();
    await t('Booking Summary').waitFor();
    // The time was entered as 09:05 but is shown without the leading zero.
    await t(`${sent(day)} - 9:05`).waitFor();
    await page.getByRole('dialog').getByText('House 5, Street 2, Gulberg').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click();
    await t('Booking Request Submitted').waitFor();
    await page.getByLabel(`Date & Time: ${sent(day)} - 9:05`).waitFor();
    // The wait is started before the click and awaited after it, since a download that began
    // before anyone listened would be missed.
    const download = page.waitForEvent('download');
    await b('Save').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    // The slip's file name is the request's number, which is used below to find its card and to
    // approve it.
    const uid = file.suggestedFilename().replace('.png', '');
    const bytes = fs.readFileSync((await file.path())!);
    // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A drawn slip, not an empty canvas.
    expect(bytes.length).toBeGreaterThan(10_000);
    // A browser keeps the slip as a download: the message says where, not "Gallery".
    await expectAlert('Saved to your Downloads folder');
    expect(await alertText().filter({ hasText: 'Gallery' }).count()).toBe(0);
    await page.waitForURL(/\/landingScreen$/);

    await b('Home Sampling').click();
    await page.waitForURL(/\/homeSampleCollectionScreen$/);
    await b('Booking History').click();
    await page.waitForURL(/\/homeSampleBookingHistoryScreen$/);
    // Nothing was typed on this screen: the number of the request just made is already filled in.
    expect(await field('Mobile No').inputValue()).toBe(mobile);
    const card = page.getByRole('group', { name: `Request ${uid}` });
    await card.getByText('Pending', { exact: true }).waitFor();
    await card.getByText(`Ref No. ${uid}`).waitFor();

    await control('/__sandbox/home-samples/approve', { uid: Number(uid) });
    // The approval happened on the server behind the page's back, so the search is run again to
    // load the new status.
    await b('Search').click();
    await card.getByText('Approved', { exact: true }).waitFor();

    await b(`View Slip ${uid}`).click();
    // A slip opened from the history puts the time first and names the month, in the shape 9:05 07
    // Mar-2030, unlike the slip shown right after submitting.
    await page.getByLabel(/^Date & Time: 9:05 \d{2} \w{3}-\d{4}$/).waitFor();
    expect(await page.getByLabel(/^Ref No\./).count()).toBe(0);
    await b('Ok').click();
    const again = page.waitForEvent('download');
    await b(`Download ${uid}`).click();
    expect((await again).suggestedFilename()).toBe(`${uid}.png`);
  });

  it("a history card's buttons hold their labels inside them at 360, 390 and 1280 pixels wide", async () => {
    const mobile = freshMobile();
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['Lipid Profile'], date: daysAhead(3), time: '10:45', name: 'Hina Shah', mobile, address: 'House 7, Street 9, Model Town' });
    await submitThroughSummary();
    await t('Booking Request Submitted').waitFor();
    await b('Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await page.goto(`${baseUrl()}/homeSampleBookingHistoryScreen`);
    await field('Mobile No').fill(mobile);
    await b('Search').click();
    // The mobile number is new, so one card is expected. Playwright refuses to act on a locator
    // that matches several elements, so a second card would fail the wait below.
    const card = page.getByRole('group', { name: /^Request \d+$/ });
    await card.waitFor();
    const uid = (await card.getAttribute('aria-label'))!.replace('Request ', '');

    for (const [width, height] of [[360, 780], [390, 844], [1280, 800]] as const) {
      await page.setViewportSize({ width, height });
      for (const label of ['View Slip', 'Download', 'Add to Calendar']) {
        // Inside this loop `control` is the card's button and hides the imported helper of that
        // name, so the sandbox cannot be reached through it here.
        const control = card.getByRole('button', { name: `${label} ${uid}`, exact: true });
        const words = control.getByText(label, { exact: true });
        await words.waitFor();
        const box = await settledBox(control);
        const inner = await settledBox(words);
        const where = `${label} at ${width} px: button ${JSON.stringify(box)}, label ${JSON.stringify(inner)}`;
        // The description sits on both sides of the comparison only so that a failure prints the
        // button, the width and both boxes; the real check is that labelMisfit returns undefined.
        expect([where, labelMisfit(box, inner)]).toEqual([where, undefined]);
      }
      // The calendar button has the card's width to itself, below the other two.
      const calendar = await settledBox(card.getByRole('button', { name: `Add to Calendar ${uid}`, exact: true }));
      const slip = await settledBox(card.getByRole('button', { name: `View Slip ${uid}`, exact: true }));
      // Vertical positions grow downwards, so with a slip button at 400 and 40 high the calendar
      // button must start at 440 or lower.
      expect(calendar.y).toBeGreaterThanOrEqual(slip.y + slip.height);
      // Pictures are taken only when the variable names a folder to put them in.
      if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/home-sample-history-${width}.png` });
    }
  });

  it('a refused save shows the server message and keeps everything typed and chosen', async () => {
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    const mobile = freshMobile();
    // Three letters get past the form's own check; the server wants more.
    await fill({ tests: ['Lipid Profile'], date: daysAhead(2), time: '10:15', name: 'Sana Iqbal', mobile, address: 'Abc' });
    await submitThroughSummary();
    await expectAlert('Address is required');
    expect(await field('Full Name').inputValue()).toBe('Sana Iqbal');
    expect(await field('Mobile No').inputValue()).toBe(mobile);
    expect(await field('Address').inputValue()).toBe('Abc');
    expect(await field('Date').inputValue()).toBe(iso(daysAhead(2)));
    expect(await field('Time').inputValue()).toBe('10:15');
    await t('Lipid Profile').waitFor();
    // Only the address is corrected before submitting again, so success also depends on the kept
    // values still being in the form.
    await field('Address').fill('Flat 3, Block 7, Clifton');
    await submitThroughSummary();
    await t('Booking Request Submitted').waitFor();
  });

  it('a slow server shows progress in place of Submit; an absent one fails with a message and keeps the form', async () => {
    // The delay keeps the save running for about a second and a half, long enough for the progress
    // label to be seen.
    await control('/__sandbox/faults', { path: '/api/appointment/SaveLabSampleCollectionInfo', mode: 'slow', delayMs: 1500 });
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['HbA1c'], date: daysAhead(2), time: '11:00', name: 'Omar Khan', mobile: freshMobile(), address: 'House 9, Street 4, DHA' });
    // The request is cut off in the browser and does not reach the server, so the first attempt
    // fails at once and the slow answer is met only on the retry, after the route is removed.
    await page.route('**/api/appointment/SaveLabSampleCollectionInfo', (r) => r.abort('connectionrefused'));
    await submitThroughSummary();
    await expectAlert('Unknown error occurred, Please try again later.');
    expect(await field('Full Name').inputValue()).toBe('Omar Khan');
    await page.unroute('**/api/appointment/SaveLabSampleCollectionInfo');
    await submitThroughSummary();
    await page.getByLabel('Submitting').waitFor();
    expect(await b('Submit').count()).toBe(0);
    await t('Booking Request Submitted').waitFor({ timeout: 10_000 });
  });

  // One chosen test is enough for leaving to ask. "No" must stay on the same address with the form
  // usable, as the second Back shows, and "Yes" must really leave.
  it('leaving with a test chosen asks "Cancel Booking?"', async () => {
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await chooseTests('Lipid Profile');
    await b('Back').click();
    await t('Cancel Booking?').waitFor();
    await b('No').click();
    expect(new URL(page.url()).pathname).toBe('/homeSampleCollectionScreen');
    await b('Back').click();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
  });
});

describe('home sample: what the fields show, back, reload and the keyboard', () => {
  const submittedDialog = () => page.getByRole('dialog').filter({ hasText: 'Booking Request Submitted' });

  it('the date and time show the app\'s own text, whatever the browser\'s locale', async () => {
    await page.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    await page.getByRole('button', { name: /^Tests/ }).waitFor();
    const day = daysAhead(5);
    await fill({ date: day, time: '14:30' });
    // Day and month are unpadded and the day comes first, such as 7-3-2030.
    await t(`${day.getDate()}-${day.getMonth() + 1}-${day.getFullYear()}`).waitFor();
    await t('2:30 PM').waitFor();
    // The hour after midnight is the edge case of a 12-hour clock: hour 0 must read as 12 AM.
    await fill({ time: '00:05' });
    await t('12:05 AM').waitFor();
  });

  it('a request whose reply was lost is found on the retry: the slip is shown for it and it is stored once', async () => {
    const mobile = freshMobile();
    const day = daysAhead(6);
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['Lipid Profile', 'HbA1c'], date: day, time: '10:30', name: 'Zara Ahmed', mobile, address: 'House 12, Street 8, Johar Town' });
    // Set after the form is filled, so that the one lost reply is that of the save that follows;
    // the second attempt is answered normally.
    await control('/__sandbox/home-samples/faults', { dropReplies: 1 });
    await submitThroughSummary();
    await expectAlert('Unknown error occurred, Please try again later.');
    expect(await submittedDialog().count()).toBe(0);
    await submitThroughSummary();
    await submittedDialog().waitFor();
    // The slip is the stored request's: named after its record number.
    const download = page.waitForEvent('download');
    await b('Save').click();
    const uid = (await download).suggestedFilename().replace('.png', '');
    await page.waitForURL(/\/landingScreen$/);
    await page.goto(`${baseUrl()}/homeSampleBookingHistoryScreen`);
    await field('Mobile No').fill(mobile);
    await b('Search').click();
    await page.getByRole('group', { name: `Request ${uid}` }).waitFor();
    // The wait above shows the results are loaded, so a count of one here proves the retry did not
    // store a duplicate.
    expect(await page.getByRole('group', { name: /^Request / }).count()).toBe(1);
  });

  it('a request answered by a gateway error page after it was stored, on a server that says "none" with status 404: one request only', async () => {
    const mobile = freshMobile();
    await control('/__sandbox/faults', { path: '/api/Appointment/GetHomeSampleList', mode: 'none404' });
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['Lipid Profile'], date: daysAhead(5), time: '11:15', name: 'Zara Ahmed', mobile, address: 'House 12, Street 8, Johar Town' });
    await control('/__sandbox/faults', { path: '/api/appointment/SaveLabSampleCollectionInfo', mode: 'stored503' });
    await submitThroughSummary();
    await expectAlert('The server could not answer right now, please try again later');
    // This DELETE names no path and clears both faults, so the 404 answer for the list is set
    // again on the next line; the retry has to cope with it while saving works once more.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await control('/__sandbox/faults', { path: '/api/Appointment/GetHomeSampleList', mode: 'none404' });
    let sent = 0;
    // Listening starts after the first attempt, so only saves sent by the retry are counted. Zero
    // saves together with the submitted dialog means the stored request was found and not sent
    // again. The counter hides the date helper `sent` inside this test.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/appointment/SaveLabSampleCollectionInfo')) sent += 1;
    });
    await submitThroughSummary();
    await submittedDialog().waitFor();
    expect(sent).toBe(0);
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await page.goto(`${baseUrl()}/homeSampleBookingHistoryScreen`);
    await field('Mobile No').fill(mobile);
    await b('Search').click();
    await page.getByRole('group', { name: /^Request / }).first().waitFor();
    expect(await page.getByRole('group', { name: /^Request / }).count()).toBe(1);
  });

  it('a request whose reply was lost, then a reload: the same request is looked for first and stored once', async () => {
    const mobile = freshMobile();
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['HbA1c'], date: daysAhead(4), time: '08:45', name: 'Zara Ahmed', mobile, address: 'House 12, Street 8, Johar Town' });
    await control('/__sandbox/home-samples/faults', { dropReplies: 1 });
    await submitThroughSummary();
    await expectAlert('Unknown error occurred, Please try again later.');
    await page.reload();
    // The restored chip is the sign that the draft has been read back; reading the fields straight
    // after the reload could find them still empty.
    await b('Remove HbA1c').waitFor();
    expect(await field('Full Name').inputValue()).toBe('Zara Ahmed');
    let sent = 0;
    // Added after the reload and before the retry, so a count of zero shows that the form still
    // recognises its earlier request once the page's memory is gone.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/appointment/SaveLabSampleCollectionInfo')) sent += 1;
    });
    await submitThroughSummary();
    await submittedDialog().waitFor();
    expect(sent).toBe(0);
    await b('Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await page.goto(`${baseUrl()}/homeSampleBookingHistoryScreen`);
    await field('Mobile No').fill(mobile);
    await b('Search').click();
    await page.getByRole('group', { name: /^Request / }).first().waitFor();
    expect(await page.getByRole('group', { name: /^Request / }).count()).toBe(1);
  });

  it('back closes the open tests list first, then asks "Cancel Booking?"', async () => {
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await chooseTests('Lipid Profile');
    // chooseTests closes the list when it is done, so it is opened again to give the first back
    // step something to close.
    await page.getByRole('button', { name: /^Tests/ }).click();
    const list = page.getByRole('listbox', { name: 'Tests' });
    await list.waitFor();
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    expect(await t('Cancel Booking?').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/homeSampleCollectionScreen');
    // The first back step was used up by the list, so this second one is the first to reach the
    // form and its question.
    await page.goBack();
    await t('Cancel Booking?').waitFor();
    await b('No').click();
    expect(new URL(page.url()).pathname).toBe('/homeSampleCollectionScreen');
  });

  it('back on "Booking Request Submitted" leaves as its Ok does, asking nothing', async () => {
    await openFromLanding('Home Sampling', /\/homeSampleCollectionScreen$/);
    await fill({ tests: ['HbA1c'], date: daysAhead(3), time: '08:15', name: 'Nadia Khan', mobile: freshMobile(), address: 'Flat 4, Block B, Gulshan' });
    await submitThroughSummary();
    await submittedDialog().waitFor();
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
    // These checks run after the landing screen is reached, so neither the question nor the dialog
    // may have been carried along.
    expect(await t('Cancel Booking?').count()).toBe(0);
    expect(await submittedDialog().count()).toBe(0);
  });

  it('a reload of the tab keeps the form, tests in the order chosen', async () => {
    await page.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    const day = daysAhead(7);
    // The two tests are chosen against alphabetical order on purpose of the check below: a draft
    // restored in sorted order would put "Lipid Profile" first and fail.
    await fill({ tests: ['Urine Culture and Sensitivity', 'Lipid Profile'], date: day, time: '09:05', name: 'Ali Raza', mobile: '03001234567', address: 'House 5, Street 2' });
    await page.reload();
    await b('Remove Urine Culture and Sensitivity').waitFor();
    const chips = await page.getByRole('button', { name: /^Remove / }).filter({ visible: true }).allTextContents();
    // The text of a chip includes its ✕ mark, which is stripped before comparing names.
    expect(chips.map((c) => c.replace('✕', '').trim())).toEqual(['Urine Culture and Sensitivity', 'Lipid Profile']);
    expect(await field('Full Name').inputValue()).toBe('Ali Raza');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    expect(await field('Address').inputValue()).toBe('House 5, Street 2');
    await t('9:05 AM').waitFor();
    await t(`${day.getDate()}-${day.getMonth() + 1}-${day.getFullYear()}`).waitFor();
    // Another tab starts empty.
    const other = await context.newPage();
    // The new page shares the context, and with it cookies and local storage, so the draft has to
    // be kept per tab to pass. The helpers at the top are bound to the first page, so the locators
    // are written out here.
    await other.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    await other.getByRole('button', { name: /^Tests/ }).waitFor();
    expect(await other.getByRole('textbox', { name: 'Full Name', exact: true }).inputValue()).toBe('');
  });

  it('the tests list with the keyboard: focus in the search box, typing searches, arrows move, Enter chooses, named stops only', async () => {
    await page.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    const picker = page.getByRole('button', { name: /^Tests/ });
    await tabTo(page, picker);
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'Tests' });
    await list.waitFor();
    // Focus may arrive a moment after the list appears, and keys typed before that would go
    // elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search..');
    await page.keyboard.type('thyr');
    await list.getByRole('option', { name: 'Thyroid Profile (TSH, FT4)' }).waitFor();
    expect(await list.getByRole('option').count()).toBe(1);
    await page.keyboard.press('ArrowDown');
    expect((await focusStop(page))?.name).toBe('Thyroid Profile (TSH, FT4)');
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'Thyroid Profile (TSH, FT4)', selected: true }).waitFor();
    // Typing on an entry goes on in the search box.
    await page.getByPlaceholder('Search..').fill('');
    // With the search emptied the arrows move from the box into the full list, which puts focus on
    // an entry for the typing check.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect((await focusStop(page))?.role).toBe('option');
    await page.keyboard.type('lip');
    await list.getByRole('option', { name: 'Lipid Profile' }).waitFor();
    // The value must be exactly "lip": the first letter typed on the entry may not be lost while
    // focus moves back to the box.
    expect(await page.getByPlaceholder('Search..').inputValue()).toBe('lip');
    // Every Tab stop in the pop-up has a name.
    await page.keyboard.press('ArrowUp');
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // A missing focus stop is recorded as an empty name, so focus that falls out of the pop-up
      // fails the check as an unnamed control does.
      names.push((await focusStop(page))?.name ?? '');
    }
    expect(names.filter((n) => n.trim() === '')).toEqual([]);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    // Closing with Escape must hand focus back to the button that opened the list, so a keyboard
    // user carries on from the same place.
    expect((await focusStop(page))?.name).toMatch(/^Tests/);
    await b('Remove Thyroid Profile (TSH, FT4)').waitFor();
  });
});
