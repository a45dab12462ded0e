/*
 * Walks a patient through the running app in a browser and checks report loading and failure,
 * layout at set window sizes, browser back, the Enter key and a link that opens a new page. The
 * shared session supplies the page, which is picked up again before each test, and small locator
 * helpers read it from there. Tests that need a slow or broken report reply set the fault through
 * the control call before signing in, since reaching the dashboard starts the load.
 */
import type { Locator, Page } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, firstAccount, openLanding, openLogin, shownText, signIn, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
// Destructuring copies the reference, so it is repeated before each test; the helpers below read
// `page` when called, which lets them be defined while it is still unset.
beforeEach(() => {
  ({ page } = session);
});

const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const REPORTS = '/api/Report/GetReports';
const UNREADABLE = "The server's reply could not be read, please try again";

/**
 * Playwright gives null for an element that is not visible; the throw ends the test there instead
 * of comparing missing numbers.
 */
async function box(l: Locator) {
  const r = await l.boundingBox();
  if (!r) throw new Error('not drawn');
  return r;
}

/** True when `inner` lies wholly inside `outer` (one pixel of rounding allowed). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // Right and bottom edges are position plus size: an icon at x 300 and 40 wide ends at 340, which
  // still passes in a field ending at 339.5, as 340 <= 340.5.
  const i = await box(inner);
  const o = await box(outer);
  return i.x >= o.x - 1 && i.y >= o.y - 1 && i.x + i.width <= o.x + o.width + 1 && i.y + i.height <= o.y + o.height + 1;
}

/** The rounded box a text field draws around its input and icons. */
const fieldBox = (label: string) => page.getByLabel(label, { exact: true }).locator('xpath=..');

describe('report lists follow the reports that arrive', () => {
  it('a list opened while the first load is still running shows the reports when they come', async () => {
    // The delay has to outlast the walk from sign-in to the list, so that the list opens with the
    // load still pending.
    await control('/__sandbox/faults', { path: REPORTS, mode: 'slow', delayMs: 2500 });
    await signIn(page, firstAccount());
    await b('Lab Reports').click();
    await page.waitForURL(/\/labReportsScreen$/);
    await heading('Lab Reports(9)').waitFor({ timeout: 15000 });
    expect(await t('No Record Found').count()).toBe(0);
  });

  it('after a reload on the list the reports show, and the back arrow leads to the dashboard', async () => {
    await signIn(page, firstAccount());
    await b('Lab Reports').click();
    await heading('Lab Reports(9)').waitFor();
    await page.reload();
    await heading('Lab Reports(9)').waitFor({ timeout: 15000 });
    await b('Back').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await b('Lab Reports').waitFor();
  });
});

describe('a failed load is shown as a failure', () => {
  it('says what went wrong in plain words, shows no 00 counts, and the list offers to try again', async () => {
    await control('/__sandbox/faults', { path: REPORTS, mode: 'notjson' });
    await signIn(page, firstAccount());
    await t(UNREADABLE).first().waitFor();
    expect(await t('OK').count()).toBe(0);
    expect(await b('Lab Reports').getByText('00', { exact: true }).count()).toBe(0);

    await b('Lab Reports').click();
    await t('Could not load').waitFor();
    expect(await t('No Record Found').count()).toBe(0);
    // Lifted before the retry, which would otherwise meet the same unreadable reply.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Try Again').click();
    await heading('Lab Reports(9)').waitFor();
  });
});

