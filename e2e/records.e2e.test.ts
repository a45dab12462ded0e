/*
 * These browser journeys walk a signed-in patient through the dashboard, the lab and radiology
 * lists, search, the PDF viewer, downloads, the drawer and logout, checking what the page shows
 * against the sandbox's demo account. The helpers at the top read one shared `page` variable, set
 * again before each test, so they act on whichever page it holds at the moment of the call. A
 * typical test signs in, waits for a heading or badge that proves the data has come, and only then
 * reads counts or attributes that do not wait by themselves. Some tests make the sandbox answer
 * badly through `control`, or rewrite requests. The last group watches for any sight of the
 * patient after logout, online and offline.
 */
import fs from 'node:fs';
import type { Download, Page } from 'playwright-core';
import { baseUrl, control, phonePage } from './browser';
import { appKeptForOffline, button, firstAccount, isReportsRequest, pathname, shownText, signIn, usePhonePage } from './journeys';

/**
 * The session object is shared by the whole file, but its page is read in `beforeEach`, so a test
 * works on the page the session holds when that test starts.
 */
const session = usePhonePage();
/**
 * A variable rather than a constant because it changes twice over: `beforeEach` sets it for each
 * test, and `onPhone` points it at a page of its own for the offline journeys. The helpers below
 * close over the variable, so they follow both changes.
 */
let page: Page;
beforeEach(() => {
  ({ page } = session);
});

/**
 * The helpers return locators, which look the element up again at each use. The same call
 * therefore works after a change of screen.
 */
const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const searchField = () => page.getByRole('textbox', { name: 'Search', exact: true });
const LOAD_FAILED = "The report couldn't be loaded, please try again later";

/**
 * The count badge drawn on a dashboard tile or beside a drawer line (drawn under the button, which
 * names it as its description); while the drawer is open, the drawer's comes last.
 */
const badgeOf = (title: string) => page.getByTestId(new RegExp(`^(drawer-)?count-${title}$`)).filter({ visible: true }).last();

/**
 * Starts from the dashboard and ends with the unfiltered list loaded. Tests that call it depend on
 * the demo account having nine lab reports; a change to that seed data changes the heading waited
 * for here and the filter counts further down.
 */
async function openLabReports(): Promise<void> {
  await b('Lab Reports').click();
  await page.waitForURL(/\/labReportsScreen$/);
  await heading('Lab Reports(9)').waitFor();
}

/** A card of the list, found by the report name it shows (in capitals). */
function card(reportName: string) {
  // Climbs from the name to the nearest enclosing div that also holds a "View PDF" control: on the
  // ancestor axis, position 1 is the closest match. Without that index the outer containers, which
  // hold the other cards too, would match as well.
  return t(reportName.toUpperCase())
    .locator('xpath=ancestor::div[.//*[@aria-label="View PDF"]][1]');
}

/**
 * Expects the logout question to be open or about to open, whichever control asked it. It returns
 * once the landing screen has drawn its eReports tile, so the caller can press that next.
 */
async function answerLogout(): Promise<void> {
  await t('Logout ?').waitFor();
  await t('Do you want to logout ?').waitFor();
  await b('Yes').click();
  await page.waitForURL(/\/landingScreen$/);
  await b('eReports').waitFor();
}

