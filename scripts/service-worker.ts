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

/**
 * The worker keeps exactly the files of this build (named in FILES) in a cache named after
 * the build's version, answers them from there, and answers a page address with the kept
 * index.html when the network fails. Nothing else (above all no reply of the hospital's
 * server) is ever kept: other requests go to the network untouched.
 */
function workerSource(version: string, files: readonly string[]): string {
  return `/* Tarvin Care: the app's own files for starting without a connection. Built; do not edit. */
'use strict';
const VERSION = ${JSON.stringify(version)};
const CACHE = 'tarvin-app-' + VERSION;
const FILES = ${JSON.stringify(files.map((f) => `/${f}`))};
const KEPT = new Set(FILES);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE)
      .then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith('tarvin-app-') && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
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
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(url.pathname).then((hit) => hit || fetch(request))),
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
  fs.writeFileSync(path.join(outDir, SERVICE_WORKER), workerSource(version, files));
  return { version, files: files.length };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const { version, files } = writeServiceWorker(dir);
  process.stdout.write(`Service worker ${version} keeps ${files} files of ${dir}\n`);
}
