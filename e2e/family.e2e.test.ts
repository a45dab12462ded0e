/*
 * Takes three demo accounts through sign-in, adding, switching, offline use, a refused token,
 * removal, a booking and a full logout, all in one browser page. The tests share that page, the
 * three patient objects and a map from patient id to patient, so they must run in order and a
 * failed step can upset those after it. A response listener set up by the first test gathers
 * report names as replies arrive. Later steps compare the screen, the requests sent and the
 * browser's storage with what earlier steps recorded.
 */
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { baseUrl, control, demoAccounts, launch, phonePage, type DemoAccount } from './browser';
import { button, isReportsRequest, pickerField, shownText, signIn, text, until } from './journeys';

// One phone for the whole family's story: each step goes on from where the one before left it.
let browser: Browser;
let context: BrowserContext;
let thePage: Page;
beforeAll(async () => {
  browser = await launch();
  ({ context, page: thePage } = await phonePage(browser));
});
// The `?.` matters when `beforeAll` failed before assigning either variable: closing is skipped
// and the DELETE is still sent.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await control('/__sandbox/faults', undefined, 'DELETE');
});
/**
 * Reads `thePage` at call time, because it is assigned in `beforeAll`, after the helpers below
 * have been defined.
 */
const page = (): Page => thePage;

// Run in the page as written (plain script, not compiled with the tests): everything the browser
// keeps for this origin, as one text, and which of `wanted` it holds.
const STORAGE_HOLDS = `async (wanted) => {
  const latin1 = (buf) => {
    const u8 = buf instanceof ArrayBuffer ? new Uint8Array(buf) : new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    let s = '';
    for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode(...u8.subarray(i, i + 0x8000));
    return s;
  };
  const flatten = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return latin1(v);
    if (v instanceof Blob || (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey)) return '';
    if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => k + '=' + flatten(x)).join('\\n');
    return String(v);
  };
  const done = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  let all = '';
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i += 1) {
      const k = store.key(i);
      all += k + '=' + store.getItem(k) + '\\n';
    }
  }
  for (const info of await indexedDB.databases()) {
    all += info.name + '\\n';
    const db = await done(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(name, 'readonly').objectStore(name);
      const keys = await done(tx.getAllKeys());
      const values = await done(db.transaction(name, 'readonly').objectStore(name).getAll());
      all += keys.map(flatten).join('\\n') + values.map(flatten).join('\\n');
    }
    db.close();
  }
  for (const name of await caches.keys()) {
    all += name + '\\n';
    const cache = await caches.open(name);
    for (const req of await cache.keys()) all += req.url + '\\n';
  }
  return wanted.filter((w) => all.includes(w));
}`;

/**
 * A demo account plus what the run learns about it: the id from the login reply, report names from
 * GetReports replies, and the two badge texts from the dashboard.
 */
interface Patient extends DemoAccount {
  uid?: number;
  reports: Set<string>;
  /**
   * Undefined until `remember` has run, and `showing` then skips the badge comparison. Kept as
   * text because it is compared with the badge's `textContent`.
   */
  lab?: string;
  radiology?: string;
}

const b = (name: string) => button(page(), name);
const t = (s: string) => shownText(page(), s);
const badge = (title: string) => page().getByTestId(`count-${title}`).filter({ visible: true });

/** What the storage must not hold of the patients: names, MR numbers, report names. */
async function leftInTheClear(patients: readonly Patient[]): Promise<string[]> {
  // The script matches plain substrings, so report names under 8 characters are left out: a name
  // like "CBC" could turn up by chance in unrelated data. Names come from the replies seen so far,
  // so the list grows as the tests go on.
  const wanted = patients.flatMap((p) => [p.name, p.mrNumber, ...[...p.reports].filter((r) => r.length >= 8)]);
  // The script's text is wrapped in parentheses and called with the JSON list, giving one
  // expression whose promise `evaluate` awaits. It returns the wanted texts it found, so an empty
  // array means no match, and a failing test prints exactly what was found. Matching is
  // case-sensitive; binary values are read one byte per character, while Blobs and CryptoKeys
  // count as empty text.
  return page().evaluate(`(${STORAGE_HOLDS})(${JSON.stringify(wanted)})`);
}

/** Each GetReports reply, kept against the patient it was asked for. */
function watchReports(byUid: Map<number, Patient>) {
  // Called once, by the first test; the listener then stays on the page through all later
  // navigations.
  page().on('response', (res: Response) => {
    if (!isReportsRequest(res.url()) || res.status() !== 200) return;
    // The id is taken from the request's own address, not from who is on screen, so a reply that
    // arrives after a switch still goes to the right patient.
    const uid = Number(new URL(res.url()).searchParams.get('PatientUID'));
    // Event handlers are not awaited, so a body that cannot be read is swallowed here instead of
    // becoming an unhandled rejection.
    void res.json().then(
      (body: { Data?: { Reports?: { Report_Name?: string }[] } }) => {
        // A reply for an id not yet in the map is dropped, so an id has to be registered before
        // its replies are parsed.
        for (const r of body.Data?.Reports ?? []) if (r.Report_Name) byUid.get(uid)?.reports.add(r.Report_Name);
      },
      () => undefined,
    );
  });
}

