/*
 * Checks what the app shows and keeps when the connection is gone, in a real browser against the
 * sandbox server. Signing in captures the server's own reports reply, and the tests work out the
 * expected counts, headings and cards from it rather than from fixed numbers. The helpers act on
 * the shared `page`, which is replaced before each test, so they are usable only inside one. Order
 * matters throughout: sign in and let the app's files be kept while online, then cut the
 * connection, then look.
 */
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { baseUrl, control, demoAccounts, launch, phonePage, type DemoAccount } from './browser';
import { appKeptForOffline, button, isReportsRequest, shownText, signIn } from './journeys';

// One Chromium for the file; each test a fresh profile with the app's service worker running.
let browser: Browser;
/**
 * Replaced before each test. The locator helpers below are functions for this reason: they read
 * `page` when called, not when the file loads.
 */
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  browser = await launch();
});
// The `?.` covers a launch that failed: `browser` is then still undefined, and the launch error
// stays the one reported.
afterAll(() => browser?.close());
beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ context, page } = await phonePage(browser, { serviceWorkers: 'allow' }));
});
afterEach(async () => {
  await context?.close();
  await control('/__sandbox/faults', undefined, 'DELETE');
});

// Run in the page as written (plain script, not compiled with the tests).
const DUMP_AND_SEARCH = `async (wanted) => {
  const latin1 = (buf) => {
    const u8 = buf instanceof ArrayBuffer ? new Uint8Array(buf) : new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    let s = '';
    for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode(...u8.subarray(i, i + 0x8000));
    return s;
  };
  const flatten = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return latin1(v);
    if (v instanceof Blob || (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey)) return '';
    if (v && typeof v === 'object') return Object.values(v).map(flatten).join('\\n');
    return String(v);
  };
  const done = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  let all = '';
  for (let i = 0; i < localStorage.length; i += 1) {
    const k = localStorage.key(i);
    all += k + '=' + localStorage.getItem(k) + '\\n';
  }
  let keptBlobs = 0;
  for (const info of await indexedDB.databases()) {
    const db = await done(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const values = await done(db.transaction(name, 'readonly').objectStore(name).getAll());
      if (info.name === 'tarvin-kept') keptBlobs += values.length;
      all += values.map(flatten).join('\\n');
    }
    db.close();
  }
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const req of await cache.keys()) {
      const res = await cache.match(req);
      if (res) all += latin1(await res.arrayBuffer());
    }
  }
  return { keptBlobs, present: wanted.filter((w) => all.includes(w)) };
}`;

/**
 * Source text for `page.evaluate`, which wraps it in parentheses and calls it. Opening a database
 * that does not exist creates an empty one, so the store is looked for first: a transaction on a
 * missing store would throw, where an empty list is the right answer.
 */
const KEPT_NAMES = `async () => {
  const done = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  const db = await done(indexedDB.open('tarvin-kept'));
  if (!db.objectStoreNames.contains('sealed')) return [];
  const keys = await done(db.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys());
  db.close();
  return keys.map(String);
}`;

/**
 * Must match the app's wording. The logout test only checks that this text is absent, which any
 * other wording would also satisfy; the first test, which waits for it to appear, is what ties the
 * constant to the screen.
 */
const NOTICE = 'No connection to the hospital: these are your reports from the last update.';
const NEEDS_CONNECTION = 'This report is not kept on this device. It needs a connection to open, download or share: please connect and try again';

const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
/**
 * Screens underneath stay in the document while hidden, so these locators keep only visible
 * matches.
 */
