import type { Page, Response } from 'playwright-core';

/** What a page in Urdu shows that it should not, on the screen as it stands. */
export interface UrduFindings {
  readonly dir: string;
  readonly lang: string;
  /** Visible texts and accessible names with a Latin-letter word the server did not send. */
  readonly latin: string[];
  /** Texts that run out of their box. */
  readonly overflowing: string[];
}

/**
 * Every string the server sent in the page's JSON replies, collected as they arrive: names of
 * consultants, tests and places, the server's own messages. Those are shown as sent, in English.
 */
export function collectServerWords(page: Page): Set<string> {
  const words = new Set<string>();
  const gather = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.trim() !== '') words.add(value.trim());
    } else if (Array.isArray(value)) {
      value.forEach(gather);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(gather);
    }
  };
  page.on('response', (r: Response) => {
    if (!/\/api\//i.test(new URL(r.url()).pathname)) return;
    void r
      .json()
      .then(gather)
      .catch(() => undefined);
  });
  return words;
}

// Sent as text: the test's own compiled code cannot run inside the page.
const inspectIn = (allowed: readonly string[]) => `(() => {
  const allowed = ${JSON.stringify([...allowed].sort((a, b) => b.length - a.length))};
  const strip = (s) => {
    let out = s.replace(/[\\u2066-\\u2069]/g, '');
    for (const a of allowed) out = out.split(a).join(' ');
    return out;
  };
  const latin = new Set();
  const overflowing = [];
  const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const boxes = new Set();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.nodeValue.trim() || !shown(el) || el.closest('script,style')) continue;
    if (/[A-Za-z]{2,}/.test(strip(n.nodeValue))) latin.add(n.nodeValue.trim());
    boxes.add(el);
  }
  for (const el of document.querySelectorAll('[aria-label],[placeholder],[title]')) {
    if (!shown(el)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const v = el.getAttribute(name);
      if (v && /[A-Za-z]{2,}/.test(strip(v))) latin.add(name + '=' + v);
    }
  }
  for (const el of boxes) {
    // An inline piece of a longer text has no box of its own.
    if (el.clientWidth === 0 || getComputedStyle(el).display === 'inline') continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) overflowing.push(el.textContent.trim());
  }
  return { dir: document.documentElement.dir, lang: document.documentElement.lang, latin: [...latin], overflowing };
})()`;

/** Looks over what the page shows now; `allowed` are the server's strings and what the patient typed. */
export function inspectUrdu(page: Page, allowed: Iterable<string>): Promise<UrduFindings> {
  return page.evaluate(inspectIn([...allowed]));
}

/**
 * Waits until a face whose family is `family` (or starts with it, with `prefix`) has loaded. A function,
 * not a string: the app's content policy forbids the page to evaluate a string as script.
 */
export async function waitForFace(page: Page, family: string, o: { prefix?: boolean; timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    (want) =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).some((f) => {
        const name = f.family.replace(/"/g, '');
        return f.status === 'loaded' && (want.prefix ? name.startsWith(want.family) : name === want.family);
      }),
    { family, prefix: o.prefix === true },
    { timeout: o.timeout },
  );
}
