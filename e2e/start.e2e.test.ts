/*
 * Measures what a start of the web app costs: how long the splash stays, which server calls and
 * scripts go out, and when. The tests take their page from one shared session and attach request
 * or response listeners before navigating, since Playwright reports events only from the moment of
 * subscription. They then wait for a screen to show and judge the lists collected by that time.
 * Two suites change the conditions around the page, the sandbox server's version answer and the
 * browser's network speed.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';
import { baseUrl, control } from './browser';
import { button, firstAccount, signIn, usePhonePage } from './journeys';

const session = usePhonePage();

describe('start', () => {
  it('shows the splash first and gives way to the landing screen after about 4.5 s', async () => {
    const { page } = session;
    // The clock starts before navigation, so the elapsed time covers loading as well as the
    // splash. The assertion is a lower bound of 4000 ms; the upper limit is the 15 s timeout of
    // the URL wait.
    const started = Date.now();
    await page.goto(`${baseUrl()}/`);
    await page.getByText('Tarvin Care').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(4000);
  });
});

describe('a slow version check', () => {
  const VERSION = '/api/LookUpData/GetMobAppVersion';
  // Reading the seed file keeps the restored versions equal to the sandbox's starting data without
  // repeating them here.
  const seeded = JSON.parse(fs.readFileSync(path.join(__dirname, '../sandbox/seed/app-version.json'), 'utf8')) as {
    TarvinCare_Android_Version: string;
    TarvinCare_iOS_Version: string;
  };
  // Runs after a failed test too, so 9.9.9 does not stay behind for later tests. The promise is
  // returned so that the runner waits for the server to take the change.
  afterEach(() => control('/__sandbox/app-version', { android: seeded.TarvinCare_Android_Version, ios: seeded.TarvinCare_iOS_Version }));

  it('does not hold the tiles back; the update question it calls for comes when its answer does', async () => {
    const { page } = session;
    await control('/__sandbox/app-version', { android: '9.9.9', ios: '9.9.9' });
    // The 9 s delay must outlast the time both tiles need to appear, or the check that no answer
    // has come would fail. It must also end well inside the 20 s allowed for the update question.
    await control('/__sandbox/faults', { path: VERSION, mode: 'slow', delayMs: 9000 });
    let answered = false;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === VERSION) answered = true;
    });
    await page.goto(`${baseUrl()}/landingScreen`);
    await page.getByRole('button', { name: 'eReports' }).waitFor();
    await page.getByRole('button', { name: 'Donate Now' }).waitFor();
    // The tiles are there while the server is still thinking.
    expect(answered).toBe(false);
    await page.getByText('Update Available', { exact: true }).waitFor({ timeout: 20000 });
    expect(answered).toBe(true);
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByText('Update Available', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'eReports' }).waitFor();
  });
});

describe('requests at start', () => {
  /** The server calls of one start from the splash, once the later screens have come (the start is over). */
  async function callsOfAStart(): Promise<string[]> {
    const { page } = session;
    const calls: string[] = [];
    // Static files are left out by the path test. The query string is kept because the signed-in
    // test checks the patient number in it.
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (/^\/(api|home)\//i.test(url.pathname)) calls.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await page.getByRole('button', { name: 'eReports' }).waitFor();
    // The later screens are fetched once the landing screen is complete and the page idle.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('later-routes-')));
    // Sorting makes the result independent of sending order: "GET …" comes before "POST …"
    // whichever went first. Duplicates stay in the list, so a request sent twice shows up as an
    // extra entry.
    return calls.sort();
  }

  it("a visitor's start asks only for the app version: with nobody signed in there is no report call", async () => {
    expect(await callsOfAStart()).toEqual(['GET /api/LookUpData/GetMobAppVersion']);
  });

  it("a signed-in patient's two start-up report loads share one request; nothing is sent twice", async () => {
    await signIn(session.page, firstAccount());
    // The dashboard's own load after sign-in belongs to that page, not to the start counted next.
    await session.page.waitForLoadState('networkidle');
    // The listener is added inside this call, so sign-in traffic is not counted as long as it has
    // ended by now. That is why the network must fall idle first.
    const calls = await callsOfAStart();
    expect(calls).toHaveLength(2);
    expect(calls[0]).toBe('GET /api/LookUpData/GetMobAppVersion');
    // The number must be positive and without a leading zero: PatientUID=0 or PatientUID=undefined
    // would not match.
    expect(calls[1]).toMatch(/^POST \/api\/Report\/GetReports\?PatientUID=[1-9]\d*$/);
  });
});

