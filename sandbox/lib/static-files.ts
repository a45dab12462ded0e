import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Text the browser app is made of; pictures and woff2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ico', '.ttf', '.otf', '.wasm', '.webmanifest']);

/** Bundles, assets and font files carry a content hash in their name (`index-<hex>.js`, `logo.<hex>.png`). */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/** Files that must be asked for again on every load: the page, and the worker that decides what is kept. */
export const NEVER_CACHED = ['index.html', 'sw.js'];

/** A hashed file never changes under its name; the page that names them is checked every time. */
export function cacheControlFor(file: string): string {
  if (NEVER_CACHED.includes(path.basename(file))) return 'no-cache';
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts, if the file is worth compressing. */
export function pickEncoding(file: string, acceptEncoding: string | undefined): Encoding | undefined {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) return undefined;
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

// Files are compressed once per version on disk, not on every request.
const cache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

export function compressedFile(file: string, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}`;
  const st = fs.statSync(file);
  const hit = cache.get(key);
  if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit.body;
  const raw = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : zlib.gzipSync(raw, { level: 9 });
  cache.set(key, { mtimeMs: st.mtimeMs, size: st.size, body });
  return body;
}

/**
 * The other origins a build talks to (its server and gateway), as the web build records them
 * beside its files; none when the build does not say.
 */
export function buildTalksTo(dir: string | undefined): string[] {
  if (!dir) return [];
  try {
    const { talksTo } = JSON.parse(fs.readFileSync(path.join(dir, '.build-stamp'), 'utf8')) as { talksTo?: unknown };
    return Array.isArray(talksTo) ? talksTo.filter((o): o is string => typeof o === 'string' && /^https?:\/\/[^/\s;,']+$/.test(o)) : [];
  } catch {
    return [];
  }
}