describe('layout', () => {
  it.each([360, 375])('at %i px the MR information icon and the password eye stay inside their fields', async (width) => {
    await page.setViewportSize({ width, height: 740 });
    await openLogin(page);
    expect(await inside(b('MR No format'), fieldBox('MR No'))).toBe(true);
    expect(await inside(b('Show password'), fieldBox('Password'))).toBe(true);

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.waitForURL(/\/forgotPasswordScreen$/);
    await b('Verify MR').waitFor();
    // Exact label matching is case-sensitive, and this screen spells its label "Mr No" where the
    // login screen has "MR No".
    expect(await inside(b('MR No format'), fieldBox('Mr No'))).toBe(true);
  });

  it('at 360x740 "Donate Now" covers none of the dashboard tiles', async () => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, firstAccount());
    await b('Medicines').waitFor();
    const covered = await b('Medicines').evaluate((tile) => {
      // The part of the tile its scrolling area shows.
      let clip = tile.parentElement;
      while (clip && !/(auto|scroll)/.test(getComputedStyle(clip).overflowY)) clip = clip.parentElement;
      const r = tile.getBoundingClientRect();
      // The lowest edge in view is the smallest of three: a tile ending at 760, in a scroller
      // ending at 700 and a window 740 high, gives 700, so the probes run at y 698.
      const bottom = Math.min(r.bottom, clip ? clip.getBoundingClientRect().bottom : innerHeight, innerHeight);
      const hits: boolean[] = [];
      // Probes every 8 px, starting 4 px in: a tile from 16 to 172 is tested at 20, 28 and so on
      // up to 164.
      for (let x = r.left + 4; x < r.right - 4; x += 8) {
        const at = document.elementFromPoint(x, bottom - 2);
        // A probe counts when the topmost element there lies outside the tile and is, or sits
        // within, the "Donate Now" control.
        hits.push(!!at && !tile.contains(at) && !!at.closest('[aria-label="Donate Now"]'));
      }
      return hits.some(Boolean);
    });
    expect(covered).toBe(false);
  });

  it('on a wide window the app is a centred phone-width column', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLogin(page);
    const login = await box(b('Login'));
    expect(login.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280 px window: a button 400 px wide at x 440 has its centre there
    // and gives 0.
    expect(Math.abs(login.x + login.width / 2 - 640)).toBeLessThan(4);
  });
});

describe('browser back closes the top dialog first', () => {
  it('the logout question goes, the dashboard stays, and nobody is signed out', async () => {
    await signIn(page, firstAccount());
    // The dashboard opened from the landing screen, as a patient reaches it.
    await openLanding(page);
    await b('eReports').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await b('Logout').first().click();
    await t('Do you want to logout ?').waitFor();
    await page.goBack();
    await t('Do you want to logout ?').waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/dashboardScreen');
    await b('Lab Reports').click();
    await heading('Lab Reports(9)').waitFor();
  });

  it('the Download/Share dialog goes and the list stays', async () => {
    await signIn(page, firstAccount());
    await b('Lab Reports').click();
    await heading('Lab Reports(9)').waitFor();
    await page.locator('[aria-label="Download/Share"]:not([aria-disabled="true"])').first().click();
    await t('Download or share report').waitFor();
    await page.goBack();
    await t('Download or share report').waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/labReportsScreen');
  });
});

describe('Enter does what the button does', () => {
  it('in the password field it signs in', async () => {
    const account = firstAccount();
    await openLogin(page);
    await page.getByLabel('MR No', { exact: true }).fill(account.mrNumber);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.waitForURL(/\/dashboardScreen$/);
  });

  it('in the MR number of the recovery screen it verifies', async () => {
    await page.goto(`${baseUrl()}/forgotPasswordScreen`);
    await b('Verify MR').waitFor();
    await page.getByLabel('Mr No', { exact: true }).fill(firstAccount().mrNumber);
    await page.getByLabel('Mr No', { exact: true }).press('Enter');
    await t('Please Verify Your Mobile Number').waitFor();
  });
});

describe('demo pages follow the address the app was served from', () => {
  it('"Privacy Policy" opens a page on this server, whatever its port', async () => {
    await openLanding(page);
    // Listening starts before the click, because a page that opened earlier than the listener
    // would be missed.
    const popup = session.context.waitForEvent('page');
    await page.getByRole('link', { name: 'Privacy Policy', exact: true }).click();
    const opened = await popup;
    // The slash closes the port number; without it an address on port 4000 would also accept one
    // on port 40001.
    expect(opened.url().startsWith(`${baseUrl()}/`)).toBe(true);
    await opened.close();
  });
});
