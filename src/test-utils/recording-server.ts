import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Everything received on the connection so far, as sent (header whitespace intact). */
  raw: string;
}

export type Reply = { status?: number; reason?: string; body?: string | Buffer; headers?: Record<string, string>; delayMs?: number; reset?: boolean };

/**
 * A plain HTTP server on 127.0.0.1 that records every request and answers with
 * the reply the test chose, so tests see exactly what went over the wire.
 */
export async function startRecordingServer() {
  const requests: Recorded[] = [];
  let reply: (r: Recorded) => Reply = () => ({ body: '{"Status":200}' });
  const sockets = new Set<import('node:net').Socket>();
  const rawBySocket = new WeakMap<import('node:net').Socket, string>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        raw: rawBySocket.get(req.socket) ?? '',
      };
      requests.push(rec);
      const r = reply(rec);
      const send = () => {
        if (r.reset) {
          req.socket.destroy();
          return;
        }
        // The reply's own headers are spread last, so a test can override the JSON content type.
        res.writeHead(r.status ?? 200, r.reason ?? '', { 'Content-Type': 'application/json', ...r.headers });
        res.end(r.body ?? '');
      };
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    // Latin-1 maps each byte to one character, so nothing is lost. On a reused connection the text
    // also contains the earlier requests.
    s.on('data', (d: Buffer) => rawBySocket.set(s, (rawBySocket.get(s) ?? '') + d.toString('latin1')));
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last: () => requests[requests.length - 1],
    setReply(f: ((r: Recorded) => Reply) | Reply) {
      reply = typeof f === 'function' ? f : () => f;
    },
    async close() {
      // Open keep-alive connections would hold up server.close, so they are destroyed first.
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * A recording server for the enclosing describe block (or file), started before its tests and
 * stopped after them. Read `.current` inside tests.
 */
export function useRecordingServer(): { readonly current: RecordingServer } {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  return {
    get current(): RecordingServer {
      if (!server) throw new Error('the recording server starts in beforeAll');
      return server;
    },
  };
}
