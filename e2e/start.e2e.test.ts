import type { Request } from 'playwright-core';
import { baseUrl } from './browser';
import { usePhonePage } from './journeys';

const session = usePhonePage();

describe('start', () => {
  it('shows the splash first and gives way to the landing screen after about 4.5 s', async () => {
    const { page } = session;
    const started = Date.now();
    await page.goto(`${baseUrl()}/`);
    await page.getByText('Tarvin Care').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(4000);
  });
});

describe('requests at start', () => {
  it('the two start-up report loads share one request; nothing is sent twice before the landing screen', async () => {
    const { page } = session;
    const calls: string[] = [];
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (/^\/(api|home)\//i.test(url.pathname)) calls.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await page.goto(`${baseUrl()}/`);
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await page.getByRole('button', { name: 'eReports' }).waitFor();
    // Anything late would show by now.
    await page.waitForTimeout(1000);
    expect(calls.sort()).toEqual(['GET /api/LookUpData/GetMobAppVersion', 'POST /api/Report/GetReports?PatientUID=0']);
  });
});

describe('what a start downloads', () => {
  it('the first screen needs only the page\'s own script; the later screens and the report cipher come in a file of their own', async () => {
    const { page } = session;
    const scripts: string[] = [];
    page.on('request', (r: Request) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const html = await (await fetch(`${baseUrl()}/`)).text();
    const own = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    // One entry file: no code shared between on-demand files pulled into the start.
    expect(own).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)]);
    const entry = await (await fetch(`${baseUrl()}${own[0]}`)).text();
    expect(entry).not.toContain('3DES-ECB');

    await page.goto(`${baseUrl()}/landingScreen`);
    await page.getByRole('button', { name: 'eReports' }).click();
    await page.waitForURL(/\/loginScreen$/);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    const later = scripts.filter((s) => /\/later-routes-[0-9a-f]+\.js$/.test(s));
    expect(later).toHaveLength(1);
    expect(await (await fetch(`${baseUrl()}${later[0]}`)).text()).toContain('3DES-ECB');
  });
});
