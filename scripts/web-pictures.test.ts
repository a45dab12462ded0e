/*
 * Takes the start script's name out of public/index.html, runs that script in a Node vm context
 * against small fakes of the browser's objects, and compares what it did with sizes worked out
 * again here and with the files on disk. The page and the landing screen's source are read once,
 * as the module loads, so public must already be built by then. Each run gets fresh fakes, so the
 * tests share no page state. The font test runs no script and reads the page's markup alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The page's start (written by scripts/web-pictures.py) run as a browser runs it, before the
// app's code: which file it picks for each first picture, and what it asks for, in what order.
const ROOT = path.resolve(__dirname, '..');
const PUBLIC = path.join(ROOT, 'public');
const html = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
/**
 * Undefined when the page has no such tag; the first test reports that, and runPage relies on the
 * name being there.
 */
const startName = /<script src="\/(page-start\.[0-9a-f]{16}\.js)" defer><\/script>/.exec(html)?.[1];

interface PictureSet {
  name: string;
  /**
   * Pairs of pixel width and url.
   */
  webp: [number, string][];
  fallback: string;
}

interface Screen {
  width: number;
  height: number;
  dpr: number;
  /**
   * Left out means the browser can show WebP; an explicit false makes the test picture fail.
   */
  webp?: boolean;
  /** The browser's test picture has not answered yet. */
  probePending?: boolean;
}

function runPage(screen: Screen) {
  const links: Record<string, string>[] = [];
  const styles: Record<string, Record<string, string>> = { 'page-splash-column': {}, 'page-splash-logo': {} };
  class Image {
    width = 0;
    onload?: () => void;
    onerror?: () => void;
    /**
     * Answers inside the assignment itself, so the script has to set its handlers before src; a
     * handler set later would not be called.
     */
    set src(_v: string) {
      if (screen.probePending) return;
      if (screen.webp === false) this.onerror?.();
      else {
        // Set before onload runs, so a handler that reads the width finds a decoded picture.
        this.width = 1;
        this.onload?.();
      }
    }
  }
  const window: Record<string, unknown> = { innerWidth: screen.width, innerHeight: screen.height, devicePixelRatio: screen.dpr };
  const document = {
    // The column and the logo hand back the same style record each time, which lets a test read
    // what was written. Writes to page-splash's own style are dropped, and an unknown id gives
    // null as in a browser.
    getElementById: (id: string) => (styles[id] || id === 'page-splash' ? { style: styles[id] ?? {} } : null),
    createElement: () => {
      const link: Record<string, string> = {};
      // Properties set directly and those set through setAttribute land in one record. The
      // function itself sits there too, so the test compares four named fields instead of whole
      // links.
      return Object.assign(link, { setAttribute: (k: string, v: string) => (link[k] = v) });
    },
    head: { appendChild: (l: Record<string, string>) => links.push(l) },
  };
  // The paint time and the clock differ on purpose: a splash time of 80 shows that the paint entry
  // was used, not the 120 of now().
  const performance = { now: () => 120, getEntriesByName: (n: string) => (n === 'first-contentful-paint' ? [{ startTime: 80 }] : []) };
  const source = fs.readFileSync(path.join(PUBLIC, startName!), 'utf8');
  vm.runInNewContext(source, { window, document, performance, Image, JSON, Math });
  // Read from the script's text, which needs the array on a single line and in valid JSON, since
  // the dot stops at a line break.
  const sets = JSON.parse(/var sets = (\[.*\]);/.exec(source)![1]!) as PictureSet[];
  return { chosen: () => window.tarvinPictures as Record<string, string>, splash: window.tarvinSplash, links, styles, sets };
}

/**
 * path.join keeps a url with a leading slash under public, where path.resolve would take it from
 * the disk's root.
 */
const exists = (url: string) => fs.existsSync(path.join(PUBLIC, url));
const landingSource = fs.readFileSync(path.join(ROOT, 'src/features/landing_screen/view/LandingScreen2.tsx'), 'utf8');
const tilePictures = [...landingSource.matchAll(/picture: '([^']+)'/g)].map((m) => m[1]);

