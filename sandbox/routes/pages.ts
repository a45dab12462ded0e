/*
 * Serves the pages people open in a browser: a few fixed HTML pages and, when a static directory
 * is given, the built web app. Named routes answer first, and the not-found handler takes what is
 * left. It tries a file under the directory, then the app's index.html for addresses without an
 * extension, and otherwise a JSON 404. Files from both paths go out through one helper that sets
 * type, caching and compression.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../lib/context';
import { envelope, escapeHtml, htmlPage, requestPath, sendJson, type Fields } from '../lib/http';
import { cacheControlFor, compressedFile, pickEncoding } from '../lib/static-files';

/**
 * Keys are lower case with the dot, matching the lowered extension used for the lookup; an
 * unlisted extension is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8', '.wasm': 'application/wasm', '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Paths that belong to the server's interfaces and never fall back to the web app. */
export const API_PREFIXES = ['/api/', '/home/', '/payment/', '/__sandbox/'];

/**
 * Ignores case, so /API/x counts too. The prefixes end in a slash, so /apiary does not match, and
 * neither does a bare /api.
 */
const isApiPath = (p: string) => API_PREFIXES.some((prefix) => p.toLowerCase().startsWith(prefix));

function page(reply: FastifyReply, title: string, body: string) {
  return reply.code(200).type('text/html; charset=utf-8').send(htmlPage(title, body));
}

export function registerPages(ctx: Context, staticDir: string | undefined): void {
  const { app } = ctx;
  const root = staticDir ? path.resolve(staticDir) : undefined;
  // Fails at startup, because both the root route and the fallback below rely on this file.
  if (root && !fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`staticDir has no index.html: ${root}`);
  }

  const sendFile = (reply: FastifyReply, file: string) => {
    reply
      .code(200)
      .type(MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', cacheControlFor(file));
    const encoding = pickEncoding(file, reply.request.headers['accept-encoding']);
    // Files without a usable encoding are streamed from disk; compressed ones come as a whole
    // buffer from compressedFile's cache.
    if (!encoding) return reply.send(fs.createReadStream(file));
    return reply.header('Vary', 'Accept-Encoding').header('Content-Encoding', encoding).send(compressedFile(file, encoding));
  };

  app.get('/', async (_req, reply) => {
    if (root) return sendFile(reply, path.join(root, 'index.html'));
    return page(reply, 'Tarvin Care', `<h1>Tarvin Care</h1><div class="card"><p>Diagnostic laboratories and consultant clinics of the teaching hospital.</p>
<p><a href="/privacy-policy">Privacy Policy</a> &middot; <a href="/donate-online">Donate online</a></p></div>`);
  });

  app.get('/privacy-policy', async (_req, reply) =>
    page(reply, 'Privacy Policy', `<h1>Privacy Policy</h1><div class="card">
<p>Tarvin Care shows you your own laboratory and radiology reports after you sign in with your MR number and password.</p>
<p>Your reports, bookings and requests are kept on the hospital's servers and used only to provide care. We do not sell or share them.</p>
<p>Terms &amp; Conditions: bookings are confirmed by the hospital; reports are for the patient named on them.</p></div>`));

  app.get('/donate-online', async (_req, reply) =>
    page(reply, 'Donate online', `<h1>Donate to save lives</h1><div class="card"><p>Your donation helps patients who cannot pay for their tests and treatment.</p>
<p>Please donate from the Tarvin Care app, or at any hospital counter.</p></div>`));

  app.get('/store/android', async (_req, reply) =>
    page(reply, 'Tarvin Care on Google Play', `<h1>Tarvin Care</h1><div class="card"><p>Google Play store page of the Tarvin Care app.</p></div>`));

  app.get('/store/ios', async (_req, reply) =>
    page(reply, 'Tarvin Care on the App Store', `<h1>Tarvin Care</h1><div class="card"><p>App Store page of the Tarvin Care app.</p></div>`));

  app.get('/donation/finish', async (req: FastifyRequest, reply) => {
    const { status = '', mdOrder = '' } = req.query as Fields;
    // Matches the outcomes that outcomeUrl appends. The page only repeats what the query says and
    // looks up no order; an absent or different status gets the neutral text.
    const paid = status === 'payment_deposited';
    const text = paid
      ? 'Thank you. Your payment has been received.'
      : status === 'payment_declined'
        ? 'Your payment was declined. No amount was charged.'
        : 'Payment finished.';
    return page(reply, 'Donation', `<h1>Donation</h1><div class="card"><p>${escapeHtml(text)}</p>${mdOrder ? `<p class="muted">Order ${escapeHtml(mdOrder)}</p>` : ''}</div>`);
  });

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = requestPath(req);
    if (root && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(urlPath)) {
      let rel: string;
      try {
        rel = decodeURIComponent(urlPath);
      } catch {
        // A malformed escape such as %zz makes decoding throw; the raw path is then tried as a
        // file name.
        rel = urlPath;
      }
      // The leading dot keeps the path relative; without it, resolve would take "/x" as absolute
      // and drop the root.
      const file = path.resolve(root, `.${rel}`);
      // Runs on the decoded and resolved path, so `..` steps, encoded or not, are already worked
      // out. The separator keeps a sibling such as /srv/web-old from passing for /srv/web.
      // Directories, the root included, fail isFile and fall through.
      if ((file === root || file.startsWith(root + path.sep)) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return sendFile(reply, file);
      }
      // Single-page app: the app's router reads the address itself; a missing asset stays missing.
      if (path.extname(urlPath)) return sendJson(reply, 404, envelope(404, `No file ${urlPath}`));
      // For example /reports/12 gets the app with status 200, while /assets/gone.js has already
      // been answered with 404.
      return sendFile(reply, path.join(root, 'index.html'));
    }
    // Reached by interface paths, by methods other than GET and HEAD, and by every unmatched
    // request when no static directory is set.
    return sendJson(reply, 404, envelope(404, `No endpoint ${req.method} ${urlPath}`));
  });
}
