/*
 * Drives the running app in a browser to check its Urdu interface: translated names, the
 * right-to-left root, the Nastaliq face, uncut text, the drawer's side and accessibility findings.
 * Most tests use the page held in `session`, while those that need a clean or differently
 * configured browser context open one from `session.browser` and close it in a `finally`. A test
 * changes language through the one switch button, then waits for a control named in the new
 * language, so whatever it reads next belongs to the redrawn screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { CONTRAST_MODES, VIEWPORTS, blocking, runAudit } from './a11y-audit';
import { baseUrl, control, type DemoAccount } from './browser';
import { button, firstAccount, openLanding, openLogin, signIn, usePhonePage } from './journeys';
import { waitForFace } from './urdu-check';
import { ur as authUrdu } from '../src/core/i18n/catalogue/auth.ur';
import { ur as homeUrdu } from '../src/core/i18n/catalogue/home.ur';

const session = usePhonePage();

/** The sign-in screen's names in Urdu, as the catalogue words them. */
const URDU = { mrNo: authUrdu['auth.mrNo'], password: authUrdu['auth.password'], login: authUrdu['auth.login'], menu: homeUrdu['home.menu'] };

/** Signs in from the login screen drawn in Urdu and waits for the dashboard. */
async function signInInUrdu(page: Page, account: DemoAccount): Promise<void> {
  // This is a full page load, so the language must have been chosen and stored beforehand. The
  // wait for the Urdu button then fails if the screen comes up in English.
  await page.goto(`${baseUrl()}/loginScreen`);
  await button(page, URDU.login).waitFor();
  await page.getByLabel(URDU.mrNo, { exact: true }).fill(account.mrNumber);
  await page.getByLabel(URDU.password, { exact: true }).fill(account.password);
  await button(page, URDU.login).click();
  await page.waitForURL(/\/dashboardScreen$/);
}

/**
 * The button carries both names and is found by this text in either language, so one constant
 * serves both directions.
 */
const SWITCH = 'English / اردو';

/** The document root's direction and language, as a screen reader and the layout read them. */
function root(page: Page): Promise<{ dir: string; lang: string }> {
  // The expression travels as text, and its outer parentheses make the braces an object literal
  // rather than a block.
  return page.evaluate(`({ dir: document.documentElement.dir, lang: document.documentElement.lang })`);
}

/** Switches and waits for a button (or, with `role`, another control) named in the new language. */
async function switchLanguage(page: Page, waitFor: string, role: 'button' | 'link' = 'button'): Promise<void> {
  // The click toggles, so `waitFor` is what states the expected language. A name from the language
  // being left would match too early or not at all.
  await button(page, SWITCH).click();
  await page.getByRole(role, { name: waitFor, exact: true }).waitFor();
}

/**
 * Texts whose box is smaller than what they draw (cut by a fixed height or width): none may be,
 * whatever the script. Sent as text: the test's own compiled code cannot run inside the page.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // Only elements with a non-blank text node of their own count, so a container is not reported
  // merely for its children's text. Elements that draw no box or are hidden are skipped. One pixel
  // of rounding is tolerated: a client height of 20 with a scroll height of 21 passes, 22 is
  // reported.
  return page.evaluate(`[...document.querySelectorAll('body *')]
    .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
    .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
    .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
    .map((el) => el.textContent.trim())`);
}

/** The families of the faces the page has loaded. */
function loadedFaces(page: Page): Promise<string[]> {
  // Faces that are declared but not yet loaded are left out, and quotes are stripped so the names
  // compare with plain strings.
  return page.evaluate(`[...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))`);
}

