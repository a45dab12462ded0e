/*
 * Checks downloads against a local HTTP server that pauses halfway through the body, so a test can
 * look at the folder in mid-transfer. A test sets `mode`, starts the download, waits for the first
 * half and calls `release`, which either finishes the body or breaks the connection. These
 * variables are shared by the server and the tests, so the tests must run one after another.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { NodeFiles } from './node';

// A server that sends a body in two halves, the second only when the test says so.
let server: http.Server;
let base: string;
let release: (() => void) | undefined;
let mode: 'whole' | 'cut' = 'whole';
const BODY = Buffer.from(`%PDF-1.7\n${'x'.repeat(64 * 1024)}\n%%EOF\n`, 'latin1');
/**
 * The body is 9 + 65536 + 7 = 65552 bytes, so each half is a whole 32776.
 */
const half = BODY.length / 2;
let halfSent: Promise<void>;
let markHalfSent: () => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Node lower-cases incoming header names, so the `APIKey` sent by the tests is found as
    // `apikey`.
    if (req.headers.apikey !== 'k') {
      res.writeHead(401).end();
      return;
    }
    // The full length is announced up front, so a connection cut after the first half is an error
    // for the client and not a short but valid body.
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': BODY.length });
    res.write(BODY.subarray(0, half), () => markHalfSent());
    release = () => (mode === 'cut' ? res.socket?.destroy() : res.end(BODY.subarray(half)));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by `fetch` could otherwise hold up `close`.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-files-'));
  // The promise executor runs at once, so `markHalfSent` is set before the test sends its request.
  halfSent = new Promise((r) => (markHalfSent = r));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

async function whenWriting(): Promise<void> {
  // This tells only that the server has passed the bytes on; the client may not have created its
  // file yet, hence the polling for up to about 50 × 10 ms.
  await halfSent;
  // Let the first half reach the file.
  for (let i = 0; i < 50 && !fs.readdirSync(dir).length; i += 1) await new Promise((r) => setTimeout(r, 10));
}

const request = () => ({ url: `${base}/doc`, headers: { APIKey: 'k' }, directory: dir, fileName: 'Report-1.pdf', purpose: 'save' as const });

describe('NodeFiles.download', () => {
  it('writes under a temporary name and shows the file only once it is whole', async () => {
    mode = 'whole';
    const done = new NodeFiles().download(request());
    await whenWriting();
    const during = fs.readdirSync(dir);
    expect(during).toHaveLength(1);
    expect(during[0]).not.toBe('Report-1.pdf');
    release!();
    expect(await done).toEqual({ status: 200, reason: 'OK', path: path.join(dir, 'Report-1.pdf') });
    expect(fs.readdirSync(dir)).toEqual(['Report-1.pdf']);
    expect(fs.readFileSync(path.join(dir, 'Report-1.pdf')).equals(BODY)).toBe(true);
  });

  it('removes the partial file when the connection breaks mid-body', async () => {
    mode = 'cut';
    const done = new NodeFiles().download(request());
    await whenWriting();
    release!();
    await expect(done).rejects.toThrow();
    // The rejection arrives after the cleanup has been awaited, so the folder can be checked
    // straight away.
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('replaces an earlier copy only when the new one is whole', async () => {
    fs.writeFileSync(path.join(dir, 'Report-1.pdf'), 'earlier');
    mode = 'cut';
    const done = new NodeFiles().download(request());
    await whenWriting();
    release!();
    await expect(done).rejects.toThrow();
    expect(fs.readdirSync(dir)).toEqual(['Report-1.pdf']);
    expect(fs.readFileSync(path.join(dir, 'Report-1.pdf'), 'utf8')).toBe('earlier');
  });

  it('writes nothing for a refused request', async () => {
    // The empty headers replace the spread ones, so the server answers 401 and no body is
    // streamed.
    const res = await new NodeFiles().download({ ...request(), headers: {} });
    expect(res).toEqual({ status: 401, reason: 'Unauthorized' });
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
