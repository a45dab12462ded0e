import type { Browser, Page, Response } from 'playwright-core';
import { AuditTable, CONTRAST_MODES, blocking, runAudit, type ContrastMode, type Viewport } from './a11y-audit';
import { SCENARIOS, clippedTexts, type Scenario } from './a11y-scenarios';
import { baseUrl, control, launch } from './browser';
import { until } from './journeys';
import { waitForFace } from './urdu-check';
import { ur as appUrdu } from '../src/core/i18n/catalogue/app.ur';

/**
 * The accessibility walk again, every route and state of it, with each state looked at in Urdu:
 * the walk goes on in English, and at each point a second tab of the app switches the language
 * (the others follow), the state is checked in Urdu, then the tab switches back.
 */

const URDU_VIEWPORTS: readonly Viewport[] = [
  { name: '360×800', width: 360, height: 800 },
  { name: '390×844', width: 390, height: 844 },
  { name: '1280×800', width: 1280, height: 800 },
];
// Every width as drawn; the more-contrast mode at the phone and desktop widths the audit uses.
const RUNS = CONTRAST_MODES.flatMap((mode) =>
  URDU_VIEWPORTS.filter((v) => mode.contrast !== 'more' || v.width !== 360).map((viewport) => ({ mode, viewport })),
);

const SWITCH = 'English / اردو';
const BACK = appUrdu['app.back'];
/**
 * Words kept in Latin letters on purpose: "Rs." before amounts, the file kind, the phone's folder,
 * and "English" in the switch that names each language in its own script.
 */
const KEPT_LATIN = new Set(['rs', 'pdf', 'downloads', 'device', 'english']);

let browser: Browser;
const table = new AuditTable();

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
  process.stdout.write(`\n${table.format(RUNS.map(({ mode, viewport }) => column(viewport, mode)))}\n\n`);
});
afterEach(() => control('/__sandbox/faults', undefined, 'DELETE'));

const column = (viewport: Viewport, mode: ContrastMode) => `${viewport.name} Urdu${mode.contrast === 'more' ? ' more contrast' : ''}`;

/**
 * Latin-letter words the page shows that the hospital's server did not send: words left in English.
 * A dialog or notice is worded when it opens, and this walk opens them in English before it
 * switches; their Urdu is read by each feature's own Urdu journey, which opens them in Urdu.
 */
async function englishLeft(page: Page, sent: ReadonlySet<string>): Promise<string[]> {
  const shown = (await page.evaluate(`(() => {
    const copy = document.body.cloneNode(true);
    for (const el of copy.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"]')) el.remove();
    document.body.appendChild(copy);
    copy.style.position = 'fixed';
    copy.style.left = '-10000px';
    const text = copy.innerText;
    copy.remove();
    return text;
  })()`)) as string;
  // Addresses and links are written as they are in either language.
  // The language switch reads "English / اردو" in either language: each name in its own script.
  const words = shown.split(SWITCH).join(' ').replace(/\S+@\S+|\S+\.\S+\/?\S*/g, ' ').match(/[A-Za-z]{2,}/g) ?? [];
  return [...new Set(words.filter((w) => !sent.has(w.toLowerCase()) && !KEPT_LATIN.has(w.toLowerCase())))];
}

/** The back controls on screen that are not on the right-hand side of their bar. */
function backOnLeft(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('[aria-label="${BACK}"]')]
    .filter((el) => el.getClientRects().length > 0)
    .filter((el) => {
      const r = el.getBoundingClientRect();
      const bar = el.parentElement.closest('*:not([aria-label="${BACK}"])').getBoundingClientRect();
      return r.left + r.width / 2 < bar.left + bar.width / 2;
    })
    .map((el) => el.outerHTML.slice(0, 80))`);
}

async function speak(page: Page, other: Page, language: 'ur' | 'en'): Promise<void> {
  if ((await page.evaluate(`document.documentElement.lang`)) === language) return;
  await other.getByRole('button', { name: SWITCH, exact: true }).click();
  // Checked by evaluating text: the page's security policy lets no waiting function be made in it.
  await until(page, async () => (await page.evaluate(`document.documentElement.lang`)) === language, 15000);
  if (language === 'ur') await waitForFace(page, 'NotoNastaliqUrdu', { prefix: true });
}

async function walk(viewport: Viewport, mode: ContrastMode, scenario: Scenario): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: 1,
    acceptDownloads: true,
    contrast: mode.contrast,
  });
  const page = await context.newPage();
  const sent = new Set<string>();
  page.on('response', (r: Response) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    void r.text().then(
      (body) => {
        for (const w of body.match(/[A-Za-z]{2,}/g) ?? []) sent.add(w.toLowerCase());
      },
      () => undefined,
    );
  });
  // The second tab, where the language is switched; it stays on the landing screen.
  const other = await context.newPage();
  await other.goto(`${baseUrl()}/landingScreen`);
  await other.getByRole('button', { name: SWITCH, exact: true }).waitFor();
  const problems: string[] = [];
  let broke: unknown;
  try {
    await scenario({
      page,
      context,
      audit: async (route, state) => {
        const key = `${route} / ${state}`;
        await speak(page, other, 'ur');
        try {
          const root = (await page.evaluate(`({ dir: document.documentElement.dir, lang: document.documentElement.lang })`)) as {
            dir: string;
            lang: string;
          };
          if (root.dir !== 'rtl' || root.lang !== 'ur') problems.push(`${key}: the root is ${JSON.stringify(root)}`);
          const result = await runAudit(page, mode.waivers);
          table.record(key, column(viewport, mode), result);
          problems.push(...blocking(key, result));
          for (const w of await englishLeft(page, sent)) problems.push(`${key}: "${w}" is still in English`);
          for (const c of await clippedTexts(page)) problems.push(`${key}: ${c}`);
          for (const b of await backOnLeft(page)) problems.push(`${key}: a back control on the left: ${b}`);
        } finally {
          await speak(page, other, 'en');
        }
      },
    });
  } catch (e) {
    broke = e;
  } finally {
    await context.close();
  }
  if (broke !== undefined) problems.unshift(`The walk stopped: ${broke instanceof Error ? broke.message : String(broke)}`);
  if (problems.length > 0) throw new Error(`In Urdu at ${column(viewport, mode)}:\n${problems.join('\n')}`);
}

describe.each(RUNS.map((r) => ({ ...r, name: column(r.viewport, r.mode) })))('accessibility, $name', ({ mode, viewport }) => {
  it.each(Object.keys(SCENARIOS))('%s', (name) => walk(viewport, mode, SCENARIOS[name]!), 240000);
});
