/*
 * Walks through sign-in, password recovery, the dashboard and the report screens in Urdu and runs
 * the same language check on each screen it stops at. Every test gets its own browser context, so
 * it begins with no language chosen and nobody signed in; chooseUrdu therefore comes before
 * signInInUrdu, which finds its fields by their Urdu labels. The set made by serverWords for the
 * new page is handed to urduProblems at each check, and an empty list of problems is a pass.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl } from './browser';
import * as journeys from './journeys';
import { serverWords, urduProblems } from './urdu-page-checks';

/**
 * Used here only for its browser; the tests work on the page opened in beforeEach.
 */
const session = journeys.usePhonePage();
let context: BrowserContext;
let page: Page;
let sent: Set<string>;

beforeEach(async () => {
  // A phone of 390 logical pixels, the commonest width of the hospital's patients' phones.
  context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  // The page is handed to serverWords before its first navigation, so nothing is loaded ahead of
  // that call.
  page = await context.newPage();
  sent = serverWords(page);
});
afterEach(() => context.close());

/**
 * These helpers are functions because page is replaced before each test. The visible filter passes
 * over matching elements that are in the document but not shown.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (name: string) => journeys.shownHeading(page, name);
const field = (name: string) => journeys.shownField(page, name);
/** The first of the report cards' buttons named `name` that can be pressed (a report in progress has none). */
const enabledButton = (name: string) => page.locator(`[role="button"][aria-label="${name}"]:not([aria-disabled="true"])`).filter({ visible: true }).first();

/** Chooses Urdu on the landing screen, as a patient does; the choice is kept for the later pages. */
async function chooseUrdu(): Promise<void> {
  await journeys.openLanding(page);
  // The Urdu tile is awaited afterwards so that the switch has taken effect before a caller
  // navigates away.
  await button('English / اردو').click();
  await button('ای رپورٹس').waitFor();
}

/** The screen now shown, once still, passes the Urdu checks. */
async function expectUrdu(screen: string): Promise<void> {
  await journeys.untilStill(page);
  // The screen's name is put on both sides so that a failure shows which screen the problems
  // belong to: ['menu', ['…']] against ['menu', []].
  expect([screen, await urduProblems(page, sent)]).toEqual([screen, []]);
}

async function signInInUrdu(): Promise<void> {
  const account = journeys.firstAccount();
  // A full page load, so the language has to come from the stored choice. Without chooseUrdu
  // first, the Urdu heading would never appear and the wait would time out.
  await page.goto(`${baseUrl()}/loginScreen`);
  await heading('لاگ اِن').waitFor();
  await field('ایم آر نمبر').fill(account.mrNumber);
  await field('پاس ورڈ').fill(account.password);
  await button('لاگ اِن کریں').click();
  await page.waitForURL(/\/dashboardScreen$/);
  await button('لیب رپورٹس').waitFor();
}

describe('sign-in, dashboard and reports in Urdu at 390 px', () => {
  it('the checks find an English screen out', async () => {
    // Urdu is not chosen here, so the fresh context shows English and the check must report it.
    // This guards the other tests against a check that finds nothing anywhere.
    await page.goto(`${baseUrl()}/loginScreen`);
    await heading('Sign In').waitFor();
    await journeys.untilStill(page);
    const problems = await urduProblems(page, sent);
    expect(problems[0]).toBe('root is dir=ltr lang=en');
    expect(problems[1]).toMatch(/^English on screen: .*\bSign\b.*\bLogin\b/);
  });

  it('the login screen and both steps of password recovery', async () => {
    await chooseUrdu();
    await page.goto(`${baseUrl()}/loginScreen`);
    await heading('لاگ اِن').waitFor();
    await expectUrdu('login');

    // A refusal is said in Urdu and keeps what was typed.
    await field('ایم آر نمبر').fill(journeys.firstAccount().mrNumber);
    // The refusal depends on the first account having some other password than this one.
    await field('پاس ورڈ').fill('999999');
    await button('لاگ اِن کریں').click();
    await journeys.shownText(page, 'لاگ اِن نہیں ہو سکا').waitFor();
    expect(await field('ایم آر نمبر').inputValue()).toBe(journeys.firstAccount().mrNumber);
    await expectUrdu('login refused');

    await page.getByRole('link', { name: 'پاس ورڈ بھول گئے؟' }).click();
    await heading('ایم آر نمبر کی تصدیق').waitFor();
    await expectUrdu('recovery: MR number');

    // The test ends when the second step is shown and submits no new password, so the account can
    // still be used by the other tests.
    await field('ایم آر نمبر').fill(journeys.firstAccount().mrNumber);
    await button('ایم آر نمبر کی تصدیق کریں').click();
    await heading('نیا پاس ورڈ').waitFor();
    await expectUrdu('recovery: mobile number');
  });

  it('the dashboard, its menu and the screens still to come', async () => {
    await chooseUrdu();
    await signInInUrdu();
    await expectUrdu('dashboard');

    await button('مینو').click();
    const close = button('مینو بند کریں');
    await close.waitFor();
    await expectUrdu('menu');
    await close.click();
    // The menu must be gone before the next click, which is meant for the dashboard.
    await close.waitFor({ state: 'hidden' });

    await button('طبی ریکارڈ').click();
    await journeys.shownText(page, 'یہ سہولت جلد آ رہی ہے').waitFor();
    await expectUrdu('medical history');
    // Going back in history returns to the dashboard, where the next button is.
    await page.goBack();
    await button('ادویات').click();
    await journeys.shownText(page, 'میری ادویات').waitFor();
    await expectUrdu('medicines');
  });

  it('the lab and radiology lists, the search, the download question and the viewer', async () => {
    await chooseUrdu();
    await signInInUrdu();

    await button('لیب رپورٹس').click();
    await page.getByRole('tab', { name: 'مکمل', exact: true }).waitFor();
    await expectUrdu('lab reports');

    await enabledButton('ڈاؤن لوڈ/شیئر').click();
    await journeys.shownText(page, 'رپورٹ ڈاؤن لوڈ کریں یا شیئر کریں').waitFor();
    await expectUrdu('download or share');
    await page.keyboard.press('Escape');
    // The question has to be closed before the list is used again for the search.
    await journeys.shownText(page, 'رپورٹ ڈاؤن لوڈ کریں یا شیئر کریں').waitFor({ state: 'hidden' });

    await page.getByRole('textbox').first().click();
    await journeys.shownText(page, 'حالیہ تلاش').waitFor();
    await expectUrdu('lab report search');
    // The click on the text box led to the search; going back and waiting for the tab confirms
    // that the list is shown again before a report is opened.
    await page.goBack();
    await page.getByRole('tab', { name: 'مکمل', exact: true }).waitFor();

    await enabledButton('رپورٹ دیکھیں').click();
    await page.waitForURL(/pdfViewer/);
    await button('ڈاؤن لوڈ کریں').waitFor();
    await expectUrdu('report viewer');

    // Opened by address rather than from the dashboard, so both the sign-in and the language must
    // survive a full load.
    await page.goto(`${baseUrl()}/radiologyReportsScreen`);
    await page.getByRole('tab', { name: 'تیاری میں', exact: true }).waitFor();
    await expectUrdu('radiology reports');
  });
});
