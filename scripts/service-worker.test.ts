/*
 * Tests the generated worker by running it. Each test writes a small build into a temporary
 * folder, lets writeServiceWorker add its script there, reads that script back and runs it in a
 * separate vm context over fake caches, fetch and clients. The worker registers its listeners as
 * the script runs, and the tests then fire those listeners by hand: install first, then the page's
 * settled message or single requests. What counts as proof is the list of requests sent, the
 * contents of the fake caches, and the text each answer carries about where it came from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SERVICE_WORKER, writeServiceWorker } from './service-worker';

const ORIGIN = 'https://care.example.test';

/** A build folder with the kinds of file a web build leaves. */
function build(files: Record<string, string>): string {
  // A fresh folder for each call, so builds with different files never mix and a version cannot
  // depend on leftovers.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

/**
 * The 16 hex digits before the extension satisfy the worker's HASHED pattern, which needs at least
 * 16. With fewer, the worker would ask for this file with 'no-cache' and the install test would
 * fail.
 */
const ENTRY = '_expo/static/js/web/entry-1a2b3c4d5e6f7a8b.js';
const FONT = 'fonts/Rubik_600SemiBold.0123456789abcdef.woff2';
/**
 * Thirteen files, of which ten are kept: the source map, the build stamp and the earlier worker
 * are left out. The page names the font and the entry script in its tags, so those two and
 * index.html form the worker's START list. The names without a hash, such as pdf.worker.min.mjs,
 * exercise the 'no-cache' path.
 */
const BUILD = {
  'index.html': `<!doctype html><link rel="preload" href="/${FONT}" as="font"><div id="root"></div><script src="/${ENTRY}" defer></script>`,
  [ENTRY]: 'console.log(1)',
  [`${ENTRY}.map`]: '{}',
  [FONT]: 'font',
  '_expo/static/js/web/later-routes-99aa88bb77cc66dd.js': 'later',
  'assets/fonts/Rubik.ttf': 'font',
  'pdf.worker.min.mjs': 'worker',
  'pictures/logo-vort-180.0123456789abcdef.webp': 'small logo',
  'pictures/logo-vort-240.0123456789abcdef.webp': 'logo',
  'pictures/help_icon-24.0123456789abcdef.webp': 'help',
  'assets/icons/icon_edit pencil.0123456789abcdef0123456789abcdef.png': 'png',
  '.build-stamp': 'settings fingerprint',
  [SERVICE_WORKER]: '/* the worker of an earlier build */',
};

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});
/**
 * Registers the folder for removal after the tests, so tests should call this and not build
 * directly.
 */
function newBuild(files: Record<string, string> = BUILD): string {
  const dir = build(files);
  dirs.push(dir);
  return dir;
}

// --- The worker run as a browser runs it, over small stand-ins for its globals. ----------------

class FakeResponse {
  /**
   * The worker stores a response only when this is true.
   */
  readonly ok: boolean;
  constructor(
    readonly from: string,
    status = 200,
  ) {
    this.ok = status >= 200 && status < 300;
  }
  clone() {
    // The copy takes the default status 200. That is enough here, because the worker clones a
    // response only after finding it ok.
    return new FakeResponse(this.from);
  }
  static error() {
    return new FakeResponse('error', 0);
  }
}

// Keys as the Cache API holds them: the request's address, a space written %20.
const keyOf = (k: string) => new URL(k, ORIGIN).pathname;

class FakeCache {
  /**
   * A Map lists its keys in the order they were first put, so the worker's search for another size
   * of a picture finds the earliest kept one.
   */
  readonly entries = new Map<string, FakeResponse>();
  async put(key: string, res: FakeResponse) {
    // The key is normalised on the way in and out: a file put under a name with a space is found
    // again when asked for with %20. The query string is dropped too, so '/a?x=1' and '/a' share
    // one entry.
    this.entries.set(keyOf(key), res);
  }
  async match(key: string) {
    return this.entries.get(keyOf(key));
  }
  async keys() {
    // The worker parses each key's url with new URL and no base, so the address must be absolute.
    return [...this.entries.keys()].map((k) => ({ url: new URL(k, ORIGIN).href }));
  }
}

/**
 * One record per fetch the worker makes, failed ones included. The url holds the path alone,
 * without origin or query.
 */
interface Sent {
  url: string;
  cache: string;
  priority?: string;
}

