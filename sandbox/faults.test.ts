/*
 * Exercises the sandbox server over real HTTP, mostly through one shared instance. A test sets a
 * fault for a path, makes the call and checks what a client sees; the tests on saves then clear
 * the fault and read the list back to learn what was stored. Faults live in the server, not in the
 * test, so they are cleared after each one. The later groups cover the announced app version, a
 * server started without faults, browser access and a built web app served from a temporary
 * folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from './server';
import { API_KEY, appCall, formCall, TEST_ENV, withSandbox } from './test-support';

/**
 * An accessor rather than the sandbox itself, so it is called inside tests and hooks.
 */
const sandbox = withSandbox();
const VERSION = '/api/LookUpData/GetMobAppVersion';
const version = (signal?: AbortSignal) =>
  fetch(sandbox().url + VERSION, { headers: { 'Content-Type': 'application/json', APIKey: API_KEY }, signal });

// Many tests here call the same version path, so a fault left behind would fail the next one.
afterEach(() => sandbox().faults.clear());

describe('fault switch', () => {
  it('slow: a short client time-out fires; the reply still comes to a patient client', async () => {
    // The first call gives up at 200 ms, well before the reply at 1500 ms. The second sets no
    // limit and waits it out, still within Jest's default five seconds for a test.
    sandbox().faults.set(VERSION, 'slow', { delayMs: 1500 });
    await expect(version(AbortSignal.timeout(200))).rejects.toMatchObject({ name: 'TimeoutError' });
    const late = await version();
    expect(late.status).toBe(200);
    // Two statuses are in play: the HTTP one above, and the `Status` inside the JSON envelope.
    expect((await late.json()).Status).toBe(200);
  });

  it('reset: the connection is destroyed without a reply', async () => {
    sandbox().faults.set(VERSION, 'reset');
    // 'fetch failed' is the message of Node's fetch when the connection breaks before any reply.
    await expect(version()).rejects.toThrow('fetch failed');
  });

  it('lostreply: the request is handled, then its reply is cut off', async () => {
    // Hides the `path` module within this test; here it is a URL path.
    const path = '/api/appointment/SaveLabSampleCollectionInfo';
    sandbox().faults.set(path, 'lostreply');
    const day = new Date();
    // `setDate` rolls over the end of a month: 31 January plus 2 gives 2 February. `getMonth`
    // counts from 0, hence the + 1 when the date is written out, without leading zeros.
    day.setDate(day.getDate() + 2);
    const fields = { PatientName: 'Zara Ahmed', ContactNo: '03459998877', Address: 'House 1, Street 2', SuggestedTime: '10:30', SuggestedDate: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, ServiceIds: '5' };
    const send = () =>
      fetch(sandbox().url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', APIKey: API_KEY }, body: new URLSearchParams(fields).toString() });
    // The cut may show while waiting for the headers or while reading the body; chaining `text()`
    // covers both.
    await expect(send().then((r) => r.text())).rejects.toThrow();
    sandbox().faults.clear();
    const list = await fetch(sandbox().url + '/api/Appointment/GetHomeSampleList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', APIKey: API_KEY },
      body: 'MobileNumber=03459998877',
    }).then((r) => r.json());
    // One row, although the client saw a failure: a failed call does not prove that nothing was
    // saved.
    expect(list.Data).toHaveLength(1);
  });

  it('stored503: the save is stored, then a gateway page answers HTTP 503', async () => {
    const path = '/api/appointment/SaveLabSampleCollectionInfo';
    sandbox().faults.set(path, 'stored503');
    const day = new Date();
    day.setDate(day.getDate() + 2);
    // Another contact number than in the lostreply test, so the count of one below holds whether
    // or not that test's row is still there.
    const fields = { PatientName: 'Zara Ahmed', ContactNo: '03459998878', Address: 'House 1, Street 2', SuggestedTime: '10:30', SuggestedDate: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, ServiceIds: '5' };
    const res = await fetch(sandbox().url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', APIKey: API_KEY }, body: new URLSearchParams(fields).toString() });
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    sandbox().faults.clear();
    const list = await formCall(sandbox().url, '/api/Appointment/GetHomeSampleList', { MobileNumber: '03459998878' });
    // Unlike lostreply, the client does get a complete answer here, yet the 503 says nothing about
    // the save, which the list shows as stored.
    expect((await list.json()).Data).toHaveLength(1);
  });

  it.each([
    ['GET', '/api/Appointment/GetFilterdPatients?MobileNumber=03450000000', 'No patient is registered with this mobile number'],
    ['GET', '/api/appointment/GetAppointments?MobileNumber=03450000000', 'No appointments found'],
    ['POST', '/api/Appointment/GetHomeSampleList', 'No requests found'],
  ] as const)('none404: an empty list of %s %s answers its own Status 404 in an HTTP 200', async (method, url, message) => {
    // The GET rows set the fault with their query included; matching goes by the path alone, as a
    // later test shows.
    sandbox().faults.set(url, 'none404');
    // The number travels in the form body for POST and in the query for GET.
    const res = method === 'POST' ? await formCall(sandbox().url, url, { MobileNumber: '03450000000' }) : await appCall(sandbox().url, method, url);
    expect(res.status).toBe(200);
    // The whole body is compared: `Data` must be an empty list, not absent or null.
    expect(await res.json()).toEqual({ Status: 404, Message: message, Data: [] });
  });

  // The mode changes only an empty result; this number has patients, so their rows come through
  // with Status 200.
  it('none404: a list with rows answers as usual', async () => {
    const url = '/api/Appointment/GetFilterdPatients?MobileNumber=03001234567';
    sandbox().faults.set(url, 'none404');
    const body = await (await appCall(sandbox().url, 'GET', url)).json();
    expect(body.Status).toBe(200);
    expect(body.Data.length).toBeGreaterThan(0);
  });

  it('html500: HTTP 500 with an HTML body', async () => {
    sandbox().faults.set(VERSION, 'html500');
    const res = await version();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.json()).rejects.toThrow();
  });

  // The HTTP status looks like success, so a client notices only when it parses the body.
  it('notjson: HTTP 200 whose body is not JSON', async () => {
    sandbox().faults.set(VERSION, 'notjson');
    const res = await version();
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it.each([
    ['an envelope', () => version(), 'Status', '200'],
    ['a login envelope', () => appCall(sandbox().url, 'POST', `/api/Login?MrNumber=10024001234&Password=246810`), 'Status', '200'],
    ['a gateway reply', () => fetch(`${sandbox().url}/payment/rest/register.do?userName=x&password=y`, { method: 'POST', body: 'null' }), 'errorCode', '5'],
  ])('wrongtypes: %s carries its status as text', async (_l, call, key, value) => {
    // The first call runs without a fault, just to learn the path from the reply's URL. The fault
    // is then set on that path, without the query, and the same call is repeated.
    const res = await call();
    const p = new URL(res.url).pathname;
    sandbox().faults.set(p, 'wrongtypes');
    const body = await (await call()).json();
    // `toBe` is strict: the number 200 would not pass for the text '200'.
    expect(body[key]).toBe(value);
  });

  // The fault is set in odd capitals and the request adds `?x=1`, yet they meet; the speciality
  // list, which has no fault, still answers 200.
  it('matches the path without regard to case or query, and leaves other paths alone', async () => {
    sandbox().faults.set('/API/lookupdata/GETMOBAPPVERSION', 'html500');
    expect((await fetch(`${sandbox().url}${VERSION}?x=1`, { headers: { APIKey: API_KEY } })).status).toBe(500);
    expect((await appCall(sandbox().url, 'GET', '/api/Appointment/GetConsultantSpeciality')).status).toBe(200);
    sandbox().faults.clear();
    expect((await version()).status).toBe(200);
  });

  it('is controlled over HTTP as well', async () => {
    // With no body given, `body` stays undefined, so DELETE sends none.
    const control = (method: string, body?: unknown) =>
      fetch(`${sandbox().url}/__sandbox/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    // An unknown mode is refused rather than stored; the next line sets a known one on the same
    // path.
    expect((await control('POST', { path: VERSION, mode: 'explode' })).status).toBe(400);
    expect((await control('POST', { path: VERSION, mode: 'notjson' })).status).toBe(200);
    await expect((await version()).json()).rejects.toThrow();
    // DELETE takes the fault away, which the version call after it confirms.
    expect((await control('DELETE')).status).toBe(200);
    expect((await version()).status).toBe(200);
  });
});

describe('app version control', () => {
  it('changes the announced version, programmatically and over HTTP', async () => {
    // A change may name one platform alone; the HTTP call below sets both.
    sandbox().setAppVersion({ android: '9.9.9(99)' });
    expect((await (await version()).json()).Data[0].TarvinCare_Android_Version).toBe('9.9.9(99)');
    const res = await fetch(`${sandbox().url}/__sandbox/app-version`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ android: '1.0.0(1)', ios: '1.0.1(2)' }),
    });
    expect(res.status).toBe(200);
    const datum = (await (await version()).json()).Data[0];
    expect(datum).toMatchObject({ TarvinCare_Android_Version: '1.0.0(1)', TarvinCare_iOS_Version: '1.0.1(2)' });
  });
});

describe('without faults', () => {
  it('refuses to set a fault and offers no HTTP controls', async () => {
    // Port 0 lets the system pick a free port. This sandbox is started by hand, without the option
    // for faults, and so must be closed by hand in `finally`, even when an expectation fails.
    const sb = await startSandbox({ port: 0, env: TEST_ENV });
    try {
      expect(() => sb.faults.set(VERSION, 'reset')).toThrow();
      const res = await fetch(`${sb.url}/__sandbox/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: VERSION, mode: 'reset' }) });
      expect(res.status).toBe(404);
      // Only the controls are missing; the API itself answers as usual.
      expect((await fetch(sb.url + VERSION, { headers: { APIKey: API_KEY } })).status).toBe(200);
    } finally {
      await sb.close();
    }
  });
});

