/*
 * Checks that the splash in the page's HTML hands over to the app's splash without a visible
 * change. The main test first loads the page with the app's script blocked and measures the page's
 * own splash, then reloads with the script and measures the app's, comparing place, size and
 * picture. A script injected into the page records what is drawn at the logo during the handover.
 * A second test opens an inner screen directly and checks that the splash makes way for it.
 */
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { usePhonePage } from './journeys';

const session = usePhonePage();

/**
 * In CSS pixels from the viewport's top left corner, whether it comes from Playwright or from the
 * page's own measuring, so the two can be compared.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Runs in the page before its scripts, every frame from the first: what is drawn at the middle
// of the logo (the page's splash, the app's logo with its picture, or anything else).
const WATCH_FRAMES = `(() => {
  window.__frames = [];
  const look = () => {
    const logo = document.getElementById('page-splash-logo') || document.querySelector('[data-testid="splash-logo"]');
    if (logo) {
      const b = logo.getBoundingClientRect();
      const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      let what = 'other';
      if (hit && hit.closest('#page-splash')) what = 'page';
      else if (hit && hit.closest('[data-testid="splash-logo"]')) {
        const drawn = [...hit.closest('[data-testid="splash-logo"]').querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundImage.startsWith('url('));
        what = drawn ? 'app' : 'app without its picture';
      }
      if (window.__frames[window.__frames.length - 1] !== what) window.__frames.push(what);
    }
    if (!document.querySelector('[aria-label="eReports"]')) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function box(page: Page, selector: string): Promise<Box> {
  const b = await page.locator(selector).first().boundingBox();
  // An element that exists but is not visible has no box; failing here names the selector.
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

/**
 * One pixel of difference is allowed for rounding: 234 against 234.6 passes, 234 against 235.5
 * does not.
 */
function expectSameBox(app: Box, own: Box): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(app[k] - own[k])).toBeLessThanOrEqual(1);
}

describe("the page's own splash", () => {
  it.each([
    [360, 740],
    [390, 844],
    [1280, 800],
  ])('at %i × %i is drawn when the page arrives, and the app takes it over in the same place and size, with no frame between', async (width, height) => {
    const { page } = session;
    // Set before the page loads, so that the splash is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    // Runs again on every navigation and starts with an empty list, so the frames read at the end
    // are those of the reload, not of the load without the script.
    await page.addInitScript({ content: WATCH_FRAMES });
    // The page without its script: what a patient sees while the app's code is on its way.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(`${baseUrl()}/`);
    await page.locator('#page-splash-title').getByText('Tarvin Care').waitFor();
    // Its picture has come and the scale-in is over.
    await page.waitForFunction(() => {
      const logo = document.getElementById('page-splash-logo');
      const scale = getComputedStyle(document.getElementById('page-splash-group')!).transform;
      return !!logo && getComputedStyle(logo).backgroundImage.startsWith('url(') && (scale === 'none' || scale === 'matrix(1, 0, 0, 1, 0, 0)');
    });
    // Measured now because the reload replaces the document.
    const ownLogo = await box(page, '#page-splash-logo');
    const ownTitle = await box(page, '#page-splash-title');
    const ownPicture = await page.evaluate(() => getComputedStyle(document.getElementById('page-splash-logo')!).backgroundImage);
    // The width is capped at 480: 360 gives 216, 390 gives 234 and 1280 gives 288. All three
    // heights are above 650, so the factor is 0.6.
    expect(ownLogo.width).toBeCloseTo(Math.min(width, 480) * (height < 650 ? 0.5 : 0.6), 0);

    // Now with the app's code.
    await page.unroute(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
    await page.reload();
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 15_000 });
    // While the group is missing, `scale` is null and the wait goes on. Measuring before the
    // transform is the identity would give a scaled box.
    await page.waitForFunction(() => {
      const group = document.querySelector('[data-testid="splash-group"]');
      const scale = group && getComputedStyle(group).transform;
      return scale === 'none' || scale === 'matrix(1, 0, 0, 1, 0, 0)';
    });
    const appLogo = await box(page, '[data-testid="splash-logo"]');
    // The divs around the title have the same text content, so the one without child elements is
    // taken: the title itself.
    const appTitle = await page.evaluate(() => {
      const title = Array.from(document.querySelectorAll('#root div')).find((d) => d.textContent === 'Tarvin Care' && d.children.length === 0);
      const r = title?.getBoundingClientRect();
      return r && { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    if (!appTitle) throw new Error("the app's splash title is not drawn");
    expectSameBox(appLogo, ownLogo);
    expectSameBox(appTitle, ownTitle);
    // The app draws the file the page chose and had already fetched.
    const appPicture = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="splash-logo"] div')).map((d) => getComputedStyle(d).backgroundImage).find((b) => b.startsWith('url(')),
    );
    expect(appPicture).toBe(ownPicture);

    // The watcher stops once this button is in the document, so the record is complete after this
    // wait.
    await page.getByRole('button', { name: 'eReports' }).waitFor({ timeout: 15_000 });
    // Every frame up to the landing showed one splash or the other, complete.
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // A frame is recorded only when it differs from the last, so two entries mean a single change.
    // A gap, a logo without its picture or a return to the page's splash would each add one.
    expect(frames).toEqual(['page', 'app']);
  });

  it('on a page opened at a screen of its own, gives way to that screen once it is drawn', async () => {
    const { page } = session;
    await page.goto(`${baseUrl()}/faqsScreen`);
    await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().waitFor();
    // The address is unchanged, so the splash did not lead to the landing screen instead.
    expect(new URL(page.url()).pathname).toBe('/faqsScreen');
  });
});
