/*
 * These journeys cover the way into the app: the landing screen's eReports gate, signing in, the
 * form's own checks, password recovery, the login layout and the update question. The short
 * helpers bind the shared journey functions to the current page, which is read from the session
 * before each test. Most tests open the landing screen, go on to login from there and then compare
 * what is shown with what was sent or stored. Request listeners are registered before the steps
 * they watch, so that an empty list at the end means something.
 */
import fs from 'node:fs';
import path from 'node:path';
import { baseUrl, control } from './browser';
import * as journeys from './journeys';

const session = journeys.usePhonePage();
// Short names bound to this test's page.
let page: typeof session.page;
/**
 * The context is kept beside the page because going offline is set on the context, not on a single
 * page.
 */
let context: typeof session.context;
beforeEach(() => {
  ({ page, context } = session);
});

/**
 * The function itself, not its result: each test calls it to get the account it signs in with.
 */
const account = journeys.firstAccount;
const mrField = () => page.getByLabel('MR No', { exact: true });
const passwordField = () => page.getByLabel('Password', { exact: true });
const button = (name: string) => journeys.button(page, name);
const text = (t: string) => journeys.text(page, t);
const rememberBox = () => page.getByRole('checkbox', { name: 'Remember Me' });
const reopenLogin = () => journeys.openLogin(page);
const until = (check: () => Promise<boolean>, timeoutMs?: number) => journeys.until(page, check, timeoutMs);
const pathname = () => journeys.pathname(page);
const openLanding = () => journeys.openLanding(page);
const sealedKeys = () => journeys.sealedKeys(page);

/**
 * Needs the landing screen and nobody signed in; with a session the same button leads to the
 * dashboard and this wait would time out.
 */
async function openLoginFromLanding(): Promise<void> {
  await button('eReports').click();
  await page.waitForURL(/\/loginScreen$/);
  await button('Login').waitFor();
}

/**
 * Fills in and submits the form only. It does not wait for an outcome, so the same helper serves
 * accepted and refused sign-ins, and each caller waits for the message it expects.
 */
async function signIn(mr: string, password: string): Promise<void> {
  await mrField().fill(mr);
  await passwordField().fill(password);
  await button('Login').click();
}

// The file of the later screens.
const LATER_SCREENS = /\/later-routes-[0-9a-f]+\.js$/;

/** Waits until the app has fetched its later screens' code. */
async function laterScreensFetched(): Promise<void> {
  // The browser's resource timings list what the page has loaded, so a file fetched before this
  // call is found too. A wait for the request itself would miss it.
  await page.waitForFunction(() => {
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    return names.some((n) => n.includes('later-routes-'));
  });
}

/** Requests to the sign-in endpoint, to show when none was sent. */
function loginRequests(): string[] {
  // The array keeps growing after it is returned. Call this before the journey starts and read the
  // array at its end.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.toLowerCase() === '/api/login') seen.push(r.url());
  });
  return seen;
}