async function openDrawer(): Promise<void> {
  await b('Menu').click();
  await b('All Features').waitFor();
}

/** The dashboard shows `p`: their name and MR number, and their own counts once loaded. */
async function showing(p: Patient): Promise<void> {
  await t(p.name).first().waitFor();
  await t(p.mrNumber).first().waitFor();
  if (p.lab !== undefined) {
    const { lab, radiology } = p;
    // Both badges must match in the same poll. If "12" was recorded and the previous patient's "7"
    // is still on screen, polling goes on; a badge that cannot be read gives '' and is tried
    // again.
    await until(page(), async () => (await badge('Lab Reports').textContent().catch(() => '')) === lab && (await badge('Radiology Reports').textContent().catch(() => '')) === radiology);
  }
}

async function remember(p: Patient): Promise<void> {
  await showing(p);
  // `count()` answers at once, whereas `textContent()` would wait for a missing badge. Empty text
  // means not loaded yet, but "0" is a non-empty string, so a patient without reports passes.
  await until(page(), async () => ((await badge('Lab Reports').count()) > 0 ? Boolean(await badge('Lab Reports').textContent()) : false));
  p.lab = (await badge('Lab Reports').textContent()) ?? '';
  p.radiology = (await badge('Radiology Reports').textContent()) ?? '';
}

/** "Add family member" from the drawer, then the login form as at any sign-in. */
async function addFromDrawer(p: Patient, byUid: Map<number, Patient>): Promise<number> {
  await openDrawer();
  await b('Add family member').click();
  await page().waitForURL(/\/loginScreen$/);
  const box = page().getByRole('checkbox', { name: 'Remember Me' });
  // The box may start either way, so it is clicked only when ticked; the sign-in then goes ahead
  // without "Remember Me".
  if (await box.isChecked()) await box.click();
  await page().getByLabel('MR No', { exact: true }).fill(p.mrNumber);
  await page().getByLabel('Password', { exact: true }).fill(p.password);
  // The wait is set up before the click, since a quick reply could otherwise be missed.
  const login = page().waitForResponse((r) => new URL(r.url()).pathname === '/api/Login');
  await b('Login').click();
  const uid = ((await (await login).json()) as { Data: { PatientUID: number } }).Data.PatientUID;
  // Registered before waiting for the dashboard, because the response listener ignores ids it does
  // not know. The caller stores the returned id on the patient.
  byUid.set(uid, p);
  await page().waitForURL(/\/dashboardScreen$/);
  return uid;
}

/**
 * `p` must be signed in and not the one on screen, as the drawer has no "Show records of" button
 * for the current patient. The counts are checked too once `remember` has recorded them.
 */
async function switchTo(p: Patient): Promise<void> {
  await openDrawer();
  await b(`Show records of ${p.name}`).click();
  await showing(p);
}

