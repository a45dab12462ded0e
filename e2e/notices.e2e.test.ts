/*
 * Checks that error notices are drawn above dialogs without covering a retry button, and that the
 * exit question on the landing screen works with the browser's history. The layout checks use what
 * the browser really drew: a hit test at the centre of a message, and a comparison of boxes at
 * three window sizes. Failures are switched on in the sandbox through control(), and the afterEach
 * in usePhonePage clears them even when a test stops halfway.
 */
import type { Locator, Page } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, firstAccount, openLanding, pathname, pickerField, text, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
// Must stay below the usePhonePage call: Jest runs beforeEach hooks in the order they are
// registered, and session.page throws until the session's own hook has opened a page.
beforeEach(() => {
  ({ page } = session);
});

const b = (name: string) => button(page, name);
const t = (s: string) => text(page, s).filter({ visible: true });
/** The snack bar on show. */
const snackBar = () => page.getByRole('alert', { includeHidden: true }).filter({ has: page.getByTestId('snack-bar-heading') });

/** The element drawn on top at the centre of `locator`'s box lies inside `owner`. */
async function drawnOnTop(locator: Locator, owner: Locator): Promise<boolean> {
  // An element that is not visible has no box, which counts as not on top.
  const box = await locator.boundingBox();
  if (!box) return false;
  // A notice lets taps through; for the hit test that reads the drawing order, it takes them.
  await owner.evaluate((el) => {
    // elementFromPoint passes over elements with pointer-events: none, so without this the hit
    // would be whatever lies under the notice. The style is not put back; it goes when the test's
    // page closes.
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) (node as HTMLElement).style.pointerEvents = 'auto';
  });
  // A handle keeps a reference to the element in the page, so the next call can test it with
  // contains(). A point outside the window gives null, which the instanceof check turns into
  // false.
  const top = await page.evaluateHandle(({ x, y }) => document.elementFromPoint(x, y), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  return owner.evaluate((el, hit) => hit instanceof Node && el.contains(hit), top);
}

function overlap(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  // Compares heights on the screen only, so boxes side by side count as overlapping too. The
  // comparison is strict: 0 to 50 and 50 to 90 merely touch and give false, while 0 to 50 and 40
  // to 90 give true.
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('notices are always on top', () => {
  it('a wrong password in the patient-type dialog is reported above the dialog and its barrier', async () => {
    await openLanding(page);
    await b('Book Appointment').click();
    await page.waitForURL(/\/bookAppointmentScreen$/);
    await pickerField(page, 'Choose speciality').click();
    await page.getByLabel('General Medicine', { exact: true }).last().click();
    await pickerField(page, 'Choose consultant').click();
    await page.getByLabel('Dr. Tariq Mehmood', { exact: true }).last().click();
    await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await b('Next').click();
    await t('New Patient').waitFor();

    await page.getByPlaceholder('MR No.', { exact: true }).fill(firstAccount().mrNumber);
    await page.getByPlaceholder('Password', { exact: true }).fill('999999');
    await b('Login').click();
    const message = t('Invalid MR Number or Password');
    await message.waitFor();
    // The dialog is still open beneath it.
    await t('New Patient').waitFor();
    expect(await drawnOnTop(message, snackBar())).toBe(true);
  });

  it('a failed list\'s notice never covers its own "Try Again"', async () => {
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      // Set before the page is opened so that the list's first request already fails. The fault is
      // cleared before the retry, so each window size has to set it again.
      await control('/__sandbox/faults', { path: '/api/Appointment/GetConsultantSpeciality', mode: 'html500' });
      await page.goto(`${baseUrl()}/specialitiesListScreen`);
      const retry = b('Try Again');
      await retry.waitFor();
      const bar = snackBar();
      await bar.waitFor();
      const [barBox, retryBox] = [await bar.boundingBox(), await retry.boundingBox()];
      expect(barBox && retryBox).toBeTruthy();
      expect(overlap(barBox!, retryBox!)).toBe(false);
      // Pressed while the notice still shows, it answers at once.
      await control('/__sandbox/faults', undefined, 'DELETE');
      await retry.click({ trial: false });
      await b('Cardiology').waitFor();
    }
  });
});

describe('leaving from the landing screen in a browser', () => {
  /** A page before the app in the tab, then the patient signed in, and the landing opened from the menu. */
  async function landingOverDashboard(): Promise<string> {
    // An address on the same server but outside the app, so the tab has an entry from before the
    // app to return to.
    const before = `${baseUrl()}/__sandbox/donations`;
    await page.goto(before);
    await openLanding(page);
    await b('eReports').click();
    await b('Login').waitFor();
    await page.getByLabel('MR No', { exact: true }).fill(firstAccount().mrNumber);
    await page.getByLabel('Password', { exact: true }).fill(firstAccount().password);
    await b('Login').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await b('Menu').click();
    await b('All Features').click();
    await page.waitForURL(/\/landingScreen$/);
    await b('eReports').waitFor();
    return before;
  }

  it('"Yes" leaves the app back through the history to the page before it', async () => {
    const before = await landingOverDashboard();
    // Back from the landing screen brings up the question instead of leaving. "Yes" must then go
    // past the entries the app itself added, such as the login and dashboard screens, to reach
    // `before`.
    await page.goBack();
    await t('Do you want to exit the app?').waitFor();
    await b('Yes').click();
    await page.waitForURL(before);
    expect(page.url()).toBe(before);
  });

  it('"No" keeps the landing screen, and the question goes', async () => {
    await landingOverDashboard();
    await page.goBack();
    await t('Do you want to exit the app?').waitFor();
    await b('No').click();
    await t('Do you want to exit the app?').waitFor({ state: 'hidden' });
    // Back has already touched the history, so the address is checked as well as the screen.
    expect(pathname(page)).toBe('/landingScreen');
    await b('eReports').waitFor();
  });
});
