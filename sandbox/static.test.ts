/*
 * Checks over real HTTP how the sandbox server delivers a folder of web files, and calls
 * pickEncoding directly for the choice of encoding. Loading the module fills a temporary folder
 * from one table, and the server started through withSandbox serves that folder. Requests go
 * through a raw client that leaves bodies compressed, so a test can look at the encoding header
 * and size first, then unpack and compare with the same table.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { API_KEY, withSandbox } from './test-support';
import { pickEncoding } from './lib/static-files';

/**
 * The 32 hex digits in this name and the 16 in the font's matter to the cache test: both files
 * expect a one-year immutable lifetime, while pdf.worker.min.mjs, which has no such part, expects
 * 300 seconds.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/fonts/Rubik_600SemiBold.0123456789abcdef.woff2';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
/**
 * Keys serve both as URL path and as path under dir, and the buffers are the expected bodies. The
 * long run of one letter lets the bundle shrink below a tenth of its size, as a test demands.
 */
const files: Record<string, Buffer> = {
  '/index.html': Buffer.from(`<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`),
  [BUNDLE]: Buffer.from(`console.log(${JSON.stringify('x'.repeat(20000))});`),
  [FONT]: Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251)),
  '/pdf.worker.min.mjs': Buffer.from(`export const w = ${JSON.stringify('y'.repeat(5000))};`),
};
// Runs while the module loads, so the files exist before withSandbox's beforeAll starts the
// server.
for (const [p, body] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
  fs.writeFileSync(path.join(dir, p), body);
}
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const sandbox = withSandbox({ staticDir: dir });

/** A raw GET, so the reply's own encoding and bytes are seen (fetch would undo them). */
function get(p: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(sandbox().url + p, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

function decoded(r: { headers: http.IncomingHttpHeaders; body: Buffer }): Buffer {
  switch (r.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(r.body);
    case 'gzip':
      return zlib.gunzipSync(r.body);
    default:
      return r.body;
  }
}

describe('serving the web app', () => {
  it.each([
    ['the page, by any app address', '/landingScreen', 'no-cache', files['/index.html']],
    ['the page at the root', '/', 'no-cache', files['/index.html']],
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable', files[BUNDLE]],
    ['a hashed font', FONT, 'public, max-age=31536000, immutable', files[FONT]],
    ['a file without a hash', '/pdf.worker.min.mjs', 'public, max-age=300', files['/pdf.worker.min.mjs']],
  ])('%s (%s): its cache lifetime, the same bytes whatever the encoding', async (_label, p, cache, body) => {
    // The empty string stands for sending no Accept-Encoding at all, not for an empty header.
    for (const accept of ['br, gzip', 'gzip', '']) {
      const r = await get(p, accept ? { 'Accept-Encoding': accept } : {});
      expect(r.status).toBe(200);
      expect(r.headers['cache-control']).toBe(cache);
      expect(decoded(r).equals(body)).toBe(true);
    }
  });

  it('compresses text with the best encoding asked for, never pictures or woff2', async () => {
    const br = await get(BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    expect(br.body.length).toBeLessThan(files[BUNDLE].length / 10);
    expect((await get(BUNDLE, { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
    expect((await get(BUNDLE)).headers['content-encoding']).toBeUndefined();
    expect((await get(FONT, { 'Accept-Encoding': 'br, gzip' })).headers['content-encoding']).toBeUndefined();
  });

  it('hospital replies are compressed too, and still read the same', async () => {
    const headers = { APIKey: API_KEY, 'Content-Type': 'application/json' };
    const r = await get('/api/LookUpData/GetLookUpData', { ...headers, 'Accept-Encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('gzip');
    // Node's http client adds no Accept-Encoding by itself, so this reply is the uncompressed
    // reference.
    const plain = await get('/api/LookUpData/GetLookUpData', headers);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decoded(r).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });
});

describe('choosing an encoding', () => {
  // The cases include q=0 as a refusal (br;q=0 leaves gzip), an upper-case GZIP, a missing header,
  // and a .png that stays uncompressed although br is accepted.
  it.each([
    ['a.js', 'gzip, deflate, br, zstd', 'br'],
    ['a.js', 'gzip;q=1.0, br;q=0', 'gzip'],
    ['a.js', 'identity', undefined],
    ['a.js', undefined, undefined],
    ['a.png', 'br', undefined],
    ['index.html', 'GZIP', 'gzip'],
  ])('%s with Accept-Encoding %s → %s', (file, accept, expected) => {
    expect(pickEncoding(file, accept)).toBe(expected);
  });
});
