/*
 * Checks the response headers of a running sandbox: the content security policy and framing rules
 * of each kind of page, the nosniff header, and which origins may call across origins. A temporary
 * folder with a minimal index.html stands for the built web app. The tests fetch real addresses
 * from the server and take policies apart by directive, so the order of directives does not
 * matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { API_KEY, withSandbox } from './test-support';

/**
 * Made while the module loads, because the path is handed to withSandbox below and the server
 * refuses to start on a folder without index.html.
 */
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-static-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

/**
 * A function, not the sandbox itself; the tests call it when they run, once the server is there.
 */
const sandbox = withSandbox({ staticDir });

/** The directives of a policy by name. */
function directives(policy: string | null): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    // The first word is the name and the rest are its values: "script-src 'self'" gives the key
    // script-src with ["'self'"]. The empty piece after a closing semicolon has no name and is
    // skipped.
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out[name] = values;
  }
  return out;
}

describe('security headers', () => {
  // The three addresses reach their page in different ways: the root route, the fallback to
  // index.html for an address that is no file, and a built-in page.
  it.each([['/'], ['/loginScreen'], ['/privacy-policy']])('the app page %s may not be framed and runs only its own scripts', async (p) => {
    const res = await fetch(sandbox().url + p);
    expect(res.status).toBe(200);
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['frame-src']).toEqual(["'self'"]);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['the card form', '/payment/merchants/tarvin/payment.html?mdOrder=none'],
    ['the page it returns to', '/donation/finish?status=payment_deposited'],
  ])('%s may be framed by the app only', async (_label, p) => {
    const res = await fetch(sandbox().url + p);
    const csp = directives(res.headers.get('content-security-policy'));
    // The two localhost origins are there because the app's dev server runs on another port than
    // the sandbox, which makes it a different origin.
    expect(csp['frame-ancestors']).toEqual(["'self'", 'http://localhost:8081', 'http://127.0.0.1:8081']);
    expect(csp['default-src']).toEqual(["'none'"]);
    // With no script-src of its own, script loading falls back to default-src, which is 'none'.
    expect(csp['script-src']).toBeUndefined();
    // This header cannot list origins; browsers that know frame-ancestors follow that directive
    // instead.
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('marks every reply nosniff, data and documents alike', async () => {
    // One JSON reply, one file and one 404; the key is needed by the first.
    for (const p of ['/api/LookUpData/GetMobAppVersion', '/index.html', '/missing.js']) {
      const res = await fetch(sandbox().url + p, { headers: { APIKey: API_KEY } });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('CORS', () => {
  // Sends no API key, as a browser's preflight only names the headers it wants to use.
  const preflight = (origin: string) =>
    fetch(sandbox().url + '/api/Report/GetReports?PatientUID=1', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey,authorization,content-type' },
    });

  it.each([['http://localhost:8081'], ['http://127.0.0.1:8081']])('lets the dev server at %s call in', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // The allowed origin differs per caller, so a cache must keep replies apart by Origin.
    expect(res.headers.get('vary')).toMatch(/origin/i);
    const call = await fetch(sandbox().url + '/api/LookUpData/GetMobAppVersion', { headers: { Origin: origin, APIKey: API_KEY } });
    expect(call.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // Port 8082 shows that the port is part of the match, and the text null is what browsers send
  // for an opaque origin.
  it.each([['http://evil.test'], ['http://127.0.0.1:8082'], ['null']])('gives another origin (%s) no access', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
    // The real request is tried as well, since a simple call can go out without a preflight.
    const call = await fetch(sandbox().url + '/api/LookUpData/GetMobAppVersion', { headers: { Origin: origin, APIKey: API_KEY } });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });
});