describe('browser access', () => {
  // A browser names the headers it wants to send in a preflight but leaves out their values, so
  // the key cannot be there yet and demanding it would block every such call.
  it('answers a CORS preflight for the app headers without asking for the key', async () => {
    const res = await fetch(sandbox().url + '/api/Report/GetReports?PatientUID=1', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey,authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('apikey'));
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('authorization'));
  });

  // The login details are in the query, so a JSON content type with nothing to parse must not
  // count as an error.
  it('accepts a JSON POST with an empty body', async () => {
    const res = await fetch(`${sandbox().url}/api/Login?MrNumber=10024001234&Password=246810`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', APIKey: API_KEY },
    });
    expect((await res.json()).Status).toBe(200);
  });

  // Sent without the API key, as a browser opening a page would.
  it.each(['/privacy-policy', '/donate-online', '/store/android', '/store/ios', '/donation/finish', '/'])('serves the page %s', async (p) => {
    const res = await fetch(sandbox().url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });
});

describe('static web app', () => {
  // Built while the tests are collected, because `withSandbox` below is given the folder.
  // `outside.txt` lies beside `dist`, not in it, so the last test has a real file to reach for.
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-web-'));
  const dir = path.join(parent, 'dist');
  fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
  fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(parent, 'outside.txt'), 'SECRET-CONTENT');
  const web = withSandbox({ staticDir: dir, faults: false });

  afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

  // These are routes inside the app with no file of their own, so the server answers with
  // index.html and leaves the routing to the app.
  it.each([['/'], ['/loginScreen'], ['/dashboardScreen?x=1']])('answers the app shell for %s', async (p) => {
    const res = await fetch(web().url + p);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('app shell');
  });

  it('serves files with their type, 404 for a missing file, and lets API paths win', async () => {
    const js = await fetch(web().url + '/_expo/entry.js');
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // A missing script must not get the app shell, or the browser would be handed HTML as
    // JavaScript.
    expect((await fetch(web().url + '/_expo/missing.js')).status).toBe(404);
    // No key is sent, and the 401 proves that the API answered rather than the app shell.
    expect((await fetch(web().url + VERSION)).status).toBe(401);
    expect((await fetch(web().url + '/api/NoSuchThing', { headers: { APIKey: API_KEY } })).status).toBe(404);
  });

  // Sent raw: a URL object would resolve the dots before the request leaves.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/_expo/..%2f..%2foutside.txt'])('never serves a file outside the directory for %s', async (raw) => {
    // `http.get` sends `path` as written. The third case decodes to `/_expo/../../outside.txt`:
    // one step up to `dist`, a second to its parent, where the file lies.
    const { port } = new URL(web().url);
    const body = await new Promise<string>((resolve, reject) => {
      http.get({ host: '127.0.0.1', port, path: raw }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      }).on('error', reject);
    });
    expect(body).not.toContain('SECRET-CONTENT');
  });
});