describe('a start with nobody signed in', () => {
  it.each(['/', '/landingScreen', '/loginScreen'])('at %s sends no report request and the browser reports no error', async (address) => {
    const reports: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => {
      if (journeys.isReportsRequest(r.url())) reports.push(r.url());
    });
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${baseUrl()}${address}`);
    // What shows that the first screen is complete depends on the address: the login form at its
    // own address, the eReports tile for the other two.
    await (address === '/loginScreen' ? button('Login') : button('eReports')).waitFor({ timeout: 10_000 });
    // Once the first screen is complete the page fetches the later screens: the start is over.
    await laterScreensFetched();
    expect(reports).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('eReports gate', () => {
  it('without a session leads to the login screen and asks the server nothing', async () => {
    const reports: string[] = [];
    page.on('request', (r) => {
      if (journeys.isReportsRequest(r.url())) reports.push(r.url());
    });
    await openLanding();
    await button('eReports').click();
    await page.waitForURL(/\/loginScreen$/);
    await text('Sign In').waitFor();
    expect(reports).toEqual([]);
  });

  it('with a session, a slow probe shows the waiting dialog, then the dashboard', async () => {
    // This sign-in leaves a session behind, so the gate has something to probe when the landing
    // screen is opened again.
    await journeys.signIn(page, account());
    // A slow probe keeps the dialog up long enough to be seen.
    await control('/__sandbox/faults', { path: '/api/Report/GetReports', mode: 'slow', delayMs: 1500 });
    await openLanding();
    await button('eReports').click();
    await text('Loading Please Wait....').waitFor();
    await page.waitForURL(/\/dashboardScreen$/);
    await text('Loading Please Wait....').waitFor({ state: 'hidden' });
    // Takes the delay away again, so that report requests after this are answered at their normal
    // pace.
    await control('/__sandbox/faults', undefined, 'DELETE');
  });

  it('offline leads to the login screen', async () => {
    await openLanding();
    // A patient whose app has been open a moment: it fetched its later screens once the landing was idle.
    await laterScreensFetched();
    // With the later screens already fetched, the login screen can be drawn without a connection.
    // The next test covers the opposite order.
    await context.setOffline(true);
    await openLoginFromLanding();
    await text('Sign In').waitFor();
  });

  it('offline before the later screens have come, the login screen says so and draws once "Try again" can fetch it', async () => {
    // Blocking the file before the landing screen opens keeps the app from fetching it while idle,
    // which it would otherwise do before the connection is cut.
    await page.route(LATER_SCREENS, (r) => r.abort('internetdisconnected'));
    await openLanding();
    await context.setOffline(true);
    await button('eReports').click();
    await page.waitForURL(/\/loginScreen$/);
    await text('This screen could not be loaded. Check the connection and try again.').waitFor();
    expect(await button('Login').count()).toBe(0);
    // Both obstacles, the blocked file and the lost connection, are removed before the retry. The
    // form then has to appear in place, at the same address and without a reload.
    await page.unroute(LATER_SCREENS);
    await context.setOffline(false);
    await button('Try again').click();
    await button('Login').waitFor();
    expect(pathname()).toBe('/loginScreen');
  });
});

describe('sign-in', () => {
  it('a wrong password shows "Login Failed", keeps the typed text and stores no session', async () => {
    const { mrNumber } = account();
    await openLanding();
    await openLoginFromLanding();
    // Six characters long, so the form's own length check lets it through and the refusal comes
    // from the server.
    await signIn(mrNumber, '000000');
    await text('Login Failed').waitFor();
    expect(pathname()).toBe('/loginScreen');
    expect(await mrField().inputValue()).toBe(mrNumber);
    expect(await passwordField().inputValue()).toBe('000000');

    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Only the names of the stored keys are looked at. Other keys may exist; none may contain one
    // of these session names.
    expect(stored.filter((k) => /userUid|mrNumber|userName|userMobile/.test(k))).toEqual([]);

    // A fresh landing in the same browser still asks for the password.
    await openLanding();
    await openLoginFromLanding();
  });

  it("with the browser's storage full, an accepted sign-in says the storage is full; once there is room it goes through", async () => {
    const { mrNumber, password } = account();
    await openLanding();
    await openLoginFromLanding();
    // Fill this origin's local storage to its quota, as a full device would be.
    const filled = await page.evaluate(() => {
      // Starts with pieces of 1,048,576 characters and halves the size whenever one no longer
      // fits. After a single character has been refused the size becomes 0 and the loop ends, with
      // no room left for even a small entry.
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    // Guards the set-up: had nothing been stored, the storage would not have been filled by this
    // test.
    expect(filled).toBeGreaterThan(0);
    await signIn(mrNumber, password);
    await text("This device's storage is full, so your sign-in could not be saved. Free some space on the device and try again.").waitFor();
    // The server did accept the password, so the screen must not blame the patient's entries for
    // the failure to save.
    expect(await text('Login Failed').count()).toBe(0);
    expect(pathname()).toBe('/loginScreen');
    expect(await mrField().inputValue()).toBe(mrNumber);

    await page.evaluate(() => {
      // `Object.keys` gives a fixed list, so removing entries during the loop skips none. Only the
      // filler goes; whatever the app stored stays.
      for (const k of Object.keys(localStorage)) if (k.startsWith('filler-')) localStorage.removeItem(k);
    });
    await signIn(mrNumber, password);
    await text('Login Successful').waitFor();
    await page.waitForURL(/\/dashboardScreen$/);
  });

  it('a demo account reaches the dashboard; back returns to landing, whose gate now lets it through', async () => {
    const { mrNumber, password } = account();
    await openLanding();
    await openLoginFromLanding();
    await signIn(mrNumber, password);
    await text('Login Successful').waitFor();
    await page.waitForURL(/\/dashboardScreen$/);

    // Going back leads past the login form to the landing screen, so the form is no longer among
    // the entries behind the dashboard.
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
    await button('eReports').click();
    await page.waitForURL(/\/dashboardScreen$/);
  });

  it('with "Remember Me" ticked, the login screen opened again after a reload is filled in', async () => {
    const { mrNumber, password } = account();
    await openLanding();
    await openLoginFromLanding();
    // The box is ticked from the start, so the test relies on the default and does not click it;
    // the next test has to click to untick it.
    expect(await rememberBox().isChecked()).toBe(true);
    await signIn(mrNumber, password);
    await page.waitForURL(/\/dashboardScreen$/);

    // Same browser storage, the app loaded afresh at the login screen's address.
    await reopenLogin();
    // The kept values arrive after the form has been drawn, so the test polls until the field is
    // no longer empty before comparing.
    await until(async () => (await mrField().inputValue()) !== '');
    expect(await mrField().inputValue()).toBe(mrNumber);
    expect(await passwordField().inputValue()).toBe(password);
    expect(await rememberBox().isChecked()).toBe(true);
  });

  it('with "Remember Me" unticked, nothing is filled in after a reload', async () => {
    const { mrNumber, password } = account();
    await openLanding();
    await openLoginFromLanding();
    await rememberBox().click();
    expect(await rememberBox().isChecked()).toBe(false);
    await signIn(mrNumber, password);
    await page.waitForURL(/\/dashboardScreen$/);

    // The fields are filled from what the device keeps: it keeps no "Remember Me" and no password.
    expect(await page.evaluate(() => localStorage.getItem('tarvin.rememberMe'))).not.toBe('true');
    // Checks the storage itself, since an empty form alone would not show that the password had
    // not been kept.
    expect(await sealedKeys()).not.toContain('userPassword');
    await reopenLogin();
    // The fields are expected to stay empty, so there is no change to wait for. A few frames give
    // the screen the chance to fill them wrongly before they are read.
    await journeys.nextFrames(page);
    expect(await mrField().inputValue()).toBe('');
    expect(await passwordField().inputValue()).toBe('');
  });
});

describe('sign-in form checks', () => {
  // An MR number needs eleven characters here: ten are flagged, and adding one more clears the
  // message.
  it('a 10-character MR number is flagged as typed and at the press, and nothing is sent', async () => {
    const sent = loginRequests();
    await openLanding();
    await openLoginFromLanding();
    await mrField().fill('1234567890');
    await text('Please enter a valid MR No').waitFor();
    await passwordField().fill('123456');
    await button('Login').click();
    // This message differs from the one shown while typing by the capital V in "Valid", which is
    // how the test tells the two apart.
    await text('Please enter a Valid MR No').waitFor();
    expect(await mrField().inputValue()).toBe('1234567890');
    expect(await passwordField().inputValue()).toBe('123456');

    // Moves the cursor behind the last digit, so that the "1" is added to the end and the field
    // reads 12345678901.
    await mrField().press('End');
    await mrField().pressSequentially('1');
    await text('Please enter a valid MR No').waitFor({ state: 'hidden' });
    expect(sent).toEqual([]);
  });

  it('a 5-character password is refused at the press and nothing is sent', async () => {
    const sent = loginRequests();
    await openLanding();
    await openLoginFromLanding();
    await signIn(account().mrNumber, '12345');
    // The same text may be shown in more than one place, and a wait on several matches is an
    // error, so the first is taken.
    await text('Please enter a valid password').first().waitFor();
    expect(await passwordField().inputValue()).toBe('12345');
    expect(sent).toEqual([]);
  });

  it('a screen opened by its address keeps what was typed past the splash time, and back leads to landing', async () => {
    // The page's clock is the test's: the splash's 4.5 s are run through, not waited for.
    await page.clock.install();
    await page.goto(`${baseUrl()}/loginScreen`);
    await mrField().fill('10024');
    // Runs 5.5 seconds of page time, one more than the splash lasts, so a splash timer that still
    // led away from this screen would have fired by now.
    await page.clock.runFor(5500);
    expect(pathname()).toBe('/loginScreen');
    expect(await mrField().inputValue()).toBe('10024');
    await button('Back').click();
    await page.waitForURL(/\/landingScreen$/);
    await button('eReports').waitFor();
  });
});

/**
 * What lies under the middle of `el`: "over a picture", or the first plain fill, judged
 * "readable" when the text's colour stands out against it (4.5 : 1) or "too faint".
 * Plain loops only: the page runs this function as the test's compiler leaves it.
 */
function whatIsUnder(el: Element): string {
  // Pulls the numbers out of a computed colour: "rgb(255, 0, 0)" gives three, "rgba(0, 0, 0, 0.5)"
  // gives four, the last being the opacity.
  const rgb = (c: string) => (c.match(/[\d.]+/g) || []).map(Number);
  // Relative luminance as the web accessibility guidelines define it, from 0 for black to 1 for
  // white. Each channel is made linear first and then weighted, with green counting most.
  const lum = (c: number[]) => {
    let sum = 0;
    const weights = [0.2126, 0.7152, 0.0722];
    for (let i = 0; i < 3; i++) {
      const v = c[i]! / 255;
      sum += weights[i]! * (v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4));
    }
    return sum;
  };
  const r = el.getBoundingClientRect();
  // The elements at that point come topmost first and include `el` itself when it is on top, so
  // its own fill is judged before anything behind it.
  const under = document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2);
  for (let i = 0; i < under.length; i++) {
    const cs = getComputedStyle(under[i]!);
    if (under[i]!.tagName === 'IMG' || cs.backgroundImage !== 'none') return 'over a picture';
    const fill = rgb(cs.backgroundColor);
    // Accepts only a fill that hides what is behind it: three numbers, or four with an opacity of
    // 1. A transparent background reads as four numbers ending in 0, so the loop goes on to the
    // next element down.
    if (fill.length === 3 || (fill.length === 4 && fill[3] === 1)) {
      const text = lum(rgb(getComputedStyle(el).color));
      const back = lum(fill);
      // The lighter value goes on top, so the order of text and fill does not matter. White on
      // black gives 1.05 / 0.05 = 21; white on rgb(128, 128, 128) gives about 3.9 and is too
      // faint.
      const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
      return ratio >= 4.5 ? 'readable' : 'too faint';
    }
  }
  return 'nothing under it';
}

describe('password recovery', () => {
  async function openRecovery(): Promise<void> {
    await openLanding();
    await openLoginFromLanding();
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.waitForURL(/\/forgotPasswordScreen$/);
    await text('Verify MR Number').waitFor();
  }

  // This field's label is written "Mr No", while the login form has "MR No". The match is exact,
  // so the two helpers cannot stand in for each other.
  const recoveryMr = () => page.getByLabel('Mr No', { exact: true });

  it('a known MR number leads to the mobile step; the registered mobile sends the password and login shows again', async () => {
    const { mrNumber, mobile } = account();
    await openRecovery();
    await recoveryMr().fill(mrNumber);
    await button('Verify MR').click();
    await text('Success').first().waitFor();
    await text('Reset Password').waitFor();

    const registered = page.getByLabel('Registered Mobile Number', { exact: true });
    const shown = await registered.inputValue();
    // The number is compared only by length and last three digits, so the test does not require
    // the screen to show the whole registered number.
    expect(shown.length).toBe(mobile.length);
    expect(shown.slice(-3)).toBe(mobile.slice(-3));
    expect(await registered.isEditable()).toBe(false);

    await page.getByLabel('Verify Mobile Number', { exact: true }).fill(mobile);
    await button('Get Password').click();
    const sent = page.getByText(`Password Sent to the number ${mobile} Successfully`);
    await sent.waitFor();
    // Drawn where it can be read: what lies under its middle is a plain fill (no picture) that
    // its text stands out against.
    expect(await sent.evaluate(whatIsUnder)).toBe('readable');
    await page.waitForURL(/\/loginScreen$/);
    await button('Login').waitFor();
  });

  it('a mobile number that does not match shows the refusal and keeps the mobile step', async () => {
    const { mrNumber } = account();
    await openRecovery();
    await recoveryMr().fill(mrNumber);
    await button('Verify MR').click();
    await text('Reset Password').waitFor();
    // Has the form of a mobile number but is not the account's, so the refusal concerns the match
    // and not the format.
    await page.getByLabel('Verify Mobile Number', { exact: true }).fill('03000000000');
    await button('Get Password').click();
    await text('Mobile Number Not Matched').waitFor();
    await button('Get Password').waitFor();
    expect(pathname()).toBe('/forgotPasswordScreen');
  });

  it('an unknown MR number shows the server message and returns to the MR step with the text kept', async () => {
    await openRecovery();
    // Eleven characters pass the format check, so this number does reach the server and its
    // message can be shown.
    await recoveryMr().fill('99999999999');
    await button('Verify MR').click();
    await text('Invalid MR Number/Record Not Found').waitFor();
    await button('Verify MR').waitFor();
    expect(await recoveryMr().inputValue()).toBe('99999999999');
  });

  it('a short MR number opens the format dialog and sends nothing', async () => {
    const sent: string[] = [];
    page.on('request', (r) => {
      // The path is lowered before comparing, so a request is noticed however its address is
      // capitalised.
      if (new URL(r.url()).pathname.toLowerCase() === '/home/validatemr') sent.push(r.url());
    });
    await openRecovery();
    await recoveryMr().fill('1234567890');
    await button('Verify MR').click();
    await page.getByText('Invalid MR No.').waitFor();
    await button('Close').click();
    await page.getByText('Invalid MR No.').waitFor({ state: 'hidden' });
    expect(await recoveryMr().inputValue()).toBe('1234567890');
    expect(sent).toEqual([]);
  });
});

describe('the login screen\'s layout', () => {
  // The app is a column of phone width at most; the logo is a share of the column's width,
  // smaller on a short window so that the form still fits.
  it.each([
    [360, 800, 0.4],
    [390, 800, 0.4],
    [1280, 800, 0.4],
    [390, 600, 0.3],
  ])('at %i × %i the logo is a square of %s of the column, and the form stays inside the column', async (width, height, share) => {
    await page.setViewportSize({ width, height });
    await reopenLogin();
    // Positions are measured only once the page has stopped moving; boxes read during an animation
    // would differ from run to run.
    await journeys.untilStill(page);
    // The column is as wide as the window up to 480. At 1280 it is 480 wide with (1280 - 480) / 2
    // = 400 on each side, while at 360 and 390 it fills the window and `left` is 0.
    const column = Math.min(width, 480);
    const left = (width - column) / 2;
    // The picture is drawn as the background of a box of the image's size.
    const pictures = page.locator('[style*="logo-vort"]').filter({ visible: true });
    expect(await pictures.count()).toBe(1);
    const logo = await pictures.boundingBox();
    expect(logo).not.toBeNull();
    // Zero decimal places allow a difference of less than half a pixel. For 390 × 600 the expected
    // side is 390 × 0.3 = 117; for 1280 × 800 it is 480 × 0.4 = 192.
    expect(logo!.width).toBeCloseTo(column * share, 0);
    expect(logo!.height).toBeCloseTo(logo!.width, 0);
    for (const box of [logo!, await mrField().boundingBox(), await passwordField().boundingBox(), await button('Login').boundingBox()]) {
      expect(box).not.toBeNull();
      // The half pixel on either side allows for rounding in the layout. A box that does not exist
      // fails the null check first.
      expect(box!.x).toBeGreaterThanOrEqual(left - 0.5);
      expect(box!.x + box!.width).toBeLessThanOrEqual(left + column + 0.5);
    }
  });
});

describe('app version check', () => {
  // The versions are read from the sandbox's seed file, so the restore below follows that file
  // when it changes.
  const seeded = JSON.parse(fs.readFileSync(path.join(__dirname, '../sandbox/seed/app-version.json'), 'utf8')) as {
    TarvinCare_Android_Version: string;
    TarvinCare_iOS_Version: string;
  };
  // Runs after failed tests too. The announced version is changed in the sandbox rather than in
  // the page, so it has to be put back for the tests that follow.
  afterEach(() =>
    control('/__sandbox/app-version', { android: seeded.TarvinCare_Android_Version, ios: seeded.TarvinCare_iOS_Version }),
  );

  it('an outdated app is asked to update; "Later" closes the question and the tiles work', async () => {
    // Both platforms are set, so the result does not depend on which one the app takes itself for.
    await control('/__sandbox/app-version', { android: '9.9.9', ios: '9.9.9' });
    // The question hides the tiles from a screen reader until it is answered.
    await page.goto(`${baseUrl()}/landingScreen`);
    await text('Update Available').waitFor();
    await text('Please update app to the latest version otherwise some functionality of the app might not work properly.').waitFor();
    await button('Update Now').waitFor();
    await button('Later').click();
    await text('Update Available').waitFor({ state: 'hidden' });
    // Reaching login through a tile shows that closing the question has made the landing screen
    // usable again.
    await openLoginFromLanding();
  });

  it('the installed version as announced asks nothing', async () => {
    // The tiles show once the check has answered; a question would hide them from openLanding.
    await openLanding();
    expect(await text('Update Available').count()).toBe(0);
  });
});
