import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ensureWebBuild, exampleSettings } from '../scripts/build-web';
import { startServe, type Served } from '../scripts/serve';
import { baseUrl, chromiumPath, demoAccounts, launch, phonePage } from './browser';
import { button, shownText } from './journeys';

// A deployment as a hospital's IT makes it: the build for a server on another origin, served by
// `npm run serve`, and the hospital's endpoints on a port of their own. The build names the server
// by a host of its own, which Chromium is told to find on that port.
const API_HOST = 'api.tarvin.test';
const CROSS_WEB_DIR = path.join(__dirname, '..', 'dist-e2e-cross');
const REFUSED = "The server refused this app's address, please tell the hospital";

describe('installable', () => {
  // Chromium installs nothing from a private window, which every fresh context is: a profile of its own.
  let profile: string;
  let context: BrowserContext;
  beforeAll(async () => {
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-install-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: { width: 412, height: 870 },
      serviceWorkers: 'allow',
    });
  });
  afterAll(async () => {
    await context?.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('Chromium finds the manifest and its icons and reports no installability error', async () => {
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/`);
    await button(page, 'eReports').waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    expect(manifest.url).toBe(`${baseUrl()}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    // The home-screen icon opens the landing screen.
    const parsed = (await (await page.request.get(`${baseUrl()}/manifest.webmanifest`)).json()) as { start_url: string };
    await page.goto(new URL(parsed.start_url, baseUrl()).toString());
    await button(page, 'eReports').waitFor();
  });
});

describe('the app on one origin, the hospital server on another', () => {
  let served: Served;
  const apis: Sandbox[] = [];

  beforeAll(async () => {
    // The journeys' own settings, but the server elsewhere (the card gateway stays on the page's origin).
    ensureWebBuild({ env: { ...exampleSettings(), TARVIN_SERVER_URL: `http://${API_HOST}`, TARVIN_GATEWAY_URL: '' }, outDir: CROSS_WEB_DIR, quiet: true });
    served = await startServe({ dir: CROSS_WEB_DIR, port: 0 });
  }, 15 * 60_000);
  afterAll(async () => {
    await Promise.all(apis.map((a) => a.close()));
    await served?.close();
  });

  /** A browser that finds the build's server host on a sandbox with CORS for the app's origin, or none. */
  async function against(cors: boolean): Promise<{ browser: Browser; page: Page }> {
    const api = await startSandbox({ port: 0, host: '127.0.0.1', env: exampleSettings(), corsOrigins: cors ? [served.url] : [] });
    apis.push(api);
    const browser = await launch([`--host-resolver-rules=MAP ${API_HOST} 127.0.0.1:${api.port}`]);
    const { page } = await phonePage(browser);
    return { browser, page };
  }

  async function signIn(page: Page): Promise<void> {
    const account = demoAccounts()[0];
    await page.goto(`${served.url}/loginScreen`);
    await page.getByLabel('MR No', { exact: true }).fill(account.mrNumber);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Login').click();
  }

  it('signs in against a server that lets the app\'s origin in', async () => {
    const { browser, page } = await against(true);
    try {
      await signIn(page);
      await page.waitForURL(/\/dashboardScreen$/);
      await shownText(page, demoAccounts()[0].name).first().waitFor();
    } finally {
      await browser.close();
    }
  });

  it('says the server refused the app\'s address when it does not, not "Login Failed"', async () => {
    const { browser, page } = await against(false);
    try {
      await signIn(page);
      await shownText(page, REFUSED).waitFor();
      expect(await shownText(page, 'Login Failed').count()).toBe(0);
      expect(page.url()).toBe(`${served.url}/loginScreen`);
      // What was typed stays.
      expect(await page.getByLabel('MR No', { exact: true }).inputValue()).toBe(demoAccounts()[0].mrNumber);
    } finally {
      await browser.close();
    }
  });
});