interface WorkerOptions {
  network: 'up' | 'down';
  /**
   * Caches present before the worker starts: cache name, then file path, then the text its
   * response carries.
   */
  caches?: Record<string, Record<string, string>>;
  /** The browser's own view of the connection, as a worker sees it. */
  connection?: { saveData?: boolean; effectiveType?: string };
}

/**
 * Each call gets its own caches, request log and worker state, so nothing carries over between
 * workers unless a test copies it across.
 */
function runWorker(source: string, opts: WorkerOptions) {
  const stores = new Map<string, FakeCache>();
  for (const [name, entries] of Object.entries(opts.caches ?? {})) {
    const c = new FakeCache();
    for (const [k, v] of Object.entries(entries)) c.entries.set(keyOf(k), new FakeResponse(v));
    stores.set(name, c);
  }
  const listeners = new Map<string, (event: unknown) => void>();
  const sent: Sent[] = [];
  // mostAtOnce is the highest number of fetches ever open together; it shows whether the worker
  // really goes one file at a time.
  const flags = { skipped: false, claimed: false, mostAtOnce: 0 };
  let inFlight = 0;
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    navigator: { connection: opts.connection },
    // One listener per event name: a second registration for the same event would replace the
    // first.
    addEventListener: (name: string, f: (event: unknown) => void) => listeners.set(name, f),
    skipWaiting: async () => {
      flags.skipped = true;
    },
    clients: {
      claim: async () => {
        flags.claimed = true;
      },
    },
  };
  const caches = {
    open: async (name: string) => {
      // Opening an unknown name creates the cache, as the Cache API does; the worker relies on
      // this at install.
      if (!stores.has(name)) stores.set(name, new FakeCache());
      return stores.get(name)!;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  class Request {
    readonly url: string;
    constructor(
      url: string,
      readonly init: { cache?: string; priority?: string } = {},
    ) {
      this.url = new URL(url, ORIGIN).href;
    }
    get cache() {
      return this.init.cache ?? 'default';
    }
  }
  const fetch = async (r: Request | { url: string } | string) => {
    // The worker passes either a Request it built itself or the page's request handed on as it
    // came. The latter is a plain object here, so it is logged with cache 'default' and no
    // priority.
    const req = typeof r === 'string' ? new Request(r) : r;
    const path = new URL(req.url).pathname;
    // Logged before the wait and the possible failure, so an attempt made without a network still
    // shows.
    sent.push({ url: path, cache: req instanceof Request ? req.cache : 'default', priority: req instanceof Request ? req.init.priority : undefined });
    inFlight++;
    flags.mostAtOnce = Math.max(flags.mostAtOnce, inFlight);
    // The pause keeps a fetch open long enough for others to overlap it. Without it the counter
    // would fall back before another fetch began, and mostAtOnce would be 1 even for parallel
    // loads.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight--;
    if (opts.network === 'down') throw new TypeError('Failed to fetch');
    return new FakeResponse(`network:${path}`);
  };
  // A new context has the language's own built-ins but no URL, fetch or caches, so whatever else
  // the worker names must be passed in. The script runs synchronously: its listeners are
  // registered when this returns.
  vm.runInNewContext(source, { self, caches, fetch, Request, Response: FakeResponse, URL, Promise, Set, Array, Boolean });

  async function extended(name: string, event: Record<string, unknown>) {
    const work: Promise<unknown>[] = [];
    listeners.get(name)!({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    // Work may extend itself while it runs (a file kept as it passes).
    for (let i = 0; i < work.length; i++) await work[i];
  }
  const lifecycle = (name: 'install' | 'activate') => extended(name, {});
  /** A page says its screen is complete and the page idle. */
  const settled = (said: Record<string, unknown> = {}) => extended('message', { data: { type: 'settled', ...said } });
  // Gives the text of the worker's answer, or undefined when it never called respondWith, which
  // means the browser would handle the request itself.
  async function request(pathOrUrl: string, init: { method?: string; mode?: string } = {}): Promise<string | undefined> {
    let answer: Promise<FakeResponse> | undefined;
    const work: Promise<unknown>[] = [];
    listeners.get('fetch')!({
      request: { url: new URL(pathOrUrl, ORIGIN).href, method: init.method ?? 'GET', mode: init.mode ?? 'no-cors' },
      respondWith: (p: Promise<FakeResponse>) => {
        answer = p;
      },
      waitUntil: (p: Promise<unknown>) => work.push(p),
    });
    // The answer is awaited before the other work, because the worker may hand over a cache write
    // while it is still answering. Waiting for that write next lets a following request find the
    // file.
    const res = answer ? (await answer).from : undefined;
    await Promise.all(work);
    return res;
  }
  // Undefined until the worker has opened its cache, so call this after install.
  const cache = (version: string) => stores.get(`tarvin-app-${version}`)!;
  return { stores, sent, flags, lifecycle, settled, request, cache };
}

const workerOf = (dir: string) => fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
/**
 * FILES is written as JSON on a single line, and the dot does not cross a line break, so the match
 * ends at that line's last semicolon.
 */
const keptFiles = (source: string) => JSON.parse(/const FILES = (.*);/.exec(source)![1]!) as string[];

describe('the service worker written for a build', () => {
  it('keeps every file the browser loads and none the build writes for itself', () => {
    const dir = newBuild();
    const { files } = writeServiceWorker(dir);
    const kept = keptFiles(workerOf(dir));
    // Plain code unit order, in which '_' sorts before 'a'. The space in the icon's name stays
    // unescaped in this list.
    expect(kept).toEqual([
      `/${ENTRY}`,
      '/_expo/static/js/web/later-routes-99aa88bb77cc66dd.js',
      '/assets/fonts/Rubik.ttf',
      '/assets/icons/icon_edit pencil.0123456789abcdef0123456789abcdef.png',
      `/${FONT}`,
      '/index.html',
      '/pdf.worker.min.mjs',
      '/pictures/help_icon-24.0123456789abcdef.webp',
      '/pictures/logo-vort-180.0123456789abcdef.webp',
      '/pictures/logo-vort-240.0123456789abcdef.webp',
    ]);
    expect(files).toBe(kept.length);
  });

  it('is named by what it keeps: the same build gives the same version, any changed, added or renamed file another', () => {
    // A new folder each time, so equal versions also show that neither the folder's path nor its
    // file times enter the hash.
    const version = (files: Record<string, string>) => writeServiceWorker(newBuild(files)).version;
    const first = version(BUILD);
    expect(version(BUILD)).toBe(first);
    expect(version({ ...BUILD, 'index.html': `${BUILD['index.html']}<!-- new -->` })).not.toBe(first);
    expect(version({ ...BUILD, 'assets/logo.png': 'png' })).not.toBe(first);
    // Same bytes under another name: the version must still change, because the hash takes in each
    // name as well as its content.
    const { 'assets/fonts/Rubik.ttf': font, ...rest } = BUILD;
    expect(version({ ...rest, 'assets/fonts/Rubik-2.ttf': font })).not.toBe(first);
    // What the browser never loads does not make a new version.
    expect(version({ ...BUILD, [`${ENTRY}.map`]: '{"changed":true}', '.build-stamp': 'other' })).toBe(first);
  });

  it("installing, keeps only what the start has loaded (the page, its script, its first face), and drops only its own older caches", async () => {
    const dir = newBuild();
    const { version } = writeServiceWorker(dir);
    const sw = runWorker(workerOf(dir), {
      network: 'up',
      caches: { 'tarvin-app-0000000000000000': { '/_expo/static/js/web/later-routes-99aa88bb77cc66dd.js': 'old cache', '/index.html': 'old page' }, 'tarvin-kept-reports': {} },
    });
    await sw.lifecycle('install');
    expect(sw.sent.map((s) => s.url).sort()).toEqual([`/${ENTRY}`, `/${FONT}`, '/index.html']);
    // Hashed files may come from the browser's cache (the start just loaded them); the page is asked again.
    expect(Object.fromEntries(sw.sent.map((s) => [s.url, s.cache]))).toEqual({ [`/${ENTRY}`]: 'default', [`/${FONT}`]: 'default', '/index.html': 'no-cache' });
    expect(sw.flags.skipped).toBe(true);
    await sw.lifecycle('activate');
    // Only names starting with 'tarvin-app-' are cleared, so the reports cache survives although
    // the worker never uses it.
    expect([...sw.stores.keys()].sort()).toEqual(['tarvin-app-' + version, 'tarvin-kept-reports']);
    // A hashed file an older build kept is the same file: kept over; its page is not.
    expect(sw.cache(version).entries.get('/_expo/static/js/web/later-routes-99aa88bb77cc66dd.js')?.from).toBe('old cache');
    expect(sw.cache(version).entries.get('/index.html')?.from).toBe('network:/index.html');
    expect(sw.flags.claimed).toBe(true);
  });

  describe('waits its turn on the link', () => {
    let dir: string;
    let version: string;
    beforeAll(() => {
      dir = newBuild();
      ({ version } = writeServiceWorker(dir));
    });
    async function installed(o: Omit<WorkerOptions, 'network'> = {}) {
      const sw = runWorker(workerOf(dir), { network: 'up', ...o });
      await sw.lifecycle('install');
      await sw.lifecycle('activate');
      // Emptied in place, since the fake fetch keeps pushing to this same array.
      sw.sent.length = 0;
      // Install loads its three start files in parallel, which would leave 3 here and hide what
      // the later fill does.
      sw.flags.mostAtOnce = 0;
      return sw;
    }
    // Three files already kept by install, two of the build still missing, and two addresses
    // outside the build that the worker must ignore.
    const opened = [
      '/index.html',
      `/${ENTRY}`,
      `/${FONT}`,
      '/assets/fonts/Rubik.ttf',
      '/pictures/logo-vort-240.0123456789abcdef.webp',
      '/api/Report/GetReports',
      '/not-of-the-build.png',
    ];

    it('fetches nothing more until a page says it is settled; then the rest one file at a time, at low priority, but not the sizes of a picture the page did not pick', async () => {
      const sw = await installed();
      // Gives a fetch started without being asked time to show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sw.sent).toEqual([]);
      await sw.settled({ opened });
      // The order matters: first the two missing files the page opened, then the rest in FILES
      // order, with everything under /pictures/ passed over.
      expect(sw.sent.map((s) => s.url)).toEqual([
        '/assets/fonts/Rubik.ttf',
        '/pictures/logo-vort-240.0123456789abcdef.webp',
        '/_expo/static/js/web/later-routes-99aa88bb77cc66dd.js',
        '/assets/icons/icon_edit%20pencil.0123456789abcdef0123456789abcdef.png',
        '/pdf.worker.min.mjs',
      ]);
      expect(sw.sent.every((s) => s.priority === 'low')).toBe(true);
      expect(sw.flags.mostAtOnce).toBe(1);
      expect([...sw.cache(version).entries.keys()].sort()).toEqual(
        keptFiles(workerOf(dir)).filter((f) => !f.includes('logo-vort-180') && !f.includes('help_icon')).map(keyOf).sort(),
      );
      // Told again (the next start), it has nothing left to fetch.
      sw.sent.length = 0;
      await sw.settled({ opened });
      expect(sw.sent).toEqual([]);
    });

    it.each([
      ['the page says the browser asks to save data', { saveData: true }, undefined],
      ['the page says the connection is 2G', { effectiveType: '2g' }, undefined],
      ['the page says it is slow 2G', { effectiveType: 'slow-2g' }, undefined],
      ['the worker sees Save-Data itself', {}, { saveData: true }],
      ['the worker sees 2G itself', {}, { effectiveType: '2g' }],
    ])('when %s, it keeps what has been opened and fetches nothing else', async (_what, said, connection) => {
      // The hint reaches the worker by either of two ways, its own navigator.connection or the
      // page's message; one of them is enough to stop the fill.
      const sw = await installed({ connection });
      await sw.settled({ opened, ...said });
      expect(sw.sent.map((s) => s.url)).toEqual(['/assets/fonts/Rubik.ttf', '/pictures/logo-vort-240.0123456789abcdef.webp']);
      expect([...sw.cache(version).entries.keys()].sort()).toEqual([
        `/${ENTRY}`,
        '/assets/fonts/Rubik.ttf',
        `/${FONT}`,
        '/index.html',
        '/pictures/logo-vort-240.0123456789abcdef.webp',
      ]);
    });

    it.each([
      ['4G', { effectiveType: '4g' }],
      ['3G', { effectiveType: '3g' }],
    ])('on %s it fetches the rest', async (_what, said) => {
      const sw = await installed();
      await sw.settled({ opened, ...said });
      // Two opened files and three more of the build: the later routes, the icon and the pdf
      // worker.
      expect(sw.sent).toHaveLength(5);
    });

    it('keeps a file of the build that a page opens as it passes, and answers it from the cache afterwards', async () => {
      const sw = await installed({ connection: { saveData: true } });
      const later = '/_expo/static/js/web/later-routes-99aa88bb77cc66dd.js';
      expect(await sw.request(later)).toBe(`network:${later}`);
      // The kept copy carries the same text as the network's answer, so this line alone cannot
      // tell them apart. The log below does: one fetch for two requests.
      expect(await sw.request(later)).toBe(`network:${later}`);
      expect(sw.sent.map((s) => s.url)).toEqual([later]);
    });
  });

  describe('what it answers', () => {
    let dir: string;
    beforeAll(() => {
      dir = newBuild();
      writeServiceWorker(dir);
    });
    async function installed(network: 'up' | 'down') {
      const sw = runWorker(workerOf(dir), { network: 'up' });
      await sw.lifecycle('install');
      // No opened list is sent, so the fill keeps the files outside /pictures/ and no picture at
      // all.
      await sw.settled();
      sw.sent.length = 0;
      // The later spread wins: request and sent come from the offline worker, the rest from the
      // installed one.
      if (network === 'down') return { ...sw, ...runWorkerDown(sw) };
      return sw;
    }
    // The same installed worker, the network gone.
    function runWorkerDown(sw: ReturnType<typeof runWorker>) {
      const down = runWorker(workerOf(dir), { network: 'down' });
      // The cache objects are shared, not copied, so the offline worker sees exactly what the
      // first one kept.
      for (const [name, cache] of sw.stores) down.stores.set(name, cache);
      return { request: down.request, sent: down.sent };
    }

    // An answer beginning 'network:' may still come from the cache, as the text was fixed when the
    // file was stored. The last column, the requests sent, tells the two apart; in the offline
    // page row it holds the attempt that failed.
    it.each([
      ['a file of the build, from the cache without asking the network', 'up', '/assets/fonts/Rubik.ttf', {}, 'network:/assets/fonts/Rubik.ttf', []],
      ['a page, fresh from the network when it is there', 'up', '/dashboardScreen', { mode: 'navigate' }, 'network:/dashboardScreen', ['/dashboardScreen']],
      ['a page without a network: the kept index.html', 'down', '/labReportsScreen?x=1', { mode: 'navigate' }, 'network:/index.html', ['/labReportsScreen']],
      ['a file of the build without a network, from the cache', 'down', `/${ENTRY}`, {}, `network:/${ENTRY}`, []],
      [
        'a file whose name has a space, asked for as the browser writes it',
        'down',
        '/assets/icons/icon_edit%20pencil.0123456789abcdef0123456789abcdef.png',
        {},
        'network:/assets/icons/icon_edit%20pencil.0123456789abcdef0123456789abcdef.png',
        [],
      ],
    ] as const)('%s', async (_what, network, url, init, answer, sent) => {
      const sw = await installed(network);
      expect(await sw.request(url, init)).toBe(answer);
      expect(sw.sent.map((s) => s.url)).toEqual(sent);
    });

    it('without a connection, draws a first picture in a size not kept from a size that is, and fails one it has no size of', async () => {
      const sw = await installed('up');
      // The fill skips pictures, so this request is what puts the 240 size in the cache.
      await sw.request('/pictures/logo-vort-240.0123456789abcdef.webp');
      const down = runWorkerDown(sw);
      // The worker cuts the name to '/pictures/logo-vort-' and takes a kept key where digits and a
      // dot follow, here '240.'. The help icon has no such key, so the network's own error comes
      // through.
      expect(await down.request('/pictures/logo-vort-180.0123456789abcdef.webp')).toBe('network:/pictures/logo-vort-240.0123456789abcdef.webp');
      await expect(down.request('/pictures/help_icon-24.0123456789abcdef.webp')).rejects.toThrow('Failed to fetch');
    });

    it.each([
      ['a call to the hospital server', '/api/Report/GetReports?PatientUID=1', {}],
      ['a save', '/api/appointment/SaveAppointment', { method: 'POST' }],
      ['a file of another site', 'https://maps.example.test/tile.png', {}],
      ['a source map', `/${ENTRY}.map`, {}],
      ['the worker itself', '/sw.js', {}],
    ] as const)('%s is left to the network, untouched and not kept', async (_what, url, init) => {
      const sw = await installed('up');
      // The worker steps aside for different reasons: the save is not a GET, the tile has another
      // origin, and the other three paths are not in its file list.
      expect(await sw.request(url, init)).toBeUndefined();
      expect(sw.sent).toEqual([]);
      const cached = [...sw.stores.values()].flatMap((c) => [...c.entries.keys()]);
      expect(cached).not.toContain(new URL(url, ORIGIN).pathname);
    });
  });
});
