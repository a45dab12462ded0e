import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { appPolicy } from '../sandbox/lib/security-headers';
import { buildTalksTo, cacheControlFor, compressedFile, pickEncoding } from '../sandbox/lib/static-files';

/**
 * A small static server for a browser build: the app's routes answer index.html, files are
 * compressed (brotli or gzip), hashed files are cached for a year, index.html and sw.js never,
 * and every reply carries the security headers the sandbox sends. It serves the app only: the
 * hospital server and the card gateway are elsewhere (deploy/nginx.conf does the same in nginx).
 */

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export interface ServeOptions {
  /** The build folder; defaults to dist/. */
  dir?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1; 0.0.0.0 to be reached from other machines. */
  host?: string;
}

export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

function securityHeaders(res: http.ServerResponse, html: boolean, talksTo: readonly string[]): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'same-origin');
  if (!html) return;
  res.setHeader('Content-Security-Policy', appPolicy(talksTo));
  res.setHeader('X-Frame-Options', 'DENY');
}

/** The file a path names inside `root`, or undefined (outside it, hidden, or not a file). */
function fileFor(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // The build's own notes (.build-stamp) and anything hidden stay private.
  if (rel.split('/').some((part) => part.startsWith('.'))) return undefined;
  const file = path.resolve(root, `.${rel}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function startServe(o: ServeOptions = {}): Promise<Served> {
  const root = path.resolve(o.dir ?? path.join(__dirname, '..', 'dist'));
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) return Promise.reject(new Error(`${root} holds no index.html: build it first (npm run build:web)`));
  const talksTo = buildTalksTo(root);

  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0] || '/';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    let file = urlPath === '/' ? index : fileFor(root, urlPath);
    // The app's routes (/landingScreen, /labReportsScreen, …) are read by the app itself; a
    // missing file (it has an extension, or names a hidden one) stays missing.
    if (!file && !path.extname(urlPath) && !/\/\./.test(urlPath)) file = index;
    if (!file) {
      securityHeaders(res, false, talksTo);
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(`No file ${urlPath}`);
      return;
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    securityHeaders(res, type.startsWith('text/html'), talksTo);
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', cacheControlFor(file));
    const encoding = pickEncoding(file, req.headers['accept-encoding']);
    let body: Buffer;
    try {
      body = encoding ? compressedFile(file, encoding) : fs.readFileSync(file);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The file could not be read');
      return;
    }
    if (encoding) {
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Vary', 'Accept-Encoding');
    }
    res.setHeader('Content-Length', body.length);
    res.writeHead(200);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  const host = o.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(o.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : (o.port ?? 0);
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const dir = path.resolve(argValue('--dir') ?? path.join(__dirname, '..', 'dist'));
  startServe({
    dir,
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: argValue('--host') ?? process.env.HOST ?? '127.0.0.1',
  }).then(
    (served) => {
      process.stdout.write(`Serving ${dir} at ${served.url}/ (Ctrl+C to stop)\n`);
      const stop = () => void served.close().finally(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      process.stderr.write(`Could not serve the build: ${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
