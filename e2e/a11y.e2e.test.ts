import type { Browser } from 'playwright-core';
import { AuditTable, CONTRAST_MODES, VIEWPORTS, blocking, runAudit, type ContrastMode, type Viewport } from './a11y-audit';
import { baseUrl, control, launch } from './browser';
import { firstAccount, signIn, untilStill } from './journeys';
import { SCENARIOS, clippedTexts, go, type Scenario } from './a11y-scenarios';

/**
 * Walks every route in its main states at a phone and a desktop size and runs the accessibility
 * engine on each. The table of findings is printed at the end; a serious or critical finding fails.
 */

let browser: Browser;
/**
 * Filled by the walks as they run and read once at the end. A key recorded twice in the same
 * column replaces the earlier result, so a state needs a name of its own across the scenarios or
 * its counts drop out of the totals.
 */
const table = new AuditTable();

beforeAll(async () => {
  browser = await launch();
});
// A state that no walk reached has no row, and one reached in only some columns shows a dash in
// the others. COLUMNS is declared further down, which works because this hook runs after the
// module has been evaluated.
afterAll(async () => {
  await browser.close();
  process.stdout.write(`\n${table.format(COLUMNS)}\n\n`);
});

// Several scenarios end with a fault still switched on and rely on this hook. Without it the
// failing GetReports that ends the dashboard walk would still be set when the next scenario signs
// in. The promise is returned so that the runner waits for it.
afterEach(() => control('/__sandbox/faults', undefined, 'DELETE'));


/** One column per window size and contrast mode. */
const column = (viewport: Viewport, mode: ContrastMode) => (mode.contrast === 'more' ? `${viewport.name} more contrast` : viewport.name);
/**
 * Modes are the outer loop and sizes the inner one: 390×844, 1280×800, then the same two with
 * 'more contrast' added. The names must come from the same function the walk records under, or the
 * table would show dashes.
 */
const COLUMNS = CONTRAST_MODES.flatMap((m) => VIEWPORTS.map((v) => column(v, m)));

/**
 * Runs one scenario in a context of its own, so cookies and sign-in do not carry over from another
 * walk. Findings and a broken journey are both held back until the context is closed, then
 * reported in a single error.
 */
async function walk(viewport: Viewport, mode: ContrastMode, scenario: Scenario): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: 1,
    acceptDownloads: true,
    contrast: mode.contrast,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  let broke: unknown;
  try {
    await scenario({
      page,
      context,
      // The result goes into the table before it is judged, so failing states are printed too. The
      // waivers are passed explicitly because runAudit falls back to the full list: leaving them
      // out would waive the fixed colours in the 'more contrast' columns as well.
      audit: async (route, state) => {
        const key = `${route} / ${state}`;
        const result = await runAudit(page, mode.waivers);
        table.record(key, column(viewport, mode), result);
        problems.push(...blocking(key, result));
      },
    });
  } catch (e) {
    // Kept instead of rethrown, so that the findings gathered before the stop are reported with
    // it.
    broke = e;
  } finally {
    await context.close();
  }
  // A journey that could not go on still reports what it found up to there.
  if (broke !== undefined) problems.unshift(`The walk stopped: ${broke instanceof Error ? broke.message : String(broke)}`);
  // A walk that stopped early fails even with no findings, because its message is put at the head
  // of the list.
  if (problems.length > 0) throw new Error(`Serious or critical accessibility findings at ${column(viewport, mode)}:\n${problems.join('\n')}`);
}

// Two modes, two sizes and fourteen scenarios make 56 tests, each with up to three minutes. The
// names come from the keys of SCENARIOS, so the lookup by name finds an entry.
describe.each(CONTRAST_MODES)('accessibility, $name', (mode) => {
  describe.each(VIEWPORTS)('at $name', (viewport) => {
    it.each(Object.keys(SCENARIOS))('%s', (name) => walk(viewport, mode, SCENARIOS[name]!), 180000);
  });
});

/** Routes that show their content without a journey, and the text each waits for. */
const LARGE_TEXT_ROUTES: readonly (readonly [route: string, ready: string, signedIn?: boolean])[] = [
  ['/landingScreen', 'eReports'],
  ['/loginScreen', 'Sign In'],
  ['/forgotPasswordScreen', 'Verify MR Number'],
  ['/dashboardScreen', 'Lab Reports', true],
  ['/labReportsScreen', 'Completed', true],
  ['/contactUsScreen', 'Send'],
  ['/faqsScreen', 'FAQs'],
  ['/privacyPolicyScreen', 'Privacy Policy'],
  ['/collectionCentersListScreen', 'Karachi'],
  ['/specialitiesListScreen', 'Cardiology'],
  ['/diagnosticServicesListScreen', 'Services List'],
  ['/bookAppointmentScreen', 'Consultant Detail'],
  ['/homeSampleCollectionScreen', 'Submit'],
  ['/bookAppointmentHistoryScreen', 'Submitted Requests'],
  ['/donationScreen', 'Donate Rs. 0.0'],
];

describe.each(VIEWPORTS)('text at the largest size the app allows, at $name', (viewport) => {
  it('is drawn at the clamped size and nothing is cut off', async () => {
    const context = await browser.newContext({ viewport: { width: viewport.width, height: viewport.height }, deviceScaleFactor: 1 });
    // The browser's text size at 150 %, more than the app allows: the page's root font size, as a setting makes it.
    await context.route(
      (url) => url.origin === new URL(baseUrl()).origin,
      async (route) => {
        if (route.request().resourceType() !== 'document') return route.continue();
        const res = await route.fetch();
        const body = (await res.text()).replace(/<html([^>]*)>/, '<html$1 style="font-size: 24px">');
        return route.fulfill({ response: res, body });
      },
    );
    const page = await context.newPage();
    const problems: string[] = [];
    try {
      await go(page, '/loginScreen');
      // The screen's frame shows its title while the screen's code loads; read the screen's own.
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      const title = page.getByText('Sign In', { exact: true }).filter({ visible: true }).first();
      await title.waitFor();
      // "Sign In" is 24 at the normal size; a window this wide allows at most 110 %.
      expect(await title.evaluate((e) => getComputedStyle(e).fontSize)).toBe('26.4px');
      let signedIn = false;
      for (const [route, ready, needsSession] of LARGE_TEXT_ROUTES) {
        if (needsSession && !signedIn) {
          await signIn(page, firstAccount());
          signedIn = true;
        }
        await go(page, route);
        await page.getByText(ready, { exact: true }).filter({ visible: true }).first().waitFor();
        await untilStill(page);
        problems.push(...(await clippedTexts(page)).map((p) => `${route}: ${p}`));
      }
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  }, 180000);
});