describe('Urdu', () => {
  it('switches on the landing screen at once: Urdu names, the root right to left, the Nastaliq face; and back', async () => {
    const { page } = session;
    const fetched: string[] = [];
    // Attached before the landing screen opens, so the requests of the first load are recorded
    // too.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await openLanding(page);
    expect(await root(page)).toEqual({ dir: 'ltr', lang: 'en' });
    // An English start fetches neither the Urdu texts nor their face.
    expect(fetched.filter((p) => /urdu|nastaliq/i.test(p))).toEqual([]);

    await switchLanguage(page, 'ای رپورٹس');
    expect(await root(page)).toEqual({ dir: 'rtl', lang: 'ur' });
    for (const name of ['سروسز کی فہرست', 'کلیکشن سینٹرز', 'کنسلٹنٹس', 'اپائنٹمنٹ بک کریں', 'گھر سے سیمپل', 'ابھی عطیہ دیں']) {
      await button(page, name).waitFor();
    }
    // Shows that the English name was replaced, not joined by an Urdu one. `count()` does not
    // wait, so it has to follow the waits above.
    expect(await page.getByRole('button', { name: 'eReports', exact: true }).count()).toBe(0);
    await waitForFace(page, 'NotoNastaliqUrdu_400Regular');
    expect(await loadedFaces(page)).toContain('NotoNastaliqUrdu_400Regular');
    // A loaded face need not be the one in use, so the tile's computed style must also name it
    // first in its family list.
    const tileFace = await page.getByText('ای رپورٹس', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(tileFace).toMatch(/^"?NotoNastaliqUrdu_/);

    await switchLanguage(page, 'eReports');
    expect(await root(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await button(page, 'Donate Now').waitFor();
  });

  describe('at phone widths', () => {
    const seeded = JSON.parse(fs.readFileSync(path.join(__dirname, '../sandbox/seed/app-version.json'), 'utf8')) as {
      TarvinCare_Android_Version: string;
      TarvinCare_iOS_Version: string;
    };
    // Puts the seeded versions back after each width, so the 9.9.9 set below does not bring the
    // update question into a later test.
    afterEach(() => control('/__sandbox/app-version', { android: seeded.TarvinCare_Android_Version, ios: seeded.TarvinCare_iOS_Version }));

    it.each([360, 390])('cuts no Urdu text on the landing screen, its footer and its update question at %i px', async (width) => {
      const { page } = session;
      await page.setViewportSize({ width, height: 800 });
      await openLanding(page);
      await switchLanguage(page, 'ای رپورٹس');
      // Text measured in a fallback face would have other heights and widths, so the bold face
      // must be there before the boxes are compared.
      await waitForFace(page, 'NotoNastaliqUrdu_700Bold');
      expect(await clippedTexts(page)).toEqual([]);
      // An outdated app asks to update: a dialog with two buttons of fixed width.
      await control('/__sandbox/app-version', { android: '9.9.9', ios: '9.9.9' });
      // The new version numbers are picked up on a fresh start. The Urdu choice has to survive it,
      // since the next waits look for Urdu texts.
      await page.reload();
      await page.getByText('نیا ورژن دستیاب ہے', { exact: true }).waitFor();
      await button(page, 'ابھی اپ ڈیٹ کریں').waitFor();
      expect(await clippedTexts(page)).toEqual([]);
    });
  });

  it('keeps the choice across a reload', async () => {
    const { page } = session;
    await openLanding(page);
    await switchLanguage(page, 'ای رپورٹس');
    await page.reload();
    // No switch is made after the reload, so this name can appear only if the choice was kept.
    await button(page, 'ای رپورٹس').waitFor();
    expect(await root(page)).toEqual({ dir: 'rtl', lang: 'ur' });
  });

  it('loses nothing typed on the sign-in screen when the language changes there', async () => {
    const { page } = session;
    await openLogin(page);
    // Locators are resolved at each use. These two go by English names, so they serve before the
    // switch and again after switching back, while the Urdu stage looks the fields up through
    // `URDU`.
    const mr = page.getByLabel('MR No', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await mr.fill('001-22-33445');
    await password.fill('typed secret');
    await switchLanguage(page, 'ہم سے رابطہ', 'link');
    expect(await root(page)).toEqual({ dir: 'rtl', lang: 'ur' });
    // The same fields, named in Urdu now.
    expect(await page.getByLabel(URDU.mrNo, { exact: true }).inputValue()).toBe('001-22-33445');
    expect(await page.getByLabel(URDU.password, { exact: true }).inputValue()).toBe('typed secret');
    await switchLanguage(page, 'Contact us', 'link');
    expect(await mr.inputValue()).toBe('001-22-33445');
    expect(await password.inputValue()).toBe('typed secret');
  });

  it('opens the drawer from the right in Urdu, from the left in English, and switches there too', async () => {
    const { page } = session;
    await signIn(page, firstAccount());
    const column = (await page.viewportSize())!;

    await button(page, 'Menu').click();
    const englishPanel = page.getByRole('dialog', { name: 'Menu' });
    await button(page, 'Lab Reports').waitFor();
    const ltr = (await englishPanel.boundingBox())!;
    expect(ltr.x).toBeLessThan(1);

    await switchLanguage(page, 'لیب رپورٹس');
    expect(await root(page)).toEqual({ dir: 'rtl', lang: 'ur' });
    // The open drawer follows at once; closed and opened again it comes from the right.
    await button(page, 'مینو بند کریں').click();
    // Waiting until the old panel is gone keeps the next lookup from matching a drawer that is
    // still closing.
    await page.getByRole('dialog', { name: 'مینو' }).waitFor({ state: 'hidden' });
    await button(page, URDU.menu).click();
    const urduPanel = page.getByRole('dialog', { name: 'مینو' });
    await button(page, 'لاگ آؤٹ').waitFor();
    // The panel may still be sliding in, so its box is measured only once its right edge lies
    // within a pixel of the column's. The width is passed as an argument because the function runs
    // in the page and cannot see the test's variables.
    await page.waitForFunction(
      (width) => {
        const panel = document.querySelector('[role="dialog"][aria-label="مینو"]');
        const box = panel?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.right - width) < 1;
      },
      column.width,
    );
    const rtl = (await urduPanel.boundingBox())!;
    expect(rtl.x + rtl.width).toBeCloseTo(column.width, 0);
    // A panel filling the whole column would also touch the right edge. With a column of 400, this
    // one must start beyond 40.
    expect(rtl.x).toBeGreaterThan(column.width / 10);
    expect(await clippedTexts(page)).toEqual([]);
    // Opens the confirmation only to measure its text; the question is never answered.
    await button(page, 'لاگ آؤٹ').click();
    await page.getByText('کیا آپ لاگ آؤٹ کرنا چاہتے ہیں؟', { exact: true }).waitFor();
    expect(await clippedTexts(page)).toEqual([]);
  });

  it('sends the requests of a sign-in byte for byte the same in both languages', async () => {
    async function signInRequests(urdu: boolean): Promise<string[]> {
      // A context of its own starts with empty storage, so neither run inherits the other's
      // language or sign-in.
      const context = await session.browser.newContext({ viewport: { width: 412, height: 870 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      try {
        await openLanding(page);
        if (urdu) await switchLanguage(page, 'ای رپورٹس');
        // Recording starts after the language switch, so the comparison covers the sign-in and
        // what follows it.
        const sent: Request[] = [];
        page.on('request', (r) => {
          if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r);
        });
        await (urdu ? signInInUrdu(page, firstAccount()) : signIn(page, firstAccount()));
        // Lets the dashboard's own requests finish; otherwise the two lists could differ through
        // timing alone.
        await page.waitForLoadState('networkidle');
        const lines: string[] = [];
        for (const r of sent) {
          // 'Bearer abc' becomes 'Bearer <issued>', but a bare 'Bearer ' stays as it is, so a
          // request sent without a token still differs from one with a token. Sorting takes header
          // order out of the comparison.
          const headers = await r.allHeaders();
          // The token the server issues differs at each sign-in; everything else must not.
          const named = Object.entries(headers)
            .map(([k, v]) => `${k}: ${k === 'authorization' && v !== 'Bearer ' ? 'Bearer <issued>' : v}`)
            .sort();
          lines.push([`${r.method()} ${r.url().replace(baseUrl(), '')}`, ...named, r.postData() ?? ''].join('\n'));
        }
        return lines;
      } finally {
        await context.close();
      }
    }
    const english = await signInRequests(false);
    const urdu = await signInRequests(true);
    // Two empty lists would be equal, so this and the next check make sure the sign-in was really
    // recorded.
    expect(english.length).toBeGreaterThan(0);
    expect(english.some((r) => r.includes('Login'))).toBe(true);
    expect(urdu).toEqual(english);
  });

  describe.each(CONTRAST_MODES)('read by the accessibility engine, $name', (mode) => {
    it.each(VIEWPORTS)('at $name: the landing screen and the drawer in Urdu have no serious or critical finding', async (viewport) => {
      const context = await session.browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, contrast: mode.contrast, serviceWorkers: 'block' });
      const page = await context.newPage();
      try {
        // Signing in first, before the switch, lets the dashboard be opened by its address further
        // down.
        await signIn(page, firstAccount());
        await openLanding(page);
        await switchLanguage(page, 'ای رپورٹس');
        const problems = blocking('landing in Urdu', await runAudit(page, mode.waivers));
        await page.goto(`${baseUrl()}/dashboardScreen`);
        await button(page, URDU.menu).click();
        await button(page, 'لاگ آؤٹ').waitFor();
        // Findings of both screens are gathered before the single assertion, so one failure shows
        // them together.
        problems.push(...blocking('drawer in Urdu', await runAudit(page, mode.waivers)));
        expect(problems).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });
});
