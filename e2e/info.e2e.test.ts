/*
 * Opens the collection centre, contact, FAQ, privacy policy, about and test screens in Chromium
 * and works them through the controls they show. Results are read from the page, from its address,
 * or from the sandbox server, which hands back the feedback it stored and can be told to break or
 * delay one path. `usePhonePage` registers the hooks that open a fresh context and page for each
 * test; the `beforeEach` here copies both into module variables, and the locator helpers read
 * `page` when called. Faults set by a test are cleared by the session's `afterEach`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, firstAccount, pathname, shownField, shownHeading, shownText, signIn, usePhonePage } from './journeys';

const OWN_HOST = new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1').hostname;

// Map links lead off this machine: no name resolves but our own, and such pages are answered here.
const session = usePhonePage({
  launchArgs: [`--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${OWN_HOST}`],
  // The route sits on the context, not on one page, so a tab the app opens is answered too. A
  // route on the page alone would leave that tab to fail at the name lookup.
  prepare: async (context) => {
    await context.route(
      (url) => url.hostname !== OWN_HOST,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
    );
  },
});
let context: BrowserContext;
let page: Page;
// Must stay below `usePhonePage`: jest runs `beforeEach` hooks in the order they were registered,
// and the session's getters throw until its own hook has opened the page.
beforeEach(() => {
  ({ context, page } = session);
});

/**
 * Functions rather than ready locators, since `page` is another object in each test. Unlike the
 * helpers below, `b` adds no visibility filter and rests on the role query alone.
 */
const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const heading = (name: string) => shownHeading(page, name);
const field = (name: string) => shownField(page, name);
const link = (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });

async function openLanding(): Promise<void> {
  await page.goto(`${baseUrl()}/landingScreen`);
  await b('Collection Points').waitFor();
}

/**
 * Asked from the test process, not from the page, so browser routes play no part. The list may
 * already hold entries, so tests look at the last one or compare lengths before and after.
 */
async function storedFeedback(): Promise<{ subject: string; body: string; destination: string }[]> {
  return (await fetch(`${baseUrl()}/__sandbox/feedback`)).json();
}

describe('collection points', () => {
  it('landing → search → expand → directions opens the centre\'s map link in a new tab', async () => {
    await openLanding();
    await b('Collection Points').click();
    await page.waitForURL(/\/collectionCentersListScreen$/);
    for (const h of ['Vort Talvo Campus', 'Karachi', 'Interior Sindh', 'Quetta']) await heading(h).waitFor();

    await field('Search').fill('hyder');
    await t('Hyderabad Collection Centre').waitFor();
    // `t` matches shown text only, so 'detached' is met once no visible match is left, whether the
    // element was removed or just hidden.
    await t('Sukkur Collection Centre').waitFor({ state: 'detached' });
    // The search takes away centres but this group heading has to stay.
    await heading('Quetta').waitFor();

    await b('Hyderabad Collection Centre').click();
    await t('Auto Bhan Road, Latifabad, Hyderabad').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await b('Directions to Hyderabad Collection Centre').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://maps.google.com/?q=25.3792,68.3683');
    // The link must not replace the app: the first page still stands on the list.
    expect(pathname(page)).toBe('/collectionCentersListScreen');
  });

  it('a centre without a link or with an unusable one opens nothing and the screen carries on', async () => {
    await page.goto(`${baseUrl()}/collectionCentersListScreen`);
    await field('Search').fill('larkana');
    await b('Larkana Collection Centre').click();
    let popups = 0;
    // No removal is needed: the listener goes with the context, which is closed after the test.
    context.on('page', () => popups++);
    // `force` skips Playwright's checks that the button can be clicked, so the tap is sent even if
    // the button is disabled.
    await b('Directions to Larkana Collection Centre').click({ force: true });
    await field('Search').fill('sukkur');
    await b('Sukkur Collection Centre').click();
    await b('Directions to Sukkur Collection Centre').click({ force: true });
    await t('Military Road, near Sukkur Barrage, Sukkur').waitFor();
    // A centre with a usable link opens its tab after anything the taps above opened.
    await field('Search').fill('hyder');
    await b('Hyderabad Collection Centre').click();
    const opened = context.waitForEvent('page');
    await b('Directions to Hyderabad Collection Centre').click();
    const tab = await opened;
    // The counter was registered before this wait, so it has already counted the Hyderabad tab: 0
    // for Larkana, 0 for Sukkur, 1 here. A late tab from either earlier tap would make it 2.
    expect(popups).toBe(1);
    await tab.close();
    // An unnamed centre is found by its contact and reads "Not Found" as its title.
    await field('Search').fill('korangi desk');
    await t('021-3505-0004 (Korangi desk)').waitFor();
    await t('Not Found').waitFor();
  });

  it('an absent server: the message, in plain words where the list would be, and a way to try again', async () => {
    // Set before the screen opens, so that its first request for the list meets the fault.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetCollectionCenterData', mode: 'reset' });
    await page.goto(`${baseUrl()}/collectionCentersListScreen`);
    await page.getByRole('alert').waitFor();
    // Said in the snack bar and in place of the list; a failure is not an empty list.
    const said = 'The server could not be reached, please try again later';
    await page.getByRole('alert').getByText(said, { exact: true }).waitFor();
    // `count()` does not wait, which is why the alert's text is awaited first.
    expect(await page.getByText(said, { exact: true }).count()).toBe(2);
    expect(await t('No Record Found').count()).toBe(0);
    // Cleared here because the session's own clean-up comes only after the test, too late for "Try
    // Again" to succeed.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Try Again').click();
    await t('Main Laboratory, Talvo Campus').waitFor();
  });
});