describe('a family on one phone', () => {
  // Spreading copies each account, so the shared demo data is not changed. With fewer than three
  // accounts some of these are undefined; the `!` marks below do not check that, the first test
  // does.
  const [a, bb, c] = demoAccounts().slice(0, 3).map((acc): Patient => ({ ...acc, reports: new Set() }));
  const all = [a!, bb!, c!];
  const byUid = new Map<number, Patient>();

  it('A signs in as today; nothing of A in the clear', async () => {
    if (!a || !bb || !c) throw new Error('The sandbox needs three demo accounts');
    watchReports(byUid);
    const firstLogin = page().waitForResponse((r) => new URL(r.url()).pathname === '/api/Login');
    await signIn(page(), a, { remember: false });
    a.uid = ((await (await firstLogin).json()) as { Data: { PatientUID: number } }).Data.PatientUID;
    byUid.set(a.uid, a);
    await remember(a);
    expect(await leftInTheClear(all)).toEqual([]);
  });

  it('B and C join from "Add family member" without signing anyone out', async () => {
    bb!.uid = await addFromDrawer(bb!, byUid);
    await remember(bb!);
    c!.uid = await addFromDrawer(c!, byUid);
    await remember(c!);
    expect(await leftInTheClear(all)).toEqual([]);
    // The drawer names who is shown and lists the others.
    await openDrawer();
    await b(`Show records of ${a!.name}`).waitFor();
    await b(`Show records of ${bb!.name}`).waitFor();
    // `count()` does not wait, so the two waits above come first to show that the list is drawn. C
    // joined last and is therefore the one on screen.
    expect(await b(`Show records of ${c!.name}`).count()).toBe(0);
    await b('Close menu').click();
  });

  it('a switch online sends only that patient\'s GetReports, with their id', async () => {
    const asked: number[] = [];
    const onRequest = (r: { url(): string }) => {
      if (isReportsRequest(r.url())) asked.push(Number(new URL(r.url()).searchParams.get('PatientUID')));
    };
    page().on('request', onRequest);
    await switchTo(a!);
    page().off('request', onRequest);
    // Comparing sets allows repeated requests for A, but one request with another id fails, and so
    // does no request at all.
    expect(new Set(asked)).toEqual(new Set([a!.uid]));
  });

  it('offline, each patient sees their own kept counts and lists', async () => {
    await context.setOffline(true);
    // The order matters: A is on screen from the test before, so B, C and then A are each a real
    // switch. The counts are compared with those recorded online.
    await switchTo(bb!);
    await switchTo(c!);
    await b('Lab Reports').first().click();
    await page().waitForURL(/\/labReportsScreen$/);
    // A report name that C has as well is skipped, since it may rightly appear in C's list.
    for (const other of [a!, bb!]) for (const r of other.reports) if (!c!.reports.has(r)) expect(await text(page(), r.toUpperCase()).count()).toBe(0);
    await page().goBack();
    await switchTo(a!);
    await context.setOffline(false);
    expect(await leftInTheClear(all)).toEqual([]);
  });

  it("the server refusing B's token signs out only B, with the server's message", async () => {
    const bs = (url: URL) => isReportsRequest(url.toString()) && url.searchParams.get('PatientUID') === String(bb!.uid);
    // The request still reaches the server, with its token replaced, so the refusal is the
    // server's own. Playwright gives header names in lower case, so `authorization` overrides the
    // copied one.
    await page().route(bs, (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer refused' } }));
    await openDrawer();
    // Not `switchTo`, which would wait for B's records; this switch ends on the login screen.
    await b(`Show records of ${bb!.name}`).click();
    await text(page(), 'Session expired, please login again').first().waitFor();
    await page().waitForURL(/\/loginScreen$/);
    // `unroute` needs the same function that was given to `route`. B signs in again in the next
    // test, which needs its real token to go through.
    await page().unroute(bs);
    await page().goto(`${baseUrl()}/dashboardScreen`);
    await openDrawer();
    // Either A or C may be on screen now, and the drawer lists the other one, so whichever button
    // appears will do.
    await b(`Show records of ${c!.name}`).or(b(`Show records of ${a!.name}`)).first().waitFor();
    expect(await b(`Show records of ${bb!.name}`).count()).toBe(0);
    await b('Close menu').click();
  });

  it('B again, then "Remove B from this phone": nothing of B stays', async () => {
    bb!.uid = await addFromDrawer(bb!, byUid);
    // B's object still holds the counts from the first sign-in, so this also checks that the same
    // counts come back.
    await showing(bb!);
    await openDrawer();
    await b(`Remove ${bb!.name} from this phone`).click();
    await b('Yes').click();
    await b(`Remove ${a!.name} from this phone`).or(b(`Remove ${c!.name} from this phone`)).first().waitFor();
    expect(await b(`Show records of ${bb!.name}`).count()).toBe(0);
    expect(await leftInTheClear([bb!])).toEqual([]);
  });

  it("a booking for C from the patient-type dialog carries C's id and details, no password asked", async () => {
    await page().goto(`${baseUrl()}/landingScreen`);
    await b('Book Appointment').click();
    await text(page(), 'Consultant Detail').waitFor();
    await pickerField(page(), 'Choose speciality').click();
    await page().getByLabel('General Medicine', { exact: true }).last().click();
    await pickerField(page(), 'Choose consultant').waitFor();
    await pickerField(page(), 'Choose consultant').click();
    await page().getByLabel('Dr. Tariq Mehmood', { exact: true }).last().click();
    const days = page().getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // Counting starts at 0, so this is the third date offered; at least three must be available.
    await days.nth(2).click();
    await page().getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await b('Next').click();
    await b(`Book for ${c!.name}`).click();
    const summary = page().getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain(c!.name);
    const saved = page().waitForRequest((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
    await b('Confirm').click();
    const form = new URLSearchParams((await saved).postData() ?? '');
    // As a signed-in booking: the patient's id, and no new patient's details.
    expect(form.get('PatientUID')).toBe(String(c!.uid));
    // `get` gives null only for an absent field; one sent empty would give '' and fail here.
    expect(form.get('patientdetail')).toBeNull();
    await page().getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    await b('Ok').click();
  });

  it('"Log out everyone": the landing screen, and nothing of anyone kept', async () => {
    await page().goto(`${baseUrl()}/dashboardScreen`);
    await openDrawer();
    await b('Log out everyone').click();
    await b('Yes').click();
    await page().waitForURL(/\/landingScreen$/);
    expect(await leftInTheClear(all)).toEqual([]);
    // With no one signed in, eReports has to lead to the login form.
    await b('eReports').click();
    await page().waitForURL(/\/loginScreen$/);
  });
});
