import type { Page } from 'playwright-core';

/** The language's own name on the switch ("English / اردو") is the one English word an Urdu screen shows of ours. */
const OWN_NAMES = ['english'];

/**
 * Every text the page's server replies carried (names of tests, reports, centres, the server's
 * messages), word by word in lower case: what an Urdu screen may show in Latin letters.
 */
export function serverWords(page: Page): Set<string> {
  const words = new Set<string>(OWN_NAMES);
  const collect = (v: unknown): void => {
    if (typeof v === 'string') for (const w of v.match(/[A-Za-z]+/g) ?? []) words.add(w.toLowerCase());
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v && typeof v === 'object') Object.values(v).forEach(collect);
  };
  page.on('response', (res) => {
    if (!(res.headers()['content-type'] ?? '').includes('json')) return;
    void res
      .json()
      .then(collect)
      .catch(() => undefined);
  });
  return words;
}

/** The page's root direction and language. */
export async function rootDirection(page: Page): Promise<{ dir: string | null; lang: string | null }> {
  return page.evaluate(() => ({ dir: document.documentElement.getAttribute('dir'), lang: document.documentElement.getAttribute('lang') }));
}

/** Latin-letter words a person sees on the page that no server reply carried. */
export async function foreignWords(page: Page, allowed: ReadonlySet<string>): Promise<string[]> {
  const seen: string[] = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || el.closest('[aria-hidden="true"]') || el.closest('script,style,noscript')) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      out.push(...((node.textContent ?? '').match(/[A-Za-z]+/g) ?? []));
    }
    return out;
  });
  return [...new Set(seen.filter((w) => !allowed.has(w.toLowerCase())))];
}

/** Text the page cuts off: an ellipsis, or a box that hides what overflows and does not scroll. */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const scrolls = (s: CSSStyleDeclaration) => ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    const hides = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowY === 'hidden';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (['INPUT', 'TEXTAREA'].includes(el.tagName) || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !(el.textContent ?? '').trim()) continue;
      const own = getComputedStyle(el);
      const name = (el.textContent ?? '').trim().slice(0, 40);
      if ((hides(own) || own.textOverflow === 'ellipsis') && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`"${name}" cut inside itself`);
        continue;
      }
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (scrolls(s)) break;
        if (!hides(s)) continue;
        const box = a.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
          found.push(`"${name}" cut by its box`);
        }
        break;
      }
    }
    return found;
  });
}

/** What is wrong with the Urdu screen now on the page: its direction, English words of ours, cut texts. */
export async function urduProblems(page: Page, allowed: ReadonlySet<string>): Promise<string[]> {
  const root = await rootDirection(page);
  const problems: string[] = [];
  if (root.dir !== 'rtl' || root.lang !== 'ur') problems.push(`root is dir=${root.dir} lang=${root.lang}`);
  const english = await foreignWords(page, allowed);
  if (english.length > 0) problems.push(`English on screen: ${english.join(', ')}`);
  problems.push(...(await clippedTexts(page)));
  return problems;
}
