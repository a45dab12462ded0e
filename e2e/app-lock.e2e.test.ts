/*
 * Signs a patient in on a phone-sized page and looks for the screen lock in three places: the open
 * drawer, the screen after a reload, and the keys of local storage. Each check for absence follows
 * a wait for something that must be there, because a control that is not offered and one not yet
 * drawn both count as zero.
 */
import type { Page } from 'playwright-core';
import { button, firstAccount, signIn, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
// Read again before each test, so `page` is the one the session holds at that moment.
beforeEach(() => {
  ({ page } = session);
});

const LOCK_SWITCH = "Lock with this phone's screen lock";

describe('the app lock in a browser', () => {
  it('is not offered: the drawer has no lock switch, nothing asks at start, and no choice is stored', async () => {
    const account = firstAccount();
    await signIn(page, account);
    await page.getByText(account.name, { exact: true }).first().waitFor();
    await button(page, 'Menu').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // The drawer is drawn to its end before its lines are counted.
    await drawer.getByRole('button', { name: 'Logout', exact: true }).waitFor();
    await drawer.getByRole('button', { name: 'Contact Us', exact: true }).waitFor();
    expect(await page.getByRole('switch', { name: LOCK_SWITCH }).count()).toBe(0);
    expect(await page.getByText(LOCK_SWITCH).count()).toBe(0);

    // A reload starts the app again: no lock screen stands before the patient's dashboard.
    await page.reload();
    await page.getByText(account.name, { exact: true }).first().waitFor();
    expect(await page.getByRole('heading', { name: 'Your records are locked' }).count()).toBe(0);
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    expect(stored.filter((k) => /appLock/.test(k))).toEqual([]);
  });
});
