import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A slow link for the browser as a whole: an HTTP proxy on 127.0.0.1 that holds each request
 * for `latencyMs`, then passes the replies' bytes at `bytesPerSecond` over all connections
 * together (the page's, its service worker's, every tab's), shared out in turn. The DevTools
 * emulation slows one page's requests only; a service worker's go past it at full speed.
 */
export interface ThrottleProxy {
  /** For Chromium's --proxy-server. */
  readonly address: string;
  /** Reply bytes passed so far (headers included). */
  readonly bytes: number;
  close(): Promise<void>;
}

interface Stream {
  chunks: Buffer[];
  ended: boolean;
  res: http.ServerResponse;
}

const TICK_MS = 10;
/** Roughly what the status line and headers of a reply cost on the wire. */
const headerBytes = (headers: http.IncomingHttpHeaders) =>
  Object.entries(headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 20);

export async function startThrottleProxy(o: { bytesPerSecond: number; latencyMs: number }): Promise<ThrottleProxy> {
  const streams: Stream[] = [];
  const sockets = new Set<Socket>();
  let next = 0;
  let passed = 0;
  let credit = 0;
  let last = performance.now();

  // One link: each tick's bytes go to the streams with something to send, a slice each in turn.
  const timer = setInterval(() => {
    const now = performance.now();
    credit = Math.min(credit + ((now - last) / 1000) * o.bytesPerSecond, o.bytesPerSecond * 0.05);
    last = now;
    while (credit >= 1) {
      const waiting = streams.filter((s) => s.chunks.length > 0);
      if (waiting.length === 0) break;
      const s = waiting[next++ % waiting.length]!;
      const head = s.chunks[0]!;
      const n = Math.min(head.length, Math.floor(credit), 1460);
      if (n > 0) s.res.write(head.subarray(0, n));
      credit -= Math.max(n, 1);
      passed += n;
      if (n >= head.length) s.chunks.shift();
      else s.chunks[0] = head.subarray(n);
    }
    for (const s of [...streams]) {
      if (s.ended && s.chunks.length === 0) {
        streams.splice(streams.indexOf(s), 1);
        s.res.end();
      }
    }
  }, TICK_MS);

  const proxy: ThrottleProxy & { address: string } = {
    address: '',
    get bytes() {
      return passed;
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(timer);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };

  const server = http.createServer((req, res) => {
    let target: URL;
    try {
      target = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const headers = { ...req.headers };
    delete headers['proxy-connection'];
    setTimeout(() => {
      const upstream = http.request(
        { host: target.hostname, port: target.port, path: `${target.pathname}${target.search}`, method: req.method, headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          const stream: Stream = { chunks: [], ended: false, res };
          // The headers take their share of the link.
          credit -= headerBytes(reply.headers);
          passed += headerBytes(reply.headers);
          streams.push(stream);
          reply.on('data', (c: Buffer) => stream.chunks.push(c));
          reply.on('end', () => (stream.ended = true));
          reply.on('error', () => res.destroy());
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, o.latencyMs);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return proxy;
}
