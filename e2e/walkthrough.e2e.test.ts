/*
 * Follows the browser's back button through the app and checks that it closes whatever lies on top
 * before it leaves a screen. Each journey opens something, such as a menu, a question or a dialog,
 * goes back, and then checks both that it went and that the address is the expected one. The short
 * helpers read the page variable, which is set before each test. Because covered screens stay in
 * the page, text is matched only where it is visible.
 */
import type { Page } from 'playwright-core';
import { button, firstAccount, openLanding, openLogin, pathname, pickerField, text, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
beforeEach(() => {
  ({ page } = session);
});

const b = (name: string) => button(page, name);
// Screens further down the stack stay in the page, hidden: only what is shown counts.
const t = (s: string) => text(page, s).filter({ visible: true });

/** Signs in the way a patient does: landing, "eReports", the login form. */
async function signInFromLanding(): Promise<void> {
  const account = firstAccount();
  await openLanding(page);
  await b('eReports').click();
  await b('Login').waitFor();
  await page.getByLabel('MR No', { exact: true }).fill(account.mrNumber);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await b('Login').click();
  await page.waitForURL(/\/dashboardScreen$/);
}

async function pick(picker: string, entry: string): Promise<void> {
  await pickerField(page, picker).click();
  // An entry's label can occur more than once in the page, so the last match is the one pressed.
  await page.getByLabel(entry, { exact: true }).last().click();
}

describe('browser back after signing in closes what is open first', () => {
  it('the menu closes and the dashboard stays; the next back leaves it', async () => {
    await signInFromLanding();
    await b('Menu').click();
    await t('All Features').waitFor();
    await page.goBack();
    await t('All Features').waitFor({ state: 'hidden' });
    expect(pathname(page)).toBe('/dashboardScreen');
    // With the menu gone, the same button now leaves the dashboard, and it leads to landing
    // because the login form is not kept in the history.
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
  });

  it('the logout question goes and the patient stays signed in', async () => {
    await signInFromLanding();
    await b('Logout').first().click();
    await t('Do you want to logout ?').waitFor();
    await page.goBack();
    await t('Do you want to logout ?').waitFor({ state: 'hidden' });
    expect(pathname(page)).toBe('/dashboardScreen');
    await b('Lab Reports').click();
    // Reaching the list proves that the session is still there. The 9 is the number of lab reports
    // of the first demo account, so changing its sandbox data changes this title.
    await page.getByRole('heading', { name: 'Lab Reports(9)', exact: true }).waitFor();
  });
});

describe('browser back leaves plain screens at once', () => {
  it('from password recovery it returns to the login screen, with no question from the screens below', async () => {
    await openLogin(page);
    await t('Forgot Password?').click();
    await page.waitForURL(/\/forgotPasswordScreen$/);
    await page.goBack();
    await page.waitForURL(/\/loginScreen$/);
    await b('Login').waitFor();
    // Covered screens are still alive and could react to back as well, so their exit question must
    // not appear.
    expect(await t('Do you want to exit the app?').count()).toBe(0);
  });
});

describe('browser back on the booking screen', () => {
  it('with the patient-type dialog open keeps the screen and what was chosen', async () => {
    await openLanding(page);
    await b('Book Appointment').click();
    await page.waitForURL(/\/bookAppointmentScreen$/);
    await pick('Choose speciality', 'General Medicine');
    // The consultant choice is awaited after the speciality is chosen, so the next pick does not
    // press a field that is not there yet.
    await pickerField(page, 'Choose consultant').waitFor();
    await pick('Choose consultant', 'Dr. Tariq Mehmood');
    const slots = page.getByRole('radiogroup', { name: /Slots$/ });
    await slots.getByRole('radio').first().click();
    // A locator looks the page up anew at each use, so it follows whichever slot is checked. The
    // label saved below is what shows later that the same slot is still chosen.
    const picked = slots.getByRole('radio', { checked: true });
    await picked.waitFor();
    const slot = await picked.getAttribute('aria-label');
    expect(slot).toBeTruthy();
    await b('Next').click();
    const patientType = page.getByRole('dialog', { name: 'Patient Type' });
    await patientType.waitFor();

    // Back does what the dialog's close icon does: the dialog goes, the screen and its choices stay.
    await page.goBack();
    // Detached and not merely hidden: the dialog has to leave the page altogether.
    await patientType.waitFor({ state: 'detached' });
    expect(pathname(page)).toBe('/bookAppointmentScreen');
    expect(await t('Cancel Booking?').count()).toBe(0);
    expect(await t('New Patient').count()).toBe(0);
    expect(await pickerField(page, 'Choose speciality').innerText()).toContain('General Medicine');
    expect(await pickerField(page, 'Choose consultant').innerText()).toContain('Dr. Tariq Mehmood');
    expect(await picked.count()).toBe(1);
    expect(await picked.getAttribute('aria-label')).toBe(slot);
    // The flow is not left waiting on the dialog that went: "Next" asks again.
    await b('Next').click();
    await patientType.waitFor();
    await b('Close').click();
    await patientType.waitFor({ state: 'detached' });

    // With nothing on top, back asks before the choices are dropped.
    await page.goBack();
    await t('Cancel Booking?').waitFor();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
  });
});
