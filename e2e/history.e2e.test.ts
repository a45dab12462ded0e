/*
 * Checks what the browser's back button does in the app, mostly after a reload: a form asks before
 * it is abandoned, an open dialog or list closes first, plain screens go back without a question,
 * and the landing asks before the app is left. Each test walks its own path from a fresh start,
 * using the page taken from the shared session before it runs. The helpers press back, answer the
 * question and compare the path, and the tests repeat them to show that the question comes up
 * again after "No".
 */
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { button, firstAccount, openLanding, pathname, pickerField, shownText, signIn, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
// The helpers read this variable when called, so they work on the page the session holds for the
// current test.
beforeEach(() => {
  ({ page } = session);
});

const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const EXIT = 'Do you want to exit the app?';
const CANCEL_APPOINTMENT = 'Do you want to cancel the appointment?';

/** A page of another kind before the app in the tab, so that leaving the app has somewhere to go. */
async function pageBeforeApp(): Promise<string> {
  // Has to be opened before the app, so that it lies below it in the tab's history. The address is
  // returned so that a test can wait for it after "Yes".
  const before = `${baseUrl()}/__sandbox/donations`;
  await page.goto(before);
  return before;
}

/** Back, then the question; "No" closes it and the screen stays. */
async function backAsksAndStays(question: string, path: string): Promise<void> {
  await page.goBack();
  await t(question).waitFor();
  await b('No').click();
  // Waits for the question to go before reading the path. It also lets the helper run twice in a
  // row without taking the old question for a new one.
  await t(question).waitFor({ state: 'hidden' });
  expect(pathname(page)).toBe(path);
}

async function chooseSpeciality(): Promise<void> {
  await pickerField(page, 'Choose speciality').click();
  await page.getByLabel('General Medicine', { exact: true }).last().click();
  // The consultant field is the sign that the choice of speciality was taken in; callers can go on
  // or reload from here.
  await pickerField(page, 'Choose consultant').waitFor();
}

async function specialityShown(): Promise<string> {
  return pickerField(page, 'Choose speciality').innerText();
}

async function reloadBooking(): Promise<void> {
  await page.reload();
  await t('Consultant Detail').waitFor();
  // Needs `chooseSpeciality` to have run first: the wait ends only when the reloaded form shows
  // the speciality again, so it doubles as a check that the form was kept.
  await pickerField(page, 'Choose speciality').filter({ hasText: 'General Medicine' }).waitFor();
}

async function chooseTest(name: string): Promise<void> {
  // Matches by its beginning, so any text that follows "Tests" in the button's name does not
  // matter.
  await page.getByRole('button', { name: /^Tests/ }).click();
  const list = page.getByRole('listbox', { name: 'Tests' });
  await list.waitFor();
  // Five characters are enough to narrow the list: "Lipid Profile" is searched as "Lipid", and the
  // option is then picked by its full name.
  await page.getByPlaceholder('Search..').fill(name.slice(0, 5));
  await list.getByRole('option', { name, exact: true }).click();
  // The option must show as selected before Escape closes the list, or the closing could overtake
  // the choice.
  await page.getByRole('option', { name, exact: true, selected: true }).waitFor();
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
}

describe('browser back after a reload', () => {
  it('on the booking screen asks every time and keeps the form; "Yes" leads to the landing, whose back asks to exit', async () => {
    const before = await pageBeforeApp();
    await openLanding(page);
    await b('Book Appointment').click();
    await page.waitForURL(/\/bookAppointmentScreen$/);
    await chooseSpeciality();
    await reloadBooking();

    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');
    expect(await specialityShown()).toContain('General Medicine');
    // The second round shows that answering "No" leaves the question armed for the next back.
    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');
    expect(await specialityShown()).toContain('General Medicine');
    // A second reload in a row changes nothing.
    await reloadBooking();
    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');

    // The same question as before, this time answered "Yes", which must lead to the landing and
    // not out of the app.
    await page.goBack();
    await t(CANCEL_APPOINTMENT).waitFor();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
    await b('eReports').waitFor();
    await backAsksAndStays(EXIT, '/landingScreen');
    await page.goBack();
    await t(EXIT).waitFor();
    await b('Yes').click();
    // The exit must end on the page opened before the app, not on an earlier app screen.
    await page.waitForURL(before);
  });

  it('on the booking screen closes the open patient-type dialog first, then asks', async () => {
    await openLanding(page);
    await b('Book Appointment').click();
    await chooseSpeciality();
    await pickerField(page, 'Choose consultant').click();
    await page.getByLabel('Dr. Tariq Mehmood', { exact: true }).last().click();
    const days = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // The dates show that the consultant was taken in, so the reload happens with a consultant
    // chosen.
    await days.first().waitFor();
    await page.reload();
    await t('Consultant Detail').waitFor();
    // No speciality, consultant or date is picked again after the reload: the slots have to come
    // back from what the form kept.
    const slot = page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first();
    await slot.click();
    await b('Next').click();
    const patientType = page.getByRole('dialog', { name: 'Patient Type' });
    await patientType.waitFor();

    await page.goBack();
    await patientType.waitFor({ state: 'detached' });
    // `count()` does not wait, so it is read once the dialog is gone: that back closed the dialog
    // and must not have raised a question as well.
    expect(await t('Cancel Booking?').count()).toBe(0);
    expect(pathname(page)).toBe('/bookAppointmentScreen');
    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');
    // The consultant chosen before the reload must outlast the reload, the closed dialog and the
    // refused cancel.
    expect(await pickerField(page, 'Choose consultant').innerText()).toContain('Dr. Tariq Mehmood');
  });

  it('the header\'s back arrow on the reloaded booking screen asks, then leads to the landing', async () => {
    await openLanding(page);
    await b('Book Appointment').click();
    await chooseSpeciality();
    await reloadBooking();
    // The app's own arrow instead of the browser's back; it has to ask the same question.
    await b('Back').click();
    await t(CANCEL_APPOINTMENT).waitFor();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
    await b('eReports').waitFor();
    // The landing is the app's first screen again: back asks to exit rather than leaving.
    await backAsksAndStays(EXIT, '/landingScreen');
  });

  it('a booking screen opened by its address has the landing below it and asks like one opened from there', async () => {
    // The landing is not visited first in this test, yet "Yes" further down must still lead there.
    await page.goto(`${baseUrl()}/bookAppointmentScreen`);
    await t('Consultant Detail').waitFor();
    await chooseSpeciality();
    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');
    await backAsksAndStays(CANCEL_APPOINTMENT, '/bookAppointmentScreen');
    expect(await specialityShown()).toContain('General Medicine');
    await page.goBack();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
    await b('eReports').waitFor();
  });

  it('on the home sample screen closes the open tests list first, then asks every time', async () => {
    await openLanding(page);
    await b('Home Sampling').click();
    await page.waitForURL(/\/homeSampleCollectionScreen$/);
    await chooseTest('Lipid Profile');
    await page.reload();
    // The chosen test's remove button shows that the choice came through the reload.
    await b('Remove Lipid Profile').waitFor();

    await page.getByRole('button', { name: /^Tests/ }).click();
    const list = page.getByRole('listbox', { name: 'Tests' });
    await list.waitFor();
    // With the list open, this back is used up by closing it; the path stays the same and the
    // question comes only with the next one.
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    expect(await t('Cancel Booking?').count()).toBe(0);
    expect(pathname(page)).toBe('/homeSampleCollectionScreen');

    await backAsksAndStays('Do you want to cancel the booking?', '/homeSampleCollectionScreen');
    await backAsksAndStays('Do you want to cancel the booking?', '/homeSampleCollectionScreen');
    await page.goBack();
    await b('Yes').click();
    await page.waitForURL(/\/landingScreen$/);
  });

  it('on a plain screen goes to the landing, and the next back asks to exit', async () => {
    const before = await pageBeforeApp();
    await openLanding(page);
    await b('Services List').click();
    await page.waitForURL(/\/diagnosticServicesListScreen$/);
    await page.reload();
    await page.waitForURL(/\/diagnosticServicesListScreen$/);
    await b('Back').waitFor();
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
    await b('eReports').waitFor();
    // A plain screen has nothing to lose, so this back must arrive at the landing without the exit
    // question. The next back, made from the landing itself, is the one that asks.
    expect(await t(EXIT).count()).toBe(0);
    await page.goBack();
    await t(EXIT).waitFor();
    await b('Yes').click();
    await page.waitForURL(before);
  });

  // Back climbs one level at a time here, from list to dashboard to landing, even though the
  // reload came in between.
  it('on a patient\'s list reloaded, back leads to the dashboard, then to the landing', async () => {
    await signIn(page, firstAccount());
    await b('Lab Reports').click();
    await page.waitForURL(/\/labReportsScreen$/);
    await page.reload();
    await page.waitForURL(/\/labReportsScreen$/);
    await b('Back').waitFor();
    await page.goBack();
    await page.waitForURL(/\/dashboardScreen$/);
    await b('Lab Reports').waitFor();
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
  });

  it('on the landing asks to exit, and "No" keeps the app', async () => {
    await openLanding(page);
    await page.reload();
    await b('eReports').waitFor();
    await backAsksAndStays(EXIT, '/landingScreen');
    await backAsksAndStays(EXIT, '/landingScreen');
    // Opening another screen after two refused exits shows that the app still works and has not
    // merely stayed at its address.
    await b('Services List').click();
    await page.waitForURL(/\/diagnosticServicesListScreen$/);
  });
});

describe('browser back on the app\'s first screen', () => {
  it('a landing the tab opened at asks to exit; "Yes" goes to the page before the app', async () => {
    const before = await pageBeforeApp();
    await openLanding(page);
    await backAsksAndStays(EXIT, '/landingScreen');
    // The question, open, goes first with the next back; the app stays.
    await page.goBack();
    await t(EXIT).waitFor();
    // Here back acts like "No": the question closes, the path stays, and the back after it asks
    // afresh.
    await page.goBack();
    await t(EXIT).waitFor({ state: 'hidden' });
    expect(pathname(page)).toBe('/landingScreen');
    await page.goBack();
    await t(EXIT).waitFor();
    await b('Yes').click();
    await page.waitForURL(before);
  });

  it('the landing after the splash asks too', async () => {
    await page.goto(`${baseUrl()}/`);
    // The splash moves on to the landing by itself, so this wait has its own limit of 15 seconds.
    await page.waitForURL(/\/landingScreen$/, { timeout: 15000 });
    await b('eReports').waitFor();
    await backAsksAndStays(EXIT, '/landingScreen');
  });
});