describe('dashboard', () => {
  it("shows the patient's name, MR number, details and the two report counts", async () => {
    const account = firstAccount();
    await signIn(page, account);
    await t(account.name).waitFor();
    await t(account.mrNumber).waitFor();
    await t('Female/34yrs').waitFor();
    await t(account.mobile).waitFor();
    // Badges pad the number to two digits: nine reports read "09" here, while the list's heading
    // writes the same count as "9".
    expect(await badgeOf('Lab Reports').textContent()).toBe('09');
    expect(await badgeOf('Radiology Reports').textContent()).toBe('05');
    // `count()` answers at once instead of waiting, so it is read after the two report badges have
    // been drawn. Before that, a zero would prove nothing.
    expect(await badgeOf('Medical History').count()).toBe(0);
    expect(await badgeOf('Medicines').count()).toBe(0);
  });

  it('coming back from the lab list loads the counts again', async () => {
    await signIn(page, firstAccount());
    await badgeOf('Lab Reports').waitFor();
    await openLabReports();
    // The wait is set up before the press and awaited after it. Started later, it could miss a
    // request the dashboard had already sent, and the test would hang until its timeout.
    const reload = page.waitForRequest((r) => isReportsRequest(r.url()));
    await b('Back').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await reload;
    expect(await badgeOf('Lab Reports').textContent()).toBe('09');
  });

  it('a failed report load shows the error and keeps the last counts', async () => {
    await signIn(page, firstAccount());
    await badgeOf('Lab Reports').waitFor();
    await openLabReports();
    // The fault is set only after the sign-in and the list have loaded properly, so there are
    // counts to keep when the reload on the way back to the dashboard fails.
    await control('/__sandbox/faults', { path: '/api/Report/GetReports', mode: 'html500' });
    await b('Back').click();
    await page.getByRole('alert').waitFor();
    // The wording of the alert is left open here; it need only hold some visible character, so an
    // empty alert box fails.
    expect(await page.getByRole('alert').textContent()).toMatch(/\S/);
    expect(await badgeOf('Lab Reports').textContent()).toBe('09');
    expect(pathname(page)).toBe('/dashboardScreen');
  });

  // The first value of each row only completes the test's title; the second is the fault mode
  // handed to the sandbox. Both kinds of bad answer must lead to the same notice.
  it.each([
    ['an HTTP 500 page', 'html500'],
    ['a reply that is not its JSON', 'notjson'],
  ])('the server answering %s while the device is online: the kept reports under a notice that blames the server, not the connection', async (_label, mode) => {
    const SERVER_NOTICE = "The hospital's server is not answering properly: these are your reports from the last update.";
    await signIn(page, firstAccount());
    await badgeOf('Lab Reports').waitFor();
    await openLabReports();
    await control('/__sandbox/faults', { path: '/api/Report/GetReports', mode });
    await b('Back').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await t(SERVER_NOTICE).waitFor();
    // Read after the server notice has appeared, since `count()` does not wait. Both notices being
    // shown together would fail here.
    expect(await page.getByText(/No connection to the hospital/).filter({ visible: true }).count()).toBe(0);
    expect(await badgeOf('Lab Reports').textContent()).toBe('09');
    // The fault is still in force, so the list has to show the nine kept reports and carry the
    // same notice as the dashboard.
    await b('Lab Reports').click();
    await heading('Lab Reports(9)').waitFor();
    await t(SERVER_NOTICE).waitFor();
    expect(await page.getByText(/No connection to the hospital/).filter({ visible: true }).count()).toBe(0);
  });

  it('a session the server no longer accepts signs the patient out to the login screen', async () => {
    await signIn(page, firstAccount());
    await badgeOf('Lab Reports').waitFor();
    // From now on the app's session token is one the server never issued, as after it expired there.
    await page.route(
      (url) => isReportsRequest(url.toString()),
      (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer expired' } }),
    );
    // The list still has to open with its nine reports although report requests now carry the
    // refused token. The sign-out is looked for after the return to the dashboard.
    await openLabReports();
    await b('Back').click();
    await t('Session expired, please login again').waitFor();
    await page.waitForURL(/\/loginScreen$/);
    await b('Login').waitFor();
    // Nothing behind the login screen leads back to the patient's screens.
    await page.goBack().catch(() => undefined);
    // Only the address is checked: going back may find no entry or be interrupted, which is why
    // its failure is swallowed, but it must not end on the dashboard.
    expect(pathname(page)).not.toBe('/dashboardScreen');
  });
});

describe('lab report list', () => {
  it('"Completed" and "Last 30 Days" leave only the completed reports of the last 30 days', async () => {
    await signIn(page, firstAccount());
    await openLabReports();
    expect(await tab('All').getAttribute('aria-selected')).toBe('true');

    await tab('Completed').click();
    // Nine reports less the two in progress leave seven. Waiting for this heading also makes sure
    // the filter has been applied before the attributes and the absent name are read.
    await heading('Lab Reports(7)').waitFor();
    expect(await tab('Completed').getAttribute('aria-selected')).toBe('true');
    expect(await tab('All').getAttribute('aria-selected')).toBe('false');
    expect(await t('HBA1C').count()).toBe(0);

    await b('Filter').click();
    await page.getByRole('menu').waitFor();
    // With no window chosen yet, "None" is the current choice, and the current choice is the
    // disabled one.
    expect(await page.getByRole('menuitem', { name: 'None' }).getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('menuitem', { name: 'Last 30 Days' }).click();
    // The two filters work together: the window takes the seven completed reports down to five,
    // not the full nine.
    await heading('Lab Reports(5)').waitFor();
    await page.getByRole('menu').waitFor({ state: 'hidden' });

    // Four of the five are checked by name, and the heading's count bounds the rest. The state
    // "attached" asks only that the element is in the document, not for a further visibility wait.
    for (const name of ['Complete Blood Count (CBC)', 'Lipid Profile', 'Liver Function Tests (LFT)', 'Serum Creatinine']) {
      await t(name.toUpperCase()).waitFor({ state: 'attached' });
    }
    // HbA1c goes because it is in progress, as the next test shows. One report failing either
    // filter is enough to leave it out.
    for (const name of ['HbA1c', 'Urine Culture and Sensitivity', 'Histopathology - Skin Biopsy', 'Thyroid Profile (TSH, FT4)']) {
      expect(await t(name.toUpperCase()).count()).toBe(0);
    }
    // Only the segment itself says "In Progress".
    expect(await t('In Progress').count()).toBe(1);

    // The window chosen is now the one entry that cannot be chosen again.
    await b('Filter').click();
    expect(await page.getByRole('menuitem', { name: 'Last 30 Days' }).getAttribute('aria-disabled')).toBe('true');
    // Lifting the window leaves the "Completed" segment in place, so the count returns to seven
    // rather than nine.
    await page.getByRole('menuitem', { name: 'None' }).click();
    await heading('Lab Reports(7)').waitFor();
  });

  it('a report in progress offers neither viewing nor downloading', async () => {
    await signIn(page, firstAccount());
    await openLabReports();
    await tab('In Progress').click();
    await heading('Lab Reports(2)').waitFor();
    const hba1c = card('HbA1c');
    await hba1c.waitFor();
    // The controls stay on the card and are marked disabled rather than removed, so the test reads
    // the attribute instead of looking for their absence. The `card` helper relies on this too, as
    // it finds a card by its "View PDF" control.
    expect(await hba1c.getByRole('button', { name: 'View PDF' }).getAttribute('aria-disabled')).toBe('true');
    expect(await hba1c.getByRole('button', { name: 'Download/Share' }).getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's checks that the control is ready. An ordinary click would wait
    // for it to become enabled and time out, and the press itself would go untested.
    await hba1c.getByRole('button', { name: 'View PDF' }).click({ force: true });
    expect(pathname(page)).toBe('/labReportsScreen');
  });

  it('search by invoice number keeps a recent search until "Clear History"', async () => {
    await signIn(page, firstAccount());
    await openLabReports();
    // Pressing the list's search field opens the search screen. From here the same helper finds
    // that screen's own field, which has the same accessible name.
    await searchField().click();
    await t('Recent Searches').waitFor();
    await t('No recent searches found.').waitFor();

    await searchField().fill('239870');
    // Enter stores the text as a recent search, which then appears as a button named after it. Two
    // reports share this invoice number, so both must be listed while the lipid profile drops out.
    await searchField().press('Enter');
    await b('239870').waitFor();
    await t('LIVER FUNCTION TESTS (LFT)').waitFor();
    await t('SERUM CREATININE').waitFor();
    expect(await t('LIPID PROFILE').count()).toBe(0);

    // Done again on the same text stores it once.
    await searchField().press('Enter');
    await t('SERUM CREATININE').waitFor();
    // A second button would mean the repeated search had been stored twice.
    expect(await b('239870').count()).toBe(1);

    await b('Clear History').click();
    await t('No recent searches found.').waitFor();
    expect(await b('239870').count()).toBe(0);
    // Clearing the history removes the stored searches only; the results for the text still in the
    // field stay.
    await t('SERUM CREATININE').waitFor();

    // Back on the list every filter starts over.
    await b('Back').click();
    await page.waitForURL(/\/labReportsScreen$/);
    await heading('Lab Reports(9)').waitFor();
    // The reset covers the text as well as the count: the invoice number typed on the search
    // screen must not carry over into the list's field.
    expect(await searchField().inputValue()).toBe('');
  });

  it('"View PDF" draws the report in the viewer', async () => {
    await signIn(page, firstAccount());
    await openLabReports();
    const viewPdf = card('Complete Blood Count (CBC)').getByRole('button', { name: 'View PDF' });
    await viewPdf.click();
    await page.waitForURL(/\/pdfViewer\?h=/);
    await heading('Complete Blood Count (CBC)').waitFor();
    // Matches by the start of the label, so the number of pages in the report does not matter.
    const firstPage = page.locator('canvas[aria-label^="Page 1 of"]');
    await firstPage.waitFor();
    // The box is null when the element is not visible. Reading that as 0 makes the size checks
    // fail with a plain comparison instead of an error on a null value.
    const box = await firstPage.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(100);
    expect(box?.height ?? 0).toBeGreaterThan(100);
    // Something was drawn: the page is not one flat colour.
    const inked = await firstPage.evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes for each pixel: red, green, blue and alpha. The loop starts at
      // 4, the second pixel, and compares the three colours with those of the first, leaving alpha
      // out. On a blank white page each pixel is 255, 255, 255, so it returns false; one black
      // pixel is enough for true.
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 4; i < px.length; i += 4) if (px[i] !== px[0] || px[i + 1] !== px[1] || px[i + 2] !== px[2]) return true;
      return false;
    });
    expect(inked).toBe(true);
    expect(await t(LOAD_FAILED).count()).toBe(0);
  });
});

