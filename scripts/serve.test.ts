/*
 * Starts the server once, on a free port over a temporary build folder, and checks status, headers
 * and bytes of its replies to real HTTP requests. The folder is written while the module loads,
 * before beforeAll runs, because the server refuses to start without index.html. The tests share
 * that server and change nothing in it, so their order does not matter. The fixture texts double
 * as the expected bodies.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startServe, type Served } from './serve';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/assets/images/logo-vort.0123456789abcdef0123456789abcdef.gif';
const PAGE = '<!DOCTYPE html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head><body><div id="root"></div></body></html>';

/** A build folder with the kinds of file a web build leaves, recording that it calls another origin. */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-build-'));
/**
 * The bundle is long and repetitive so that compression shows clearly. The origins under talksTo
 * in .build-stamp are the ones the policy test expects to find in the page's header.
 */
const files: Record<string, string | Buffer> = {
  '/index.html': PAGE,
  [BUNDLE]: `console.log(${JSON.stringify('x'.repeat(20000))});`,
  [PICTURE]: Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2, 3]),
  '/sw.js': 'self.addEventListener("fetch", () => {});',
  '/manifest.webmanifest': '{"name":"Tarvin Care"}',
  '/.build-stamp': JSON.stringify({ key: 'k', talksTo: ['https://emr.hospital.example', 'https://acquiring.bank.example'] }),
};
// Beside the build folder, where no request may reach.
const OUTSIDE = `${path.basename(dir)}-outside.txt`;
// The name begins with the build folder's own, so a bare prefix comparison of paths would take
// this file as inside; the server compares with a path separator added.
fs.writeFileSync(path.join(os.tmpdir(), OUTSIDE), 'not for the web');
for (const [p, body] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
  fs.writeFileSync(path.join(dir, p), body);
}

let served: Served;
beforeAll(async () => {
  served = await startServe({ dir, port: 0 });
});
afterAll(async () => {
  // The server goes first, so no request can be reading from the folder while it is removed.
  await served.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), OUTSIDE), { force: true });
});

/** A raw request, so the reply's own encoding and bytes are seen (fetch would undo them). */
function get(p: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(served.url + p, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers until the end, since turning compressed bytes into text would damage
      // them.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whatever encoding the reply declares, so body checks need not know which one was picked.
 */
function decoded(r: { headers: http.IncomingHttpHeaders; body: Buffer }): string {
  switch (r.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(r.body).toString();
    case 'gzip':
      return zlib.gunzipSync(r.body).toString();
    default:
      return r.body.toString();
  }
}

describe('npm run serve', () => {
  // The first is answered with index.html directly; the others name no file and have no extension,
  // so they fall back to it. The query is cut off before the lookup: /dashboardScreen?x=1 is
  // looked up as /dashboardScreen.
  it.each([['/'], ['/landingScreen'], ['/labReportsScreen'], ['/dashboardScreen?x=1']])('answers the page for the app route %s, never cached', async (p) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(decoded(r)).toBe(PAGE);
  });

  it.each([
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed picture', PICTURE, 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'public, max-age=300'],
  ])('caches %s as it may be', async (_what, p, cache) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('compresses text with the best encoding asked for, never pictures, and the bytes come back the same', async () => {
    // The first case lists gzip before br and still expects br, so the order in the header does
    // not decide. An empty header has to give the plain bytes.
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['', undefined]] as const) {
      const r = await get(BUNDLE, { 'Accept-Encoding': accept });
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(decoded(r)).toBe(files[BUNDLE]);
      // The bundle is 20,016 bytes: 20,000 letters, two quotes and 14 characters of code around
      // them. The compressed body must therefore stay under 2,002 bytes.
      if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(files[BUNDLE] as string) / 10);
    }
    const picture = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(files[PICTURE]);
    expect((await get('/manifest.webmanifest')).headers['content-type']).toBe('application/manifest+json; charset=utf-8');
  });

  it('sends the sandbox\'s security headers, the page policy letting in the origins the build calls', async () => {
    const page = await get('/landingScreen');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['referrer-policy']).toBe('same-origin');
    const csp = String(page.headers['content-security-policy']);
    // The closing semicolon is part of the check: it proves that no further origin follows these
    // two. The same goes for script-src below.
    expect(csp).toContain("connect-src 'self' https://emr.hospital.example https://acquiring.bank.example;");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self';");
    const script = await get(BUNDLE);
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    // The content policy is set on HTML replies only, while nosniff goes out with the script as
    // well.
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  // The missing script has an extension, which rules out the fallback to the page. For
  // .build-stamp, extname gives nothing because the name starts with its only dot, so the server's
  // separate test for a slash followed by a dot is what keeps the page from being sent. The %2f
  // case decodes to a part named "..", which is refused like any part starting with a dot.
  it.each([
    ['a missing file', '/_expo/static/js/web/gone-0123456789abcdef.js'],
    ['the build notes', '/.build-stamp'],
    ['a way out of the folder', `/..%2f${OUTSIDE}`],
    ['a way out with encoded dots', `/%2e%2e/${OUTSIDE}`],
  ])('answers 404 for %s, not the page', async (_what, p) => {
    const r = await get(p);
    expect(r.status).toBe(404);
    expect(decoded(r)).not.toContain('<div id="root">');
    expect(decoded(r)).not.toContain('not for the web');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(BUNDLE, {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // No Accept-Encoding was sent, so the length announced is that of the plain file, 20,016
    // bytes, although no body follows.
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(files[BUNDLE] as string));
    const post = await get('/landingScreen', {}, 'POST');
    // The method is checked before the path, so even a route that answers GET is refused.
    expect(post.status).toBe(405);
  });

  it('will not start without a build', async () => {
    // The failure arrives as a rejected promise before any server is created, so there is nothing
    // to close here.
    await expect(startServe({ dir: path.join(dir, 'nothing-here'), port: 0 })).rejects.toThrow(/no index.html/);
  });
});
