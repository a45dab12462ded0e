/*
 * Checks the headers that decide what a browser may do when the app and the API live on different
 * origins. Two sandboxes, one allowing the app's origin and one allowing none, get the same
 * preflight and the same plain call, and the tests compare the CORS headers in the replies. A
 * third serves a page from a temporary folder whose build stamp feeds the content security policy.
 * Node's fetch does not enforce CORS itself, so the tests set Origin by hand and read the headers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { API_KEY, withSandbox } from './test-support';

// The app served from one origin, the hospital's endpoints from a sandbox on a second port: with
// CORS on for the app's origin, as the README asks of a hospital's server, and with CORS off.
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-cross-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

/**
 * Only sent and compared as text; nothing has to listen there.
 */
const APP_ORIGIN = 'http://127.0.0.1:8080';
const corsOn = withSandbox({ corsOrigins: [APP_ORIGIN] });
const corsOff = withSandbox({ corsOrigins: [] });

/**
 * What a browser asks before the real POST: `apikey` and `authorization` are not on the list of
 * headers it may send across origins unasked.
 */
const preflight = (base: string, origin: string) =>
  fetch(`${base}/api/Login?MrNumber=10024001234&Password=246810`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey,authorization,content-type' },
  });

describe('the API on a port of its own', () => {
  it('answers the app origin\'s preflight with the headers a hospital server must send', async () => {
    const res = await preflight(corsOn().url, APP_ORIGIN);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names carry no case, so they are lowered before comparing; method names do, so they
    // are compared as sent.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(',').map((h) => h.trim().toLowerCase());
    expect(allowed).toEqual(expect.arrayContaining(['apikey', 'authorization', 'content-type']));
    const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',').map((m) => m.trim());
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'OPTIONS']));
    // The reply differs by origin, so a cache must not hand one origin's copy to another.
    expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    // Never a wildcard: the key and the bearer token travel in these requests.
    expect(res.headers.get('access-control-allow-origin')).not.toBe('*');
  });

  it('lets the app origin read a call\'s reply', async () => {
    const res = await fetch(`${corsOn().url}/api/LookUpData/GetMobAppVersion`, { headers: { Origin: APP_ORIGIN, APIKey: API_KEY } });
    expect(res.status).toBe(200);
    // A granted preflight is not enough: the browser also wants this header on the reply itself.
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The base is a function because the table is built while Jest collects the tests, before hooks
  // and tests run.
  it.each([
    ['CORS off', () => corsOff().url, APP_ORIGIN],
    ['another origin than the app\'s', () => corsOn().url, 'http://127.0.0.1:9999'],
  ])('with %s the browser is given no leave to read the reply', async (_case, base, origin) => {
    const res = await preflight(base(), origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
    const call = await fetch(`${base()}/api/LookUpData/GetMobAppVersion`, { headers: { Origin: origin, APIKey: API_KEY } });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the app\'s page when its build calls another origin', () => {
  // Written while the tests are collected, so it is on disk before any hook runs. The second entry
  // is no origin: its semicolon would end the directive and begin another.
  fs.writeFileSync(path.join(staticDir, '.build-stamp'), JSON.stringify({ key: 'k', talksTo: ['http://api.tarvin.test', "bad origin; script-src *"] }));
  const app = withSandbox({ staticDir });

  it('lets the page call and frame exactly the origins the build recorded', async () => {
    const csp = (await fetch(`${app().url}/landingScreen`)).headers.get('content-security-policy') ?? '';
    // The closing semicolon matters: it shows that nothing follows the one recorded origin.
    expect(csp).toContain("connect-src 'self' http://api.tarvin.test;");
    expect(csp).toContain("frame-src 'self' http://api.tarvin.test;");
    expect(csp).toContain("script-src 'self';");
    expect(csp).not.toContain('bad origin');
  });
});