describe("the page's start", () => {
  it('is named by the page, which draws the splash it speaks of', () => {
    expect(startName).toBeDefined();
    expect(html).toContain('<div id="page-splash"');
    expect(runPage({ width: 390, height: 844, dpr: 1 }).splash).toEqual({ shownAt: 80 });
  });

  const screens: [string, Screen][] = [
    ['a small phone', { width: 360, height: 740, dpr: 1 }],
    ['a sharp phone', { width: 390, height: 844, dpr: 3 }],
    ['a phone at twice', { width: 412, height: 870, dpr: 2 }],
    ['a short window', { width: 390, height: 600, dpr: 1 }],
    ['a wide window (a phone-width column)', { width: 1280, height: 800, dpr: 1 }],
  ];

  it.each(screens)('on %s, picks for each picture the smallest WebP that is sharp there', (_what, screen) => {
    const { sets, ...page } = runPage(screen);
    const chosen = page.chosen();
    // The layout is a column of at most 480: a window 1280 wide counts as 480 here.
    const column = Math.min(screen.width, 480);
    // Widths in layout pixels. At 390 by 844 the backgrounds cover the height, so they need 844 *
    // 9 / 16 = 474.75, more than the column; the logo takes 390 * 0.6 = 234.
    const drawnAt: Record<string, number> = {
      'assets/images/splash_empty.png': Math.max(column, (screen.height * 9) / 16),
      'assets/images/background-main-2.png': Math.max(column, (screen.height * 9) / 16),
      'assets/images/logo-vort.gif': column * (screen.height < 650 ? 0.5 : 0.6),
      'assets/icons/help_icon.png': 24,
    };
    for (const s of sets) {
      // Names not listed above are taken as 60 wide. A file may fall a tenth short: at three times
      // density 60 becomes 180, and 162 is enough.
      const need = (drawnAt[s.name] ?? 60) * screen.dpr * 0.9;
      const pick = s.webp.find(([, url]) => url === chosen[s.name]);
      expect(pick).toBeDefined();
      const [width, url] = pick!;
      expect(exists(url)).toBe(true);
      // When no file reaches the need, the widest is the right pick, and the list checked last is
      // then empty by itself.
      const biggest = Math.max(...s.webp.map(([w]) => w));
      // Sharp enough, or the sharpest there is; and no smaller one would have done.
      expect(width >= need || width === biggest).toBe(true);
      expect(s.webp.filter(([w]) => w >= need && w < width)).toEqual([]);
    }
  });

  it('chooses at once, before the app\'s code can run, and without WebP changes to the PNG or GIF of each picture', () => {
    // Neither handler has run here, so these choices were made without the test picture's answer.
    const early = runPage({ width: 390, height: 844, dpr: 2, probePending: true });
    expect(Object.values(early.chosen()).every((url) => url.endsWith('.webp'))).toBe(true);
    const { sets, ...page } = runPage({ width: 390, height: 844, dpr: 2, webp: false });
    const chosen = page.chosen();
    for (const s of sets) {
      expect(chosen[s.name]).toBe(s.fallback);
      expect(s.fallback).toMatch(/\.(png|gif)$/);
      expect(exists(s.fallback)).toBe(true);
    }
  });

  it("covers every picture the splash and the landing draw, and asks for them at once in the landing's order, the splash's first", () => {
    const page = runPage({ width: 390, height: 844, dpr: 1 });
    const chosen = page.chosen();
    const order = [
      'assets/images/splash_empty.png',
      'assets/images/logo-vort.gif',
      'assets/images/background-main-2.png',
      ...tilePictures,
      'assets/icons/help_icon.png',
    ];
    // Guards the pattern that reads the landing's source: a picture written in another form would
    // otherwise drop out of the list unnoticed.
    expect(tilePictures).toHaveLength(6);
    // Compares the whole list, so an extra, repeated or misplaced request fails as well.
    expect(page.links.map((l) => [l.href, l.rel, l.as, l.fetchpriority])).toEqual(
      order.map((n, i) => [chosen[n], 'preload', 'image', i < 2 ? 'high' : 'low']),
    );
    // The page's own splash draws the same two files the app's will.
    expect(page.styles['page-splash-column']!.backgroundImage).toBe(`url("${chosen['assets/images/splash_empty.png']}")`);
    expect(page.styles['page-splash-logo']!.backgroundImage).toBe(`url("${chosen['assets/images/logo-vort.gif']}")`);
    for (const name of order) expect(fs.existsSync(path.join(ROOT, name))).toBe(true);
  });

  it('asks ahead for the Latin faces the landing draws, the title face first, and for no other', () => {
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*fetchpriority="(\w+)"/g)].map((m) => [m[1]!, m[2]!]);
    // The content hash is cut off, so new font files do not break the test while their order still
    // counts.
    expect(preloads.map(([href]) => href.replace(/\.[0-9a-f]{16}\.woff2$/, ''))).toEqual([
      '/fonts/Rubik_600SemiBold',
      '/fonts/Rubik_500Medium',
      '/fonts/Rubik_400Regular',
    ]);
    expect(preloads.map(([, p]) => p)).toEqual(['high', 'low', 'low']);
    // The same files the page's faces name, so nothing is fetched twice.
    for (const [href] of preloads) {
      expect(exists(href!)).toBe(true);
      expect(html).toContain(`src: url("${href}")`);
    }
  });
});