describe('contact and feedback', () => {
  // Expects the contact screen to be open already, whichever way the test came to it. The success
  // text is awaited before the fields are read, because `inputValue()` returns what stands there
  // at that moment.
  async function sendFeedback(message: string): Promise<void> {
    await heading('Contact Us').waitFor();
    await field('Full Name').fill('Sara Khan');
    await field('Mobile No').fill('03001234567');
    await field('Email address').fill('sara@mail.test');
    await field('Message/Feedback').fill(message);
    await b('Send').click();
    await t('Your Feedback has been submitted successfully.').waitFor();
    expect(await field('Full Name').inputValue()).toBe('');
    expect(await field('Email address').inputValue()).toBe('');
    expect(await field('Message/Feedback').inputValue()).toBe('');
    expect(await field('Mobile No').inputValue()).toBe('03001234567');
    // The newest entry is taken as the one just sent, which holds as long as nothing else sends
    // feedback to the same sandbox in between.
    const last = (await storedFeedback()).at(-1);
    expect(last).toEqual({
      subject: 'Feedback By Sara Khan (sara@mail.test, 03001234567)',
      body: message,
      destination: 'feedback@tarvin-care.test',
    });
  }

  it('from the landing footer: the message arrives whole and the form clears but the mobile number', async () => {
    await openLanding();
    await link('Contact us').click();
    await page.waitForURL(/\/contactUsScreen$/);
    // Characters that suffer when text is put into a request without encoding: a bare `&` or `#`
    // would cut it short and `5+5` could arrive as `5 5`. The line break, Urdu and emoji have to
    // survive as well.
    await sendFeedback('Tea & biscuits = 5+5 #great\nشکریہ 🙏');
  });

  it('from the drawer of a signed-in patient', async () => {
    await signIn(page, firstAccount());
    await b('Menu').click();
    // The drawer has a button 'Contact Us', the footer a link 'Contact us'; both lookups are
    // exact, capitals included.
    await b('Contact Us').click();
    await page.waitForURL(/\/contactUsScreen$/);
    await sendFeedback('Reports came on time, thank you.');
  });

  it('a bad name is refused with its message and nothing is sent', async () => {
    await page.goto(`${baseUrl()}/contactUsScreen`);
    const before = (await storedFeedback()).length;
    // Two letters are refused, while the three of 'Ali' pass in the next test.
    await field('Full Name').fill('Al');
    await field('Message/Feedback').fill('Hello there');
    await b('Send').click();
    await t('Please enter a valid Name.').waitFor();
    expect(await field('Message/Feedback').inputValue()).toBe('Hello there');
    expect((await storedFeedback()).length).toBe(before);
  });

  it('a slow server shows the spinner in place of "Send"; a second tap sends nothing more', async () => {
    // The delay of 1500 ms keeps the first request open long enough for the second click to fall
    // into it and for the spinner to be seen.
    await control('/__sandbox/faults', { path: '/api/SendEmail', mode: 'slow', delayMs: 1500 });
    await page.goto(`${baseUrl()}/contactUsScreen`);
    const before = (await storedFeedback()).length;
    // Mobile number and email are left empty here, and the form is still sent.
    await field('Full Name').fill('Ali');
    await field('Message/Feedback').fill('Slow but sure');
    await b('Send').dblclick();
    await page.getByRole('progressbar', { name: 'Sending' }).waitFor();
    await t('Your Feedback has been submitted successfully.').waitFor();
    expect((await storedFeedback()).length).toBe(before + 1);
  });
});

