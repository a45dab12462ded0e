import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SERVICE_WORKER, writeServiceWorker } from './service-worker';

const ORIGIN = 'https://care.example.test';

/** A build folder with the kinds of file a web build leaves. */
function build(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

const BUILD = {
  'index.html': '<!doctype html><div id="root"></div>',
  '_expo/static/js/web/entry-1a2b.js': 'console.log(1)',
  '_expo/static/js/web/entry-1a2b.js.map': '{}',
  'assets/fonts/Rubik.ttf': 'font',
  '.build-stamp': 'settings fingerprint',
  [SERVICE_WORKER]: '/* the worker of an earlier build */',
};

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});
function newBuild(files: Record<string, string> = BUILD): string {
  const dir = build(files);
  dirs.push(dir);
  return dir;
}

// --- The worker run as a browser runs it, over small stand-ins for its globals. ----------------

class FakeResponse {
  constructor(readonly from: string) {}
  static error() {
    return new FakeResponse('error');
  }
}

class FakeCache {
  readonly entries = new Map<string, FakeResponse>();
  async addAll(requests: { url: string; cache: string }[]) {
    for (const r of requests) this.entries.set(r.url, new FakeResponse(`cache:${r.url}:${r.cache}`));
  }
  async match(key: string) {
    return this.entries.get(key);
  }
}

function runWorker(source: string, opts: { network: 'up' | 'down'; caches?: string[] }) {
  const stores = new Map<string, FakeCache>((opts.caches ?? []).map((n) => [n, new FakeCache()]));
  const listeners = new Map<string, (event: unknown) => void>();
  const sent: string[] = [];
  const flags = { skipped: false, claimed: false };
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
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
      if (!stores.has(name)) stores.set(name, new FakeCache());
      return stores.get(name)!;
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetch = async (r: { url: string } | string) => {
    const url = typeof r === 'string' ? r : r.url;
    sent.push(url);
    if (opts.network === 'down') throw new TypeError('Failed to fetch');
    return new FakeResponse(`network:${url}`);
  };
  class Request {
    constructor(
      readonly url: string,
      readonly init: { cache?: string } = {},
    ) {}
    get cache() {
      return this.init.cache ?? 'default';
    }
  }
  vm.runInNewContext(source, { self, caches, fetch, Request, Response: FakeResponse, URL, Promise, Set });

  async function lifecycle(name: 'install' | 'activate') {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(name)!({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  }
  async function request(pathOrUrl: string, init: { method?: string; mode?: string } = {}): Promise<string | undefined> {
    let answer: Promise<FakeResponse> | undefined;
    listeners.get('fetch')!({
      request: { url: new URL(pathOrUrl, ORIGIN).href, method: init.method ?? 'GET', mode: init.mode ?? 'no-cors' },
      respondWith: (p: Promise<FakeResponse>) => {
        answer = p;
      },
    });
    return answer ? (await answer).from : undefined;
  }
  return { stores, sent, flags, lifecycle, request };
}

const workerOf = (dir: string) => fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
const keptFiles = (source: string) => JSON.parse(/const FILES = (.*);/.exec(source)![1]!) as string[];

describe('the service worker written for a build', () => {
  it('keeps every file the browser loads and none the build writes for itself', () => {
    const dir = newBuild();
    const { files } = writeServiceWorker(dir);
    const kept = keptFiles(workerOf(dir));
    expect(kept).toEqual(['/_expo/static/js/web/entry-1a2b.js', '/assets/fonts/Rubik.ttf', '/index.html']);
    expect(files).toBe(kept.length);
  });

  it('is named by what it keeps: the same build gives the same version, any changed, added or renamed file another', () => {
    const version = (files: Record<string, string>) => writeServiceWorker(newBuild(files)).version;
    const first = version(BUILD);
    expect(version(BUILD)).toBe(first);
    expect(version({ ...BUILD, 'index.html': '<!doctype html><div id="root"></div><!-- new -->' })).not.toBe(first);
    expect(version({ ...BUILD, 'assets/logo.png': 'png' })).not.toBe(first);
    const { 'assets/fonts/Rubik.ttf': font, ...rest } = BUILD;
    expect(version({ ...rest, 'assets/fonts/Rubik-2.ttf': font })).not.toBe(first);
    // What the browser never loads does not make a new version.
    expect(version({ ...BUILD, '_expo/static/js/web/entry-1a2b.js.map': '{"changed":true}', '.build-stamp': 'other' })).toBe(first);
  });

  it('installs this build\'s files fresh from the network into its own cache, and drops only its own older caches', async () => {
    const dir = newBuild();
    const { version } = writeServiceWorker(dir);
    const sw = runWorker(workerOf(dir), { network: 'up', caches: ['tarvin-app-0000000000000000', 'tarvin-kept-reports'] });
    await sw.lifecycle('install');
    const cache = sw.stores.get(`tarvin-app-${version}`)!;
    expect([...cache.entries.keys()].sort()).toEqual(keptFiles(workerOf(dir)));
    expect([...cache.entries.values()].every((r) => r.from.endsWith(':reload'))).toBe(true);
    expect(sw.flags.skipped).toBe(true);
    await sw.lifecycle('activate');
    expect([...sw.stores.keys()].sort()).toEqual(['tarvin-app-' + version, 'tarvin-kept-reports']);
    expect(sw.flags.claimed).toBe(true);
  });

  describe('what it answers', () => {
    let dir: string;
    beforeAll(() => {
      dir = newBuild();
      writeServiceWorker(dir);
    });
    async function installed(network: 'up' | 'down') {
      const sw = runWorker(workerOf(dir), { network });
      await sw.lifecycle('install');
      sw.sent.length = 0;
      return sw;
    }

    it.each([
      ['a file of the build, from the cache without asking the network', 'up', '/assets/fonts/Rubik.ttf', {}, 'cache:/assets/fonts/Rubik.ttf:reload', []],
      ['a page, fresh from the network when it is there', 'up', '/dashboardScreen', { mode: 'navigate' }, `network:${ORIGIN}/dashboardScreen`, [`${ORIGIN}/dashboardScreen`]],
      ['a page without a network: the kept index.html', 'down', '/labReportsScreen?x=1', { mode: 'navigate' }, 'cache:/index.html:reload', [`${ORIGIN}/labReportsScreen?x=1`]],
    ] as const)('%s', async (_what, network, url, init, answer, sent) => {
      const sw = await installed(network);
      expect(await sw.request(url, init)).toBe(answer);
      expect(sw.sent).toEqual(sent);
    });

    it.each([
      ['a call to the hospital server', '/api/Report/GetReports?PatientUID=1', {}],
      ['a save', '/api/appointment/SaveAppointment', { method: 'POST' }],
      ['a file of another site', 'https://maps.example.test/tile.png', {}],
      ['a source map', '/_expo/static/js/web/entry-1a2b.js.map', {}],
      ['the worker itself', '/sw.js', {}],
    ] as const)('%s is left to the network, untouched and not kept', async (_what, url, init) => {
      const sw = await installed('up');
      expect(await sw.request(url, init)).toBeUndefined();
      expect(sw.sent).toEqual([]);
      const cached = [...sw.stores.values()].flatMap((c) => [...c.entries.keys()]);
      expect(cached).not.toContain(new URL(url, ORIGIN).pathname);
    });
  });
});