const heading = (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const badgeOf = (title: string) => page.getByTestId(`count-${title}`).filter({ visible: true });
/**
 * The label is matched by its start, so any page count fits. The space after the 1 matters: "Page
 * 10 of 12" does not match.
 */
const firstPage = () => page.locator('canvas[aria-label^="Page 1 of"]').filter({ visible: true });

/** A card of the open list, found by the report name it shows (in capitals). */
function card(reportName: string) {
  // The ancestor axis counts outwards, so `[1]` picks the nearest div around the name that also
  // holds a "View PDF" control. Outer divs hold one too, but with other cards' buttons in them.
  return t(reportName.toUpperCase()).locator('xpath=ancestor::div[.//*[@aria-label="View PDF"]][1]');
}

/** The patient the journeys publish reports for (no other journey counts their reports). */
function patient(): DemoAccount {
  const p = demoAccounts()[1];
  if (!p) throw new Error('The sandbox has no second demo account');
  return p;
}

/**
 * The fields of the server's reply that the tests read. The names must stay spelled as they are on
 * the wire, and the type is a string while the status is a number.
 */
interface WireReport {
  Report_Name: string | null;
  Report_Number: number | null;
  Report_Type: string | null;
  FKStatusCodeID: number | null;
  PatientConsutancyUID: number | null;
}

/** Signs in and answers the reports the server sent for the dashboard. */
async function signInSeeing(account: DemoAccount): Promise<WireReport[]> {
  // Listening starts before the sign-in, because a response that came before the call would not be
  // seen. It is awaited only further down.
  const reply = page.waitForResponse((r) => isReportsRequest(r.url()) && r.status() === 200);
  await signIn(page, account);
  const body = (await (await reply).json()) as { Data: { Reports: WireReport[] } };
  // The app's files are kept once the worker is active.
  await appKeptForOffline(page);
  return body.Data.Reports;
}

/**
 * Types '1' and '3' count as lab; the tests treat everything else, null included, as radiology.
 */
const isLab = (r: WireReport) => r.Report_Type === '1' || r.Report_Type === '3';
/**
 * Status codes the tests expect under the "Completed" tab. Callers turn a null status into 0,
 * which is not in the list, so such a report never counts as completed.
 */
const COMPLETED = [10211, 10426, 10567];
/**
 * Reports without this id are left out of the expected counts: of five reports with one null here,
 * four are split between the two lists.
 */
const listed = (reports: WireReport[]) => reports.filter((r) => r.PatientConsutancyUID !== null);

/**
 * The count is part of the heading, so this also asserts it: a list with another number of reports
 * makes the wait time out.
 */
async function openList(title: 'Lab Reports' | 'Radiology Reports', count: number): Promise<void> {
  await b(title).click();
  await heading(`${title}(${count})`).waitFor();
}

/** Opens the report's PDF from its card and waits for its first page; answers the document the server sent. */
async function viewPdf(name: string): Promise<Response | undefined> {
  // Set up before the click so that a quick reply is not missed. A timeout gives undefined instead
  // of a failure, which lets the same helper open a kept document offline, where the drawn page is
  // the proof.
  const reply = page.waitForResponse((r) => r.url().includes('/api/GR/Pdf'), { timeout: 15_000 }).catch(() => undefined);
  await card(name).getByRole('button', { name: 'View PDF' }).click();
  await firstPage().waitFor({ timeout: 15_000 });
  return reply;
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
}

describe('reports without a connection', () => {
  it('offline, a reload starts the app on the kept dashboard, counts and list; the kept PDF opens; online again the notice goes', async () => {
    const reports = await signInSeeing(patient());
    const lab = listed(reports).filter(isLab);
    const radiology = listed(reports).filter((r) => !isLab(r));
    // The first completed lab report is the one opened online, and so the one expected to open
    // offline later.
    const kept = lab.find((r) => COMPLETED.includes(r.FKStatusCodeID ?? 0))!;
    const notKept = [...lab, ...radiology].find((r) => r !== kept && COMPLETED.includes(r.FKStatusCodeID ?? 0) && r.Report_Type !== '1');
    expect(kept).toBeDefined();
    await badgeOf('Lab Reports').waitFor();
    await openList('Lab Reports', lab.length);
    await viewPdf(kept.Report_Name!);
    await back();
    await back();
    await page.waitForURL(/\/dashboardScreen$/);

    // From here the reload must be answered from what the browser keeps.
    await context.setOffline(true);
    await page.reload();
    await t(NOTICE).waitFor();
    await page.getByText(/^Last updated \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/).filter({ visible: true }).waitFor();
    // Badges show at least two digits: 7 is expected as "07", 12 as "12".
    expect(await badgeOf('Lab Reports').textContent()).toBe(String(lab.length).padStart(2, '0'));
    expect(await badgeOf('Radiology Reports').textContent()).toBe(String(radiology.length).padStart(2, '0'));

    // The menu counts the kept lists too.
    await b('Menu').click();
    expect(await page.getByTestId('drawer-count-Lab Reports').textContent()).toBe(String(lab.length).padStart(2, '0'));
    await b('Close menu').click();

    await openList('Lab Reports', lab.length);
    await t(NOTICE).waitFor();
    // Filters work on what is kept.
    await page.getByRole('tab', { name: 'Completed', exact: true }).click();
    await heading(`Lab Reports(${lab.filter((r) => COMPLETED.includes(r.FKStatusCodeID ?? 0)).length})`).waitFor();
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    // Still offline, so the first page can only be drawn from the copy kept by the earlier
    // opening.
    await viewPdf(kept.Report_Name!);
    await back();
    // The extra step back leaves the lab list for the dashboard, where the radiology list is
    // opened.
    if (notKept && !isLab(notKept)) {
      await back();
      await openList('Radiology Reports', radiology.length);
      await card(notKept.Report_Name!).getByRole('button', { name: 'View PDF' }).click();
      await t(NEEDS_CONNECTION).waitFor();
      await back();
    }

    await context.setOffline(false);
    // No reload or tap comes before this: the notice has to go by itself.
    await t(NOTICE).waitFor({ state: 'hidden' });
  });

  it('offline, a report not kept offers no Download or Share and says it needs a connection; back online it opens with both', async () => {
    const reports = await signInSeeing(patient());
    // A fresh profile: no report of this patient is kept yet.
    const lab = listed(reports).filter(isLab);
    const report = lab.find((r) => COMPLETED.includes(r.FKStatusCodeID ?? 0));
    expect(report).toBeDefined();
    await badgeOf('Lab Reports').waitFor();
    await openList('Lab Reports', lab.length);
    // The viewer's own round buttons (the list's cards below it are hidden).
    const transfers = page.getByRole('button', { name: /^(Download|Share)$/ }).filter({ visible: true });

    // Cut only after the list is open, so the document alone is lacking, not the list.
    await context.setOffline(true);
    await card(report!.Report_Name!).getByRole('button', { name: 'View PDF' }).click();
    await t(NEEDS_CONNECTION).waitFor();
    await heading(report!.Report_Name!).waitFor();
    // `count()` does not wait. The two waits before it show that the viewer is drawn, without
    // which zero would prove nothing.
    expect(await transfers.count()).toBe(0);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/viewer-offline-not-kept.png` });

    // Nothing to tap: the document comes, and the buttons with it, once the connection is back.
    await context.setOffline(false);
    await firstPage().waitFor({ timeout: 15_000 });
    await b('Download').waitFor();
    await b('Share').waitFor();
    expect(await t(NEEDS_CONNECTION).count()).toBe(0);
    expect(await transfers.count()).toBe(2);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/viewer-online-again.png` });
  });

  it('nothing the browser keeps shows a report name, number or PDF byte', async () => {
    const reports = await signInSeeing(patient());
    const lab = listed(reports).filter(isLab);
    const kept = lab.find((r) => COMPLETED.includes(r.FKStatusCodeID ?? 0))!;
    await openList('Lab Reports', lab.length);
    const pdf = await viewPdf(kept.Report_Name!);
    const bytes = await pdf!.body();
    // Makes sure the search strings below come from a real PDF and not from some other reply,
    // whose absence from storage would mean nothing.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // Empty names are dropped as well as null ones, since every text contains the empty string.
    // Latin-1 turns each byte into one character, as the search script does, so the document is
    // compared byte for byte. Of 10,000 bytes, 5000 to 5047 and 9800 to 9847 are looked for.
    const needles = [
      ...new Set([
        ...reports.map((r) => r.Report_Name).filter((n): n is string => !!n),
        ...reports.map((r) => r.Report_Number).filter((n): n is number => n !== null).map(String),
        // Stretches of the document from its middle: what a copy in the clear would hold.
        bytes.subarray(Math.floor(bytes.length / 2), Math.floor(bytes.length / 2) + 48).toString('latin1'),
        bytes.subarray(bytes.length - 200, bytes.length - 152).toString('latin1'),
      ]),
    ];
    // The keeper sealed the document before it was drawn.
    const found = (await page.evaluate(`(${DUMP_AND_SEARCH})(${JSON.stringify(needles)})`)) as { keptBlobs: number; present: string[] };
    // The list, the document and the index are there, sealed.
    expect(found.keptBlobs).toBeGreaterThanOrEqual(3);
    // Meaningful only with the count above, as empty storage would pass too. On failure the list
    // shows which strings were found.
    expect(found.present).toEqual([]);
  });

  it('a published report is "New" and counted "1 new" until its PDF is opened; logout keeps nothing', async () => {
    const account = patient();
    const reports = await signInSeeing(account);
    const lab = listed(reports).filter(isLab);
    await badgeOf('Lab Reports').waitFor();
    expect(await page.getByTestId('new-Lab Reports').count()).toBe(0);

    // The changing suffix, 0 to 99999, keeps the name apart from those that earlier runs
    // published.
    const name = `Serum Ferritin ${Date.now() % 100000}`;
    await control('/__sandbox/reports', { mrNumber: account.mrNumber, name, type: '1' });
    // The next load (here: coming back to the dashboard) shows it new.
    await openList('Lab Reports', lab.length);
    await back();
    await page.getByTestId('new-Lab Reports').filter({ visible: true }).getByText('1 new', { exact: true }).waitFor();
    await b('Menu').click();
    await page.getByTestId('drawer-new-Lab Reports').getByText('1 new', { exact: true }).waitFor();
    await b('Close menu').click();

    // One more than the server first sent: the report was published as type '1', which is a lab
    // type.
    await openList('Lab Reports', lab.length + 1);
    await card(name).getByText('New', { exact: true }).waitFor();
    await viewPdf(name);
    await back();
    await card(name).getByText('New', { exact: true }).waitFor({ state: 'hidden' });
    await back();
    await page.waitForURL(/\/dashboardScreen$/);
    // The badge shows that the dashboard is drawn again; only then does a count of zero "new"
    // marks say anything.
    await badgeOf('Lab Reports').waitFor();
    expect(await page.getByTestId('new-Lab Reports').count()).toBe(0);

    // Logout, and offline the reloaded app shows nothing of the patient's.
    await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).first().click();
    await b('Yes').click();
    // Logout must have reached the landing screen before the connection is cut.
    await page.waitForURL(/\/landingScreen$/);
    await context.setOffline(true);
    // Loads offline because the app's own files outlast the logout; only the patient's data has to
    // be gone.
    await page.goto(`${baseUrl()}/dashboardScreen`);
    // With nobody signed in the dashboard gives way to the login screen; nothing kept stands in.
    await page.waitForURL(/\/loginScreen$/);
    await b('Login').waitFor();
    expect(await t(NOTICE).count()).toBe(0);
    expect(await page.getByTestId('count-Lab Reports').count()).toBe(0);
    await page.goto(`${baseUrl()}/landingScreen`);
    await b('eReports').click();
    await page.waitForURL(/\/loginScreen$/);
    const kept = (await page.evaluate(`(${KEPT_NAMES})()`)) as string[];
    // Only the (sealed, now empty) index is left.
    expect(kept.filter((k) => k !== 'index')).toEqual([]);
  });
});