describe('download', () => {
  // Waiting for the path also waits for the download to finish, so the read does not meet half a
  // file. The first five bytes are decoded as latin1, one character per byte, to be compared with
  // "%PDF-", the mark a PDF file starts with.
  async function saved(download: Download): Promise<string> {
    const file = await download.path();
    return fs.readFileSync(file).subarray(0, 5).toString('latin1');
  }

  // The saved name is the report's name with spaces turned into underscores, then a hyphen and the
  // report's number. Brackets and dots are kept: "C.B.C" stays "C.B.C" in this name, unlike in the
  // shared one.
  it.each([
    ['Complete Blood Count (CBC)', 'Complete_Blood_Count_(CBC)-880101.pdf'],
    ['C.B.C', 'C.B.C-876001.pdf'],
  ])('"Download" on the card of %s saves %s', async (name, fileName) => {
    await signIn(page, firstAccount());
    await openLabReports();
    const open = card(name).getByRole('button', { name: 'Download/Share' });
    // The label is read whole, not cut short with an ellipsis.
    const label = open.getByText('Download/Share', { exact: true });
    // Text cut short by its box is wider inside than the box shows, so `scrollWidth` would exceed
    // `clientWidth`.
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await open.click();
    await t('Download or share report').waitFor();
    // Listening starts before the press, because the download event may fire before a later wait
    // could be registered.
    const download = page.waitForEvent('download');
    await b('Download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(fileName);
    expect(await saved(file)).toBe('%PDF-');
    await t(`Report Downloaded : Saved at Downloads/${fileName}`).waitFor();
    await t('Download or share report').waitFor({ state: 'hidden' });
  });

  it('"Share" without a share sheet hands over the file under its share name and says where it went', async () => {
    await signIn(page, firstAccount());
    await openLabReports();
    await card('C.B.C').getByRole('button', { name: 'Download/Share' }).click();
    const download = page.waitForEvent('download');
    await b('Share').click();
    const file = await download;
    // Under the share name the dots become hyphens, so "C.B.C" gives "C-B-C". The message on
    // screen must name the file as it was handed over, not as "Download" would have named it.
    expect(file.suggestedFilename()).toBe('C-B-C-876001.pdf');
    expect(await saved(file)).toBe('%PDF-');
    await t('Report Downloaded : Saved at Downloads/C-B-C-876001.pdf').waitFor();
  });

  it("the viewer's download button saves the report shown", async () => {
    await signIn(page, firstAccount());
    await b('Radiology Reports').click();
    await heading('Radiology Reports(5)').waitFor();
    await card('X RAY/CHEST PA VIEW').getByRole('button', { name: 'View PDF' }).click();
    // The first page has to be drawn before the viewer's button is pressed, so the download is of
    // a report that has loaded.
    await page.locator('canvas[aria-label^="Page 1 of"]').waitFor();
    const download = page.waitForEvent('download');
    await b('Download').click();
    const file = await download;
    // In "X RAY/CHEST PA VIEW" the spaces become underscores and the slash a hyphen, which keeps
    // the name from being read as a folder and a file.
    expect(file.suggestedFilename()).toBe('X_RAY-CHEST_PA_VIEW-990412.pdf');
    await t('Report Downloaded : Saved at Downloads/X_RAY-CHEST_PA_VIEW-990412.pdf').waitFor();
  });
});

describe('radiology report list', () => {
  it('opens with its count; the search screen opens and comes back to the full list', async () => {
    await signIn(page, firstAccount());
    await b('Radiology Reports').click();
    await page.waitForURL(/\/radiologyReportsScreen$/);
    await heading('Radiology Reports(5)').waitFor();
    // Choosing a filter first gives the return from search something to reset: five reports become
    // four here and must be five again at the end.
    await tab('Completed').click();
    await heading('Radiology Reports(4)').waitFor();

    await searchField().click();
    await t('Recent Searches').waitFor();
    // No Enter is pressed: typing alone narrows the results, and lower-case "knee" finds a name
    // written in capitals.
    await searchField().fill('knee');
    await t('X RAY/KNEE AP AND LATERAL').waitFor();
    expect(await t('X RAY/CHEST PA VIEW').count()).toBe(0);

    await b('Back').click();
    await page.waitForURL(/\/radiologyReportsScreen$/);
    await heading('Radiology Reports(5)').waitFor();
    expect(await tab('All').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps its recent searches apart from the lab ones', async () => {
    await signIn(page, firstAccount());
    await b('Radiology Reports').click();
    await heading('Radiology Reports(5)').waitFor();
    await searchField().click();
    await searchField().fill('MRI');
    await searchField().press('Enter');
    await b('MRI').waitFor();
    // The first press leaves the search screen for the radiology list, the second leaves the list
    // for the dashboard.
    await b('Back').click();
    await b('Back').click();
    await page.waitForURL(/\/dashboardScreen$/);

    await openLabReports();
    await searchField().click();
    // The search for MRI has just been stored in the same browser storage, so an empty history
    // here shows that the two lists do not share one.
    await t('No recent searches found.').waitFor();
  });
});

describe('drawer and logout', () => {
  it('the menu control opens the drawer with the patient and both counts', async () => {
    const account = firstAccount();
    await signIn(page, account);
    await badgeOf('Lab Reports').waitFor();
    await b('Menu').click();
    await b('Close menu').waitFor();
    await b('All Features').waitFor();
    // The name and MR number are looked up inside the dialog, because the dashboard behind it
    // shows the same texts and a search of the whole page could be met by those.
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await drawer.getByText(account.name, { exact: true }).waitFor();
    await drawer.getByText(account.mrNumber, { exact: true }).waitFor();
    // The dashboard behind it is out of reach while the drawer is open.
    expect(await b('Donate Now').count()).toBe(1);
    // While the drawer is open, `badgeOf` picks the last visible badge, so these two checks read
    // the drawer's counts and not the tiles'.
    expect(await badgeOf('Lab Reports').textContent()).toBe('09');
    expect(await badgeOf('Radiology Reports').textContent()).toBe('05');

    await b('Radiology Reports').click();
    await page.waitForURL(/\/radiologyReportsScreen$/);
    await heading('Radiology Reports(5)').waitFor();
  });

  it('logout without "Remember Me" leaves an empty login screen', async () => {
    await signIn(page, firstAccount(), { remember: false });
    await b('Menu').click();
    await b('Logout').click();
    await answerLogout();
    // Nothing of the patient is left behind the landing screen.
    await b('eReports').click();
    await page.waitForURL(/\/loginScreen$/);
    await b('Login').waitFor();
    expect(await page.getByLabel('MR No', { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('');
  });

  it('logout with "Remember Me" leaves the login screen filled in', async () => {
    const account = firstAccount();
    await signIn(page, account, { remember: true });
    await t(account.name).waitFor();
    // The dashboard's own sign-out control asks the same question.
    await b('Logout').click();
    await answerLogout();
    await b('eReports').click();
    await page.waitForURL(/\/loginScreen$/);
    const mr = page.getByLabel('MR No', { exact: true });
    // The fields are filled some time after the screen is drawn, and `inputValue()` does not wait
    // for that, so the test first waits for the MR field to hold something.
    await page.waitForFunction(
      () => (document.querySelector('input[aria-label="MR No"]') as HTMLInputElement | null)?.value !== '',
    );
    expect(await mr.inputValue()).toBe(account.mrNumber);
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe(account.password);
  });

  it('"No" keeps the patient signed in', async () => {
    const account = firstAccount();
    await signIn(page, account);
    await b('Logout').click();
    await t('Logout ?').waitFor();
    await b('No').click();
    await t('Logout ?').waitFor({ state: 'hidden' });
    expect(pathname(page)).toBe('/dashboardScreen');
    // The session is still there: the dashboard opened afresh by its address loads the reports.
    await page.goto(`${baseUrl()}/dashboardScreen`);
    await t(account.name).waitFor();
    await badgeOf('Lab Reports').waitFor();
  });
});

describe("a patient's screens after logout", () => {
  // Every address that shows a patient's records, the directly pushed screens included.
  const PATIENT_ADDRESSES = [
    '/dashboardScreen',
    '/labReportsScreen',
    '/radiologyReportsScreen',
    '/labReportsSearchScreen',
    '/medicalHistoryScreen',
    '/prescriptionsScreen',
    '/radiologyReportsSearch',
    '/pdfViewer',
  ];

  // Notes the patient's name or MR number whenever either is drawn (in text or in a field), however briefly.
  function watchScript({ name, mr }: { name: string; mr: string }): void {
    // This function is sent to the page as text and run there, so it can use only its argument and
    // the page's own globals. The set hangs on `window` so that a later call from the test can
    // read it.
    const w = window as unknown as { patientShown?: Set<string> };
    // The script may be started twice in one document; the first set and its observer are kept, so
    // earlier sightings are not lost.
    if (w.patientShown) return;
    const seen = new Set<string>();
    w.patientShown = seen;
    const look = () => {
      // The script can run before the document has a body, hence the empty fallback. What sits in
      // a field is not part of `textContent`, so the inputs are read separately.
      const drawn = document.body?.textContent ?? '';
      const typed = Array.from(document.querySelectorAll('input'), (i) => i.value).join(' ');
      for (const s of [name, mr]) if (drawn.includes(s) || typed.includes(s)) seen.add(s);
    };
    // The observer is attached to the document itself because the body may not exist yet. Watching
    // attributes as well gives `look` a turn when something is merely shown or hidden.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }

  /** From now on, in this document and every later one, the page notes any sight of the patient. */
  async function watchForPatient(account: { name: string; mrNumber: string }): Promise<() => Promise<string[]>> {
    const who = { name: account.name, mr: account.mrNumber };
    // The init script covers documents loaded from now on, and the `evaluate` after it covers the
    // one already open. Each document has its own `window`, so the reader returned below reports
    // the current document only and has to be called before the next navigation.
    await page.addInitScript(watchScript, who);
    await page.evaluate(watchScript, who);
    return () => page.evaluate(() => [...((window as unknown as { patientShown?: Set<string> }).patientShown ?? [])]);
  }

  /** The report requests the page sends from now on. */
  function reportRequests(): string[] {
    // The listener goes on filling this array after it has been returned, so the caller reads it
    // at the end of the journey.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (isReportsRequest(r.url())) sent.push(r.url());
    });
    return sent;
  }

  async function signInAndOut() {
    const account = firstAccount();
    await signIn(page, account, { remember: false });
    // Logout waits until the name has been drawn, so there was a patient on screen whose traces
    // could be left behind.
    await t(account.name).waitFor();
    await b('Logout').click();
    await answerLogout();
    return account;
  }

  async function loginShown(): Promise<void> {
    await page.waitForURL(/\/loginScreen$/);
    await b('Login').waitFor();
    expect(await page.getByLabel('MR No', { exact: true }).inputValue()).toBe('');
  }

  /**
   * Runs `journey` on this test's page, or offline on a page of its own with the app's service
   * worker serving the app, as on a patient's phone; `goOffline` cuts the connection there.
   */
  async function onPhone(offline: boolean, journey: (goOffline: () => Promise<void>) => Promise<void>): Promise<void> {
    const own = offline ? await phonePage(session.browser, { serviceWorkers: 'allow' }) : undefined;
    // Pointing the shared variable at the new page makes every helper act on it. The next
    // `beforeEach` sets it back.
    if (own) page = own.page;
    try {
      await journey(async () => {
        // Online, cutting the connection does nothing, so one journey can be written for both
        // cases.
        if (!own) return;
        // The order matters: once the connection is cut, nothing more can be fetched, so the app
        // must have been kept before that.
        await appKeptForOffline(page);
        await own.context.setOffline(true);
      });
    } finally {
      // Closes the journey's own context even when a check fails. Online there is none, and the
      // session's page is left alone.
      await own?.context.close();
    }
  }

  const CONNECTIONS = [
    ['online', false],
    ['offline', true],
  ] as const;

  it.each(CONNECTIONS)('%s, each address opened directly, and reloaded, shows the login screen and nothing of the patient', (_label, offline) =>
    onPhone(offline, async (goOffline) => {
      const account = await signInAndOut();
      // The watch begins only after logout, since before it the patient's name is rightly on
      // screen. It must also be in place before the connection is cut and the first address
      // opened.
      const patientShown = await watchForPatient(account);
      const sent = reportRequests();
      await goOffline();
      for (const address of PATIENT_ADDRESSES) {
        await page.goto(`${baseUrl()}${address}`);
        await loginShown();
        // The address stands on both sides, so it cannot cause a failure, but a failure's message
        // then tells which screen showed the patient.
        expect([address, await patientShown()]).toEqual([address, []]);
        await page.reload();
        await loginShown();
        expect([address, await patientShown()]).toEqual([address, []]);
      }
      // Covers the whole journey: eight addresses, each opened and then reloaded, make sixteen
      // loads without one report request.
      expect(sent).toEqual([]);
    }),
  );

  it.each(CONNECTIONS)("%s, back, forward and reload through the patient's history never show the patient", (_label, offline) =>
    onPhone(offline, async (goOffline) => {
      const account = firstAccount();
      await signIn(page, account, { remember: false });
      await t(account.name).waitFor();
      // Pages of the patient's opened by their addresses: each its own document in the browser's history.
      await page.goto(`${baseUrl()}/labReportsScreen`);
      await heading('Lab Reports(9)').waitFor();
      await page.goto(`${baseUrl()}/dashboardScreen`);
      await t(account.name).waitFor();
      await b('Logout').click();
      await answerLogout();
      const patientShown = await watchForPatient(account);
      const sent = reportRequests();
      await goOffline();

      // Back on the landing asks to exit: the patient's earlier entries are not reached that way.
      const exitQuestion = shownText(page, 'Do you want to exit the app?');
      await page.goBack();
      await exitQuestion.waitFor();
      expect(await patientShown()).toEqual([]);
      await b('Yes').click();
      // The tab goes back past the entries of this page load; whatever it lands on shows no patient.
      await page.waitForURL((u) => u.pathname !== '/landingScreen');
      await page.waitForFunction((addresses) => !addresses.includes(location.pathname), PATIENT_ADDRESSES);
      expect(await patientShown()).toEqual([]);
      // Forward again into the app's entries, the patient's pages among them.
      const steps: string[] = [];
      // The mix moves through entries of both kinds, those made inside one page load and those
      // that load a new document, and reloads on the way. The checks accept either login or
      // landing at each step, as the exact entry is up to the browser.
      for (const step of ['forward', 'forward', 'reload', 'forward', 'forward', 'back', 'reload'] as const) {
        if (step === 'back') await page.goBack();
        else if (step === 'forward') await page.goForward();
        else await page.reload();
        // Whatever entry the browser lands on, a patient's address gives way to the login screen.
        await page.waitForFunction((addresses) => !addresses.includes(location.pathname), PATIENT_ADDRESSES);
        // Any of the three shows that the screen has been drawn. `first()` is needed because the
        // exit question can be open together with another of them, and a wait on several matches
        // is an error.
        await b('Login').or(b('eReports')).or(exitQuestion).first().waitFor();
        steps.push(`${step} ${pathname(page)}`);
        // The trail so far stands on both sides, for instance "forward /loginScreen", so a failure
        // shows the steps that led to it.
        expect([steps, await patientShown()]).toEqual([steps, []]);
        // An open question is answered "No" so that it does not stand in the way of the next step.
        // By now the screen has settled, so reading the count without waiting is enough.
        if (await exitQuestion.count()) {
          await b('No').click();
          await exitQuestion.waitFor({ state: 'hidden' });
        }
      }
      for (const step of steps) expect(step).toMatch(/ \/(loginScreen|landingScreen)$/);
      expect(sent).toEqual([]);
    }),
  );
});
