import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The service worker's file name in the build: at the root, so it may serve every page of the app. */
export const SERVICE_WORKER = 'sw.js';

// Written by the build, never shipped to the browser.
const LEFT_OUT = new Set(['.build-stamp', SERVICE_WORKER]);

function filesOf(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return filesOf(p, base);
    const rel = path.relative(base, p).split(path.sep).join('/');
    return LEFT_OUT.has(rel) || rel.endsWith('.map') ? [] : [rel];
  });
}

/** What the first start needs before anything: the page, its own scripts, the faces it asks for ahead. */
function startFiles(outDir: string, files: readonly string[]): string[] {
  const html = fs.existsSync(path.join(outDir, 'index.html')) ? fs.readFileSync(path.join(outDir, 'index.html'), 'utf8') : '';
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]!);
  return files.filter((f) => f === 'index.html' || named.includes(f));
}

/** A name with its content's hash never changes its bytes: any copy of it is this build's. */
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

/**
 * The worker keeps exactly the files of this build (named in FILES) in a cache named after
 * the build's version, answers them from there, and answers a page address with the kept
 * index.html when the network fails. Nothing else (above all no reply of the hospital's
 * server) is ever kept: other requests go to the network untouched.
 *
 * It waits its turn on the link: installing, it keeps only what the start has already loaded
 * (from the browser's cache), and every file of the build a page then loads. The rest it
 * fetches only when a page says the screen on show is complete and the page idle, one file at
 * a time at low priority (not the other sizes of the first pictures, of which the page uses one),
 * and not at all when the browser asks to save data or the connection is 2G: then it keeps what
 * has been opened, and nothing more.
 */
function workerSource(version: string, files: readonly string[], start: readonly string[]): string {
  return `/* Tarvin Care: the app's own files for starting without a connection. Built; do not edit. */
'use strict';
const VERSION = ${JSON.stringify(version)};
const CACHE = 'tarvin-app-' + VERSION;
const FILES = ${JSON.stringify(files.map((f) => `/${f}`))};
const START = ${JSON.stringify(start.map((f) => `/${f}`))};
// As the browser writes them in a request's address (a space as %20).
const KEPT = new Set(FILES.map((f) => new URL(f, self.location.href).pathname));
const HASHED = ${HASHED.toString()};

// A hashed file may come from the browser's cache; any other is asked again of the server.
function fresh(file, priority) {
  return new Request(file, { cache: HASHED.test(file) ? 'default' : 'no-cache', priority: priority });
}

function keep(cache, file, priority) {
  return fetch(fresh(file, priority)).then((res) => (res.ok ? cache.put(file, res) : undefined));
}

function lean(said) {
  const c = self.navigator && self.navigator.connection;
  const type = (said && said.effectiveType) || (c && c.effectiveType) || '';
  return Boolean((said && said.saveData) || (c && c.saveData) || /(^|-)2g$/.test(type));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => Promise.all(START.map((f) => keep(cache, f, 'low'))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => {
        const older = names.filter((n) => n.startsWith('tarvin-app-') && n !== CACHE);
        // Files of this build an older one already kept (same hashed name, same bytes) are not fetched again.
        return caches.open(CACHE)
          .then((cache) => older.reduce((done, name) => done.then(() => caches.open(name).then((old) =>
            Promise.all(FILES.filter((f) => HASHED.test(f)).map((f) =>
              cache.match(f).then((have) => have || old.match(f).then((hit) => (hit ? cache.put(f, hit) : undefined)))))),
          ), Promise.resolve()))
          .then(() => Promise.all(older.map((n) => caches.delete(n))));
      })
      .then(() => self.clients.claim()),
  );
});

// Without a connection, a first picture in a size not kept (the window is now of another size)
// is drawn from a size that is: pictures/<name>-<width>.<hash>.<type>.
function otherSize(cache, file) {
  const m = /^(\\/pictures\\/.+-)\\d+\\.[0-9a-f]+\\.[a-z]+$/.exec(file);
  if (!m) return Promise.resolve(undefined);
  return cache.keys().then((keys) => {
    const kept = keys.map((r) => new URL(r.url).pathname).find((k) => k.startsWith(m[1]) && /^\\d+\\./.test(k.slice(m[1].length)));
    return kept ? cache.match(kept) : undefined;
  });
}

// One fill at a time, however many pages ask.
let filling = Promise.resolve();

self.addEventListener('message', (event) => {
  const said = event.data;
  if (!said || said.type !== 'settled') return;
  const opened = (Array.isArray(said.opened) ? said.opened : []).filter((f) => KEPT.has(f));
  const work = filling.then(() => caches.open(CACHE)).then(async (cache) => {
    const missing = async (list) => {
      const out = [];
      for (const f of list) if (!(await cache.match(f))) out.push(f);
      return out;
    };
    // What the page has opened is in the browser's cache: keeping it costs the link nothing.
    for (const f of await missing(opened)) await keep(cache, f, 'low').catch(() => undefined);
    if (lean(said)) return;
    // The first pictures come in several sizes and formats; the page picks one of each for its
    // screen, and that one it has opened. The others are not fetched ahead.
    for (const f of await missing(FILES.filter((f) => !f.startsWith('/pictures/')))) {
      await keep(cache, f, 'low').catch(() => undefined);
    }
  });
  filling = work.catch(() => undefined);
  if (event.waitUntil) event.waitUntil(filling);
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page itself is fetched fresh when it can be, so a new build shows at once.
    event.respondWith(
      fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match('/index.html')).then((hit) => hit || Response.error())),
    );
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  const file = url.pathname;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(file).then((hit) => {
      if (hit) return hit;
      // A file a page opens is kept as it passes.
      return fetch(request).then((res) => {
        if (res.ok && !url.search) event.waitUntil(cache.put(file, res.clone()).catch(() => undefined));
        return res;
      }).catch((failed) => otherSize(cache, file).then((other) => {
        if (other) return other;
        throw failed;
      }));
    })),
  );
});
`;
}

/** Writes the service worker of the build in `outDir`: its version is the hash of every file it keeps. */
export function writeServiceWorker(outDir: string): { version: string; files: number } {
  const files = filesOf(outDir).sort();
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(f);
    hash.update(fs.readFileSync(path.join(outDir, f)));
  }
  const version = hash.digest('hex').slice(0, 16);
  fs.writeFileSync(path.join(outDir, SERVICE_WORKER), workerSource(version, files, startFiles(outDir, files)));
  return { version, files: files.length };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const { version, files } = writeServiceWorker(dir);
  process.stdout.write(`Service worker ${version} keeps ${files} files of ${dir}\n`);
}