describe('FAQ, privacy policy, about', () => {
  // `n` goes into the pattern as it is, so pass plain digits: '03' finds the button whose name
  // starts with "03 Q:".
  const entry = (n: string) => page.getByRole('button', { name: new RegExp(`^${n} Q:`) }).filter({ visible: true });
  const expanded = async (n: string) => (await entry(n).getAttribute('aria-expanded')) === 'true';

  it('from the footer: entries open and close independently', async () => {
    await openLanding();
    await link('FAQs').click();
    await page.waitForURL(/\/faqsScreen$/);
    await heading('FAQs').waitFor();
    // The screen's frame (its header) may show before its list has come.
    await entry('01').waitFor();
    expect(await page.getByRole('button', { name: /^0\d Q:/ }).filter({ visible: true }).count()).toBe(6);

    await entry('03').click();
    await entry('05').click();
    // Compared as one array, so a failure shows the state of all three entries together.
    expect([await expanded('03'), await expanded('05'), await expanded('01')]).toEqual([true, true, false]);
    await page.getByText(/^A: No, lab reports that are still in progress/).waitFor();
    await entry('03').click();
    expect([await expanded('03'), await expanded('05')]).toEqual([false, true]);
    await page.getByText(/^A: If you forgot your password/).waitFor();
  });

  it('an open entry is drawn in the primary blue with white text; a closed one stays white', async () => {
    await page.goto(`${baseUrl()}/faqsScreen`);
    await entry('02').click();
    await page.getByText(/^A: To download your radiology report/).waitFor();
    // The computed style gives colours as `rgb(...)` whatever way the stylesheet writes them. It
    // is read once without retrying, hence the wait for the answer beforehand.
    const background = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background('faq-02')).toBe('rgb(16, 106, 186)');
    expect(await background('faq-01')).toBe('rgb(255, 255, 255)');
    const answer = page.getByText(/^A: To download your radiology report/);
    expect(await answer.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  });

  it('the privacy policy and about screens open from their routes', async () => {
    await page.goto(`${baseUrl()}/privacyPolicyScreen`);
    await heading('Privacy Policy').waitFor();
    await t('-  Following are our Privacy Policy').waitFor();
    // The screen was opened by its address, with no earlier app screen to go back to, and "Close"
    // must still lead to the landing screen.
    await b('Close').click();
    await page.waitForURL(/\/landingScreen$/);

    await page.goto(`${baseUrl()}/aboutUsScreen`);
    await page.getByTestId('about-us-screen').waitFor();
    // Without `exact` this matches part of a text too, so the path may not appear even inside a
    // longer sentence.
    expect(await page.getByText('/aboutUsScreen').count()).toBe(0);

    await page.goto(`${baseUrl()}/testScreen`);
    await heading('Test Screen').waitFor();
    await field('Search...').fill('item 3');
    await t('Item 3').waitFor();
    await t('Item 1').waitFor({ state: 'detached' });
  });
});