describe('what a start downloads', () => {
  // A text of the report cipher's library (node-forge), which no start needs.
  const CIPHER_LIBRARY = 'Invalid Triple-DES key size';

  it('the first screen needs only the page\'s own script; the later screens come on demand, the cipher library with the first report', async () => {
    const { page } = session;
    const scripts: string[] = [];
    page.on('request', (r: Request) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Fetched outside the browser to read the script tags as served, before any running script can
    // add more. Matches come in document order, which is what makes named[0] the first tag.
    const html = await (await fetch(`${baseUrl()}/`)).text();
    const named = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    // The page's own small start (its splash's pictures), then one entry file: no code shared
    // between on-demand files pulled into the start.
    expect(named[0]).toMatch(/^\/page-start\.[0-9a-f]{16}\.js$/);
    const own = named.slice(1);
    expect(own).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)]);
    const entry = await (await fetch(`${baseUrl()}${own[0]}`)).text();
    // Text inside a string literal survives minification, so this error message reveals the
    // library even where its names have been shortened.
    expect(entry).not.toContain(CIPHER_LIBRARY);
    // A function rather than a fixed list, because scripts keeps growing and is counted again at
    // each stage.
    const cipherFiles = () => scripts.filter((s) => /\/forge-parts-[0-9a-f]+\.js$/.test(s));

    await page.goto(`${baseUrl()}/landingScreen`);
    await page.getByRole('button', { name: 'eReports' }).click();
    await page.waitForURL(/\/loginScreen$/);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect(scripts.filter((s) => /\/later-routes-[0-9a-f]+\.js$/.test(s))).toHaveLength(1);
    expect(cipherFiles()).toHaveLength(0);

    // Signed in, the lists need no cipher either; the first document opened fetches it, once.
    await signIn(page, firstAccount());
    await button(page, 'Lab Reports').click();
    // A completed report's: a pending one's button is disabled.
    await page.locator('[role="button"][aria-label="View PDF"]:not([aria-disabled="true"])').first().click();
    await page.locator('canvas[aria-label^="Page 1 of"]').filter({ visible: true }).waitFor({ timeout: 15_000 });
    expect(cipherFiles()).toHaveLength(1);
    // The counterpart of the check on the entry file: it proves the marker text really occurs in
    // the library, so its absence there means something.
    expect(await (await fetch(`${baseUrl()}${cipherFiles()[0]}`)).text()).toContain(CIPHER_LIBRARY);
  });

  it('nothing but the first bundle is fetched until the landing screen is complete and idle, and the later screens after that', async () => {
    const { page } = session;
    // Scripts are timed when requested and pictures when finished, both in milliseconds from the
    // same start, so the two can be compared directly.
    const scripts: { path: string; at: number }[] = [];
    const pictures: number[] = [];
    const started = Date.now();
    page.on('request', (r: Request) => {
      if (r.resourceType() === 'script' && !/^\/page-start\./.test(new URL(r.url()).pathname)) scripts.push({ path: new URL(r.url()).pathname, at: Date.now() - started });
    });
    page.on('requestfinished', (r: Request) => {
      // The landing's pictures are asked for during the splash, by the page itself.
      if (r.resourceType() === 'image') pictures.push(Date.now() - started);
    });
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await page.getByRole('button', { name: 'eReports' }).waitFor();
    // The undefined fills the place of the argument for the page function; the options must come
    // third for the timeout to apply.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /later-routes-/.test(e.name)), undefined, { timeout: 15000 });
    const later = scripts.filter((s) => /later-routes-/.test(s.path));
    expect(later).toHaveLength(1);
    expect(scripts[0].path).toMatch(/\/index-[0-9a-f]+\.js$/);
    // Every picture of the landing screen was in before the later screens were asked for.
    expect(pictures.length).toBeGreaterThan(0);
    // With pictures finished at 900 and 2100 ms and the later screens requested at 2600 ms, 2100
    // <= 2600 passes. The non-empty check before it matters, because Math.max of nothing is
    // -Infinity and would always pass.
    expect(Math.max(...pictures)).toBeLessThanOrEqual(later[0].at);
  });
});

describe('a screen whose code is on its way', () => {
  // 400 ms round trip, 400 kbit/s each way.
  const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

  it('on a slow link the first opening of Home Sampling shows its header and back control before its code has come', async () => {
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second, so 50,000 × 8 makes the 400 kbit/s; latency is in
    // milliseconds.
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    try {
      await page.goto(`${baseUrl()}/landingScreen`, { timeout: 120_000 });
      await page.getByRole('button', { name: 'Home Sampling' }).click({ timeout: 120_000 });
      // The short timeout is deliberate beside the 120 s ones: the header has to come from code
      // already loaded, not from the download still under way.
      await page.getByText('Home Sample Collection', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back' }).waitFor();
      // A resource entry is added when a fetch ends, not when it begins. No entry therefore means
      // the code has not arrived, even if its request is already out.
      const arrived = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /later-routes-/.test(e.name)));
      expect(arrived).toBe(false);
      // The screen itself follows, in place of the frame.
      await page.getByText('Tests and Patient Details').waitFor({ timeout: 120_000 });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL(/\/landingScreen$/);
    } finally {
      // A throughput of -1 switches throttling off. It is sent before detaching, since the session
      // is needed to send it, and in finally so that a failed step does not leave the link slow.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.detach();
    }
  }, 300_000);
});
