/*
 * Walks the app in a real browser and pauses at chosen states so that a supplied `audit` callback
 * can look at the screen. A scenario opens a route or signs in, waits for a text or control that
 * proves the state has arrived, calls `audit`, then acts on the same page to reach the next state.
 * Loading and error states are forced by setting faults in the sandbox server before the request
 * that should meet them. Those faults outlive the scenario that set them, so whoever runs the
 * table has to clear them between entries. A separate check measures texts in the page and returns
 * those that are cut off.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, control, demoAccounts } from './browser';
import { button, firstAccount, signIn, text } from './journeys';

/**
 * The accessibility walk's journeys: every route in its main states, each calling `audit` where
 * the engine is to look. Shared by the walk in English and the walk in Urdu.
 */

export interface Walk {
  /**
   * Scenarios find controls by their English names, so `audit` has to hand this page back in
   * English and in the state it was given. The next step carries on from exactly there.
   */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Audits what is on screen now as `route / state`. */
  audit(route: string, state: string): Promise<void>;
}

/**
 * Rejects at the first wait or click that times out, or when `audit` throws; the states after that
 * point are then not audited.
 */
export type Scenario = (w: Walk) => Promise<void>;

/**
 * Read once, when the module loads, and located from this directory so the working directory does
 * not matter. These are the values the landing scenario puts back after it has changed the
 * versions.
 */
const SEEDED = JSON.parse(fs.readFileSync(path.join(__dirname, '../sandbox/seed/app-version.json'), 'utf8')) as {
  TarvinCare_Android_Version: string;
  TarvinCare_iOS_Version: string;
};

/**
 * The route is joined to the base address as it stands, so it starts with a slash. This is a page
 * load and not in-app navigation: what the app held in memory is gone, and what it stored remains.
 */
export const go = (page: Page, route: string) => page.goto(`${baseUrl()}${route}`);
/**
 * Visibility is filtered before the first match is taken, so a hidden copy earlier in the document
 * is not picked. Locators are looked up afresh at each use, so waiting for `hidden` succeeds once
 * no visible match is left.
 */
const shown = (page: Page, s: string) => text(page, s).filter({ visible: true }).first();
const b = (page: Page, name: string) => button(page, name).filter({ visible: true }).first();
/**
 * There is no `first()` here: two visible text boxes with the same name make the step fail instead
 * of filling one by chance. The match is case-sensitive, which is why sign-in asks for "MR No" and
 * recovery for "Mr No".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/** A drop-down field, named by its label and what it shows. */
const picker = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true }).first();

/** The first button of that name that can be pressed (cards of reports in progress offer disabled ones). */
const usable = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true, disabled: false }).filter({ visible: true }).first();

/**
 * Returns after the dialog has gone, so the caller's next click or fill does not meet one that is
 * still closing.
 */
async function closeDialog(page: Page): Promise<void> {
  await b(page, 'Close').click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/**
 * The keys serve as test names. Each scenario brings itself to its starting point, so they can run
 * alone or in any order, given a browser context with nobody signed in and no faults left over.
 */
export const SCENARIOS: Record<string, Scenario> = {
  'splash and loading': async ({ page, audit }) => {
    await go(page, '/');
    await shown(page, 'Tarvin Care').waitFor();
    await audit('/ (splash)', 'shown');
    await go(page, '/loadingScreen');
    await shown(page, 'Loading, Please wait').waitFor();
    await audit('/loadingScreen', 'shown');
  },

  landing: async ({ page, audit }) => {
    await go(page, '/landingScreen');
    await b(page, 'eReports').waitFor();
    await audit('/landingScreen', 'loaded');
    // The eReports check asks the server only about a stored session: a patient signed in before.
    await signIn(page, firstAccount(), { remember: false });
    await go(page, '/landingScreen');
    // Set after sign-in so that signing in runs at normal speed. The four seconds keep the wait
    // dialog up while it is audited; an audit that outlasts them would see the dashboard instead.
    await control('/__sandbox/faults', { path: '/api/Report/GetReports', mode: 'slow', delayMs: 4000 });
    await b(page, 'eReports').click();
    await shown(page, 'Loading Please Wait....').waitFor();
    await audit('/landingScreen', 'eReports wait dialog');
    // The longer limit leaves room for the rest of the delayed answer before the app moves on.
    await page.waitForURL(/\/dashboardScreen$/, { timeout: 15000 });
    await control('/__sandbox/faults', undefined, 'DELETE');
    // Nobody is signed in for the rest of the walk.
    await page.evaluate(() => localStorage.removeItem('tarvin.userUid'));
    // The version has to be changed before the page is loaded again, as the dialog is expected on
    // that load. Both platforms get the same high number.
    await control('/__sandbox/app-version', { android: '9.9.9', ios: '9.9.9' });
    try {
      await go(page, '/landingScreen');
      await shown(page, 'Update Available').waitFor();
      await audit('/landingScreen', 'update dialog');
    } finally {
      // Restored even when the wait or the audit throws. Clearing faults is a separate call, and a
      // version left at 9.9.9 could bring the update dialog into later scenarios.
      await control('/__sandbox/app-version', { android: SEEDED.TarvinCare_Android_Version, ios: SEEDED.TarvinCare_iOS_Version });
    }
  },

  'sign-in': async ({ page, audit }) => {
    await go(page, '/loginScreen');
    await b(page, 'Login').waitFor();
    await audit('/loginScreen', 'empty');
    // Ten digits fail the form's own check, so this press of Login ends in field errors. The next
    // attempt uses a real number with a wrong password, which passes the form and gets as far as
    // "Login Failed".
    await field(page, 'MR No').fill('1234567890');
    await field(page, 'Password').fill('12');
    await b(page, 'Login').click();
    await shown(page, 'Please enter a Valid MR No').waitFor();
    await audit('/loginScreen', 'form errors');
    await b(page, 'MR No format').click();
    await page.getByRole('dialog').waitFor();
    await audit('/loginScreen', 'MR format dialog');
    await closeDialog(page);
    await field(page, 'MR No').fill(firstAccount().mrNumber);
    await field(page, 'Password').fill('000000');
    await b(page, 'Login').click();
    await shown(page, 'Login Failed').waitFor();
    await audit('/loginScreen', 'error (login failed)');
  },

  'password recovery': async ({ page, audit }) => {
    await go(page, '/forgotPasswordScreen');
    await shown(page, 'Verify MR Number').waitFor();
    await audit('/forgotPasswordScreen', 'empty');
    await field(page, 'Mr No').fill('1234567890');
    await b(page, 'Verify MR').click();
    await page.getByRole('dialog').waitFor();
    await audit('/forgotPasswordScreen', 'MR format dialog');
    await closeDialog(page);
    // Eleven digits get past the format check that the ten above did not, so the lookup runs and
    // finds no such record. A known number then opens the reset step.
    await field(page, 'Mr No').fill('99999999999');
    await b(page, 'Verify MR').click();
    await shown(page, 'Invalid MR Number/Record Not Found').waitFor();
    await audit('/forgotPasswordScreen', 'error (unknown MR)');
    await field(page, 'Mr No').fill(firstAccount().mrNumber);
    await b(page, 'Verify MR').click();
    await shown(page, 'Reset Password').waitFor();
    await audit('/forgotPasswordScreen', 'mobile step');
  },

  dashboard: async ({ page, audit }) => {
    await signIn(page, firstAccount());
    await shown(page, firstAccount().name).waitFor();
    await audit('/dashboardScreen', 'loaded');
    await b(page, 'Menu').click();
    await b(page, 'Close menu').waitFor();
    await audit('/dashboardScreen', 'drawer open');
    await b(page, 'Logout').click();
    await shown(page, 'Logout ?').waitFor();
    await audit('/dashboardScreen', 'drawer logout dialog');
    await b(page, 'No').click();
    // The same title is awaited again below. Without this wait, the dialog from the drawer could
    // still be on screen and be taken for the second one.
    await shown(page, 'Logout ?').waitFor({ state: 'hidden' });
    await b(page, 'Close menu').click();
    // With the drawer closed, this name finds the dashboard's own Logout button; the earlier press
    // used the one offered with the drawer open.
    await b(page, 'Logout').click();
    await shown(page, 'Logout ?').waitFor();
    await audit('/dashboardScreen', 'logout dialog');
    await b(page, 'No').click();
    await b(page, 'Lab Reports').click();
    await page.waitForURL(/\/labReportsScreen$/);
    // Set while the lab list is open, so the reports loaded on sign-in are unaffected and the
    // request made on going back to the dashboard fails. The fault is still on when the scenario
    // ends.
    await control('/__sandbox/faults', { path: '/api/Report/GetReports', mode: 'html500' });
    await b(page, 'Back').click();
    await page.getByRole('alert').waitFor();
    await audit('/dashboardScreen', 'error (reports failed)');
  },

  'report lists': async ({ page, audit }) => {
    await signIn(page, firstAccount());
    await b(page, 'Lab Reports').click();
    await page.waitForURL(/\/labReportsScreen$/);
    // Waiting for the count, not just the title, proves that the seeded reports have arrived. A
    // change to that account's seed data changes this number.
    await page.getByRole('heading', { name: 'Lab Reports(9)' }).waitFor();
    await audit('/labReportsScreen', 'loaded');
    await b(page, 'Filter').click();
    await page.getByRole('menu').waitFor();
    await audit('/labReportsScreen', 'filter menu open');
    await page.getByRole('menuitem', { name: 'Last 30 Days' }).click();
    await page.getByRole('menu').waitFor({ state: 'hidden' });
    await usable(page, 'Download/Share').click();
    await shown(page, 'Download or share report').waitFor();
    await audit('/labReportsScreen', 'download/share dialog');
    await closeDialog(page);
    await page.getByRole('tab', { name: 'In Progress' }).click();
    // Takes any single-digit count, as the filter and the tab both narrow the list: "Lab
    // Reports(0)" matches, "Lab Reports(10)" would not.
    await page.getByRole('heading', { name: /^Lab Reports\(\d\)$/ }).waitFor();
    await audit('/labReportsScreen', 'In Progress, Last 30 Days');

    // Pressing the field opens the search screen, which has a field of the same name. The
    // visibility filter makes the next lookups find that one.
    await field(page, 'Search').click();
    await shown(page, 'Recent Searches').waitFor();
    await audit('/labReportsSearchScreen', 'empty');
    await field(page, 'Search').fill('239870');
    await field(page, 'Search').press('Enter');
    await shown(page, 'SERUM CREATININE').waitFor();
    await audit('/labReportsSearchScreen', 'results');
    // No Enter this time: the results follow the typing, and the earlier result going away shows
    // that the new text has been applied.
    await field(page, 'Search').fill('zzzz');
    await shown(page, 'SERUM CREATININE').waitFor({ state: 'hidden' });
    await audit('/labReportsSearchScreen', 'no results');

    // The first Back leaves the search screen and the second leaves the list.
    await b(page, 'Back').click();
    await b(page, 'Back').click();
    await page.waitForURL(/\/dashboardScreen$/);
    await b(page, 'Radiology Reports').click();
    await page.getByRole('heading', { name: 'Radiology Reports(5)' }).waitFor();
    await audit('/radiologyReportsScreen', 'loaded');
    await field(page, 'Search').click();
    await shown(page, 'Recent Searches').waitFor();
    // The first argument is just a label for the audit's records and is not opened as an address,
    // so it needs no leading slash.
    await audit('radiologyReportsSearch', 'empty');
  },

  'report viewer': async ({ page, audit }) => {
    await signIn(page, firstAccount());
    await b(page, 'Lab Reports').click();
    await page.getByRole('heading', { name: 'Lab Reports(9)' }).waitFor();
    await usable(page, 'View PDF').click();
    // Matches the start of the label, so the number of pages does not matter. The canvas for page
    // one is the sign that the viewer has got as far as showing pages.
    await page.locator('canvas[aria-label^="Page 1 of"]').waitFor();
    await audit('pdfViewer', 'loaded');
    await b(page, 'Back').click();
    await page.waitForURL(/\/labReportsScreen$/);
    // Set after the first report has opened, so that opening one again asks the server and fails.
    await control('/__sandbox/faults', { path: '/api/GR/Pdf', mode: 'html500' });
    await usable(page, 'View PDF').click();
    await shown(page, "The report couldn't be loaded, please try again later").waitFor();
    await audit('pdfViewer', 'error');
  },

  'patient without reports': async ({ page, audit }) => {
    // The fourth account has to be the one without reports, since the empty states below are
    // awaited by their texts. The check that follows covers a list with fewer than four.
    const none = demoAccounts()[3];
    if (!none) throw new Error('The sandbox has no account without reports');
    await signIn(page, none);
    await shown(page, none.name).waitFor();
    await audit('/dashboardScreen', 'empty (no reports)');
    await b(page, 'Lab Reports').click();
    await page.waitForURL(/\/labReportsScreen$/);
    await shown(page, 'No Record Found').waitFor();
    await audit('/labReportsScreen', 'empty (no reports)');
    await go(page, '/medicalHistoryScreen');
    await shown(page, 'Coming Soon').waitFor();
    await audit('/medicalHistoryScreen', 'shown');
    await go(page, '/prescriptionsScreen');
    await shown(page, 'Coming Soon').waitFor();
    await audit('/prescriptionsScreen', 'shown');
  },

  'information screens': async ({ page, audit }) => {
    await go(page, '/contactUsScreen');
    await field(page, 'Full Name').waitFor();
    await audit('/contactUsScreen', 'empty');
    // Two letters are too few for the name check, which stops the form before it is sent; the full
    // name further down passes.
    await field(page, 'Full Name').fill('Al');
    await b(page, 'Send').click();
    await shown(page, 'Please enter a valid Name.').waitFor();
    await audit('/contactUsScreen', 'error (bad name)');
    await field(page, 'Full Name').fill('Sara Khan');
    await field(page, 'Message/Feedback').fill('Thank you');
    await b(page, 'Send').click();
    await shown(page, 'Your Feedback has been submitted successfully.').waitFor();
    await audit('/contactUsScreen', 'sent');

    await go(page, '/faqsScreen');
    await page.getByRole('heading', { name: 'FAQs' }).waitFor();
    await audit('/faqsScreen', 'collapsed');
    // Found by its number alone, so the wording of the question can change freely.
    await page.getByRole('button', { name: /^01 Q:/ }).click();
    await audit('/faqsScreen', 'entry open');

    await go(page, '/privacyPolicyScreen');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await audit('/privacyPolicyScreen', 'shown');
    await go(page, '/aboutUsScreen');
    await page.getByTestId('about-us-screen').waitFor();
    await audit('/aboutUsScreen', 'shown');
    await go(page, '/testScreen');
    await page.getByRole('heading', { name: 'Test Screen' }).waitFor();
    await audit('/testScreen', 'shown');
  },

  'collection points': async ({ page, audit }) => {
    // Set before the page is opened, since the list is requested on load. The six seconds have to
    // cover the page load and the whole audit, including any language switch the audit makes.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetCollectionCenterData', mode: 'slow', delayMs: 6000 });
    await go(page, '/collectionCentersListScreen');
    await shown(page, 'Loading Please wait...').waitFor();
    await audit('/collectionCentersListScreen', 'loading');
    await control('/__sandbox/faults', undefined, 'DELETE');
    await shown(page, 'Main Laboratory, Talvo Campus').waitFor();
    await audit('/collectionCentersListScreen', 'loaded');
    await b(page, 'Hyderabad Collection Centre').click();
    await shown(page, 'Auto Bhan Road, Latifabad, Hyderabad').waitFor();
    await audit('/collectionCentersListScreen', 'centre open');
    await field(page, 'Search').fill('zzzz');
    // Nothing matches: the list empties, the open centre with it, once the filter has run.
    await shown(page, 'Auto Bhan Road, Latifabad, Hyderabad').waitFor({ state: 'hidden' });
    // The centre's address may go while the loading text is still up, so both have to be gone
    // before the "no match" state is real.
    await shown(page, 'Loading Please wait...').waitFor({ state: 'hidden' });
    await audit('/collectionCentersListScreen', 'no match');
    // The list was loaded above, so the page is opened again to make a request that meets the
    // failure. This fault also stays on at the end.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetCollectionCenterData', mode: 'reset' });
    await go(page, '/collectionCentersListScreen');
    await page.getByRole('alert').waitFor();
    await audit('/collectionCentersListScreen', 'error');
  },

  'consultant directory and services': async ({ page, audit }) => {
    await go(page, '/specialitiesListScreen');
    await b(page, 'Cardiology').waitFor();
    await audit('/specialitiesListScreen', 'loaded');
    await b(page, 'Cardiology').click();
    await b(page, 'Dr. Sana Qureshi').waitFor();
    await audit('consultants of a speciality', 'loaded');
    await b(page, 'Dr. Sana Qureshi').click();
    await shown(page, "Consultant's Schedule").waitFor();
    await audit('consultants of a speciality', 'timetable open');
    // Opened by address, the screen has no speciality to go by: the one picked above does not
    // survive the page load, and the prompt to choose one appears.
    await go(page, '/consultantsListScreen');
    await shown(page, 'Please choose a speciality to see its consultants.').waitFor();
    await audit('/consultantsListScreen', 'no speciality');
    await control('/__sandbox/faults', { path: '/api/Appointment/GetConsultantSpeciality', mode: 'html500' });
    await go(page, '/specialitiesListScreen');
    await b(page, 'Try Again').waitFor();
    await audit('/specialitiesListScreen', 'error');
    // Cleared here because the diagnostic services below are to load normally.
    await control('/__sandbox/faults', undefined, 'DELETE');

    await go(page, '/diagnosticServicesListScreen');
    await page.getByRole('tab').first().waitFor();
    await shown(page, 'Lipid Profile').waitFor();
    await audit('/diagnosticServicesListScreen', 'loaded');
    await page.getByRole('tab').last().click();
    // Combines two conditions on one element: the last tab, and selected. Waiting for it, then for
    // a service listed under it, keeps the audit from seeing the first tab's content.
    await page.getByRole('tab').last().and(page.getByRole('tab', { selected: true })).waitFor();
    await shown(page, 'X-Ray Chest PA View').waitFor();
    await audit('/diagnosticServicesListScreen', 'second tab');
  },

  // Goes through one complete booking first, then finds that booking in the history, and last
  // looks at the radiology form and at bookings already in the sandbox. Each form step opens the
  // next, so a state cannot be audited without filling in those before it.
  booking: async ({ page, audit }) => {
    await go(page, '/bookAppointmentScreen');
    await shown(page, 'Consultant Detail').waitFor();
    await audit('/bookAppointmentScreen', 'empty');
    await b(page, 'Next').click();
    await shown(page, 'Please Select Speciality').waitFor();
    await audit('/bookAppointmentScreen', 'error (nothing chosen)');
    // Matched by the start of its name, because the name also carries the value shown and changes
    // once something is chosen.
    await picker(page, 'Choose speciality').click();
    await page.getByRole('option', { name: 'General Medicine', exact: true }).waitFor();
    await audit('/bookAppointmentScreen', 'picker open');
    await page.getByRole('option', { name: 'General Medicine', exact: true }).click();
    await picker(page, 'Choose consultant').click();
    await page.getByRole('option', { name: 'Dr. Tariq Mehmood', exact: true }).click();
    const days = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // Counted from zero, so this is the second date on offer; at least two have to be available.
    await days.nth(1).click();
    await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await audit('/bookAppointmentScreen', 'slot chosen');
    await b(page, 'Next').click();
    await b(page, 'New Patient').waitFor();
    await audit('/bookAppointmentScreen', 'patient question');
    await b(page, 'New Patient').click();
    await shown(page, 'Patient Details').waitFor();
    await audit('/bookAppointmentScreen', 'new patient form');
    // A stored booking: the success dialog with its calendar action, then the same booking ahead in the history.
    const mobile = `0348${String(Date.now()).slice(-7)}`;
    await page.getByLabel('Name', { exact: true }).fill('Audit Patient');
    await page.getByLabel('Father/Husband', { exact: true }).fill('Audit Father');
    // Typed key by key, so the field handles each digit as it would from a keyboard; `fill` would
    // set all thirteen at once.
    await page.getByLabel('CNIC', { exact: true }).pressSequentially('4210111111111');
    // The number is a fixed prefix and the last seven digits of the clock in milliseconds:
    // 1700000123456 gives 03480123456. It lets the history search below pick out this booking. The
    // digits repeat after 10,000,000 ms, about 2 hours 47 minutes.
    await page.getByLabel('Contact No', { exact: true }).fill(mobile);
    await page.getByLabel('Date of Birth', { exact: true }).fill('1990-03-07');
    for (const [label, entry] of [['Gender', 'Female'], ['District', 'Karachi South'], ['City', 'Karachi'], ['Province', 'Sindh']] as const) {
      // Accepts either kind of control, a drop-down button whose name starts with the label or an
      // element carrying exactly that label, and presses the first one found.
      await picker(page, label).or(page.getByLabel(label, { exact: true })).first().click();
      // Takes the last match in the document, so an earlier element with the same label is passed
      // over in favour of the entry in the opened list.
      await page.getByLabel(entry, { exact: true }).last().click();
    }
    await page.getByLabel('Address', { exact: true }).fill('Flat 2, Sea View, Clifton');
    await b(page, 'Next').click();
    await b(page, 'Confirm').click();
    await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    await audit('/bookAppointmentScreen', 'success dialog');
    // Listening starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const file = page.waitForEvent('download');
    await b(page, 'Add to Calendar').click();
    await file;
    await page.getByText(/^Calendar file saved as \d+\.ics$/).filter({ visible: true }).first().waitFor();
    await audit('/bookAppointmentScreen', 'success dialog, added to calendar');
    await b(page, 'Ok').click();
    await go(page, '/bookAppointmentHistoryScreen');
    // Searches by the number just booked with, so the calendar button awaited next belongs to a
    // booking made in this run.
    await field(page, 'Enter Mobile No. or MR No.').fill(mobile);
    await b(page, 'Search').click();
    await page.getByRole('button', { name: /^Add to Calendar/ }).first().waitFor();
    await audit('/bookAppointmentHistoryScreen', 'a booking ahead');
    await go(page, '/bookAppointmentScreen');
    await page.getByRole('tab', { name: 'Radiology Test' }).click();
    await shown(page, 'Radiology Test Detail').waitFor();
    await audit('/bookAppointmentScreen', 'radiology test');

    // Opening the address again drops the earlier search, which brings the screen back to its
    // empty state.
    await go(page, '/bookAppointmentHistoryScreen');
    await page.getByRole('heading', { name: 'Submitted Requests' }).waitFor();
    await audit('/bookAppointmentHistoryScreen', 'empty');
    // A fixed number that has to have bookings in the sandbox's data, unlike the generated one
    // above.
    await field(page, 'Enter Mobile No. or MR No.').fill('03001234567');
    await b(page, 'Search').click();
    await page.getByRole('button', { name: /^View Slip/ }).first().waitFor();
    await audit('/bookAppointmentHistoryScreen', 'loaded');
    await page.getByRole('button', { name: /^View Slip/ }).first().click();
    await b(page, 'Save').waitFor();
    await audit('/bookAppointmentHistoryScreen', 'slip dialog');
  },

  'home sample': async ({ page, audit }) => {
    await go(page, '/homeSampleCollectionScreen');
    await b(page, 'Submit').waitFor();
    await shown(page, 'Tests and Patient Details').waitFor();
    await audit('/homeSampleCollectionScreen', 'empty');
    await b(page, 'Submit').click();
    await page.getByRole('alert').waitFor();
    await audit('/homeSampleCollectionScreen', 'error (nothing chosen)');
    await go(page, '/homeSampleBookingHistoryScreen');
    await shown(page, 'Enter Mobile No. to search for the booked requests.').waitFor();
    await audit('/homeSampleBookingHistoryScreen', 'empty');
  },

  donation: async ({ page, audit }) => {
    await go(page, '/donationScreen');
    // The button's name includes the amount: "Rs. 0.0" until one is chosen, "Rs. 500.0" after the
    // preset. Finding it under the second name below also proves that the choice was taken.
    await b(page, 'Donate Rs. 0.0').waitFor();
    await audit('/donationScreen', 'empty');
    await b(page, 'Donate Rs. 0.0').click();
    await shown(page, 'Please Enter an amount greater than Rs.5.00').waitFor();
    await audit('/donationScreen', 'error (nothing filled)');
    await b(page, 'Rs. 500').click();
    await page.getByLabel('Full Name', { exact: true }).fill('Audit Donor');
    await page.getByLabel('Mobile No', { exact: true }).fill('03001234567');
    await b(page, 'Donate Rs. 500.0').click();
    await page.waitForURL(/\/donationWebView/);
    // The card form is a document of its own inside the frame, out of reach of lookups on the
    // page. This locator is resolved at each use, so it still works after the cancel question has
    // been dismissed.
    const pay = page.frameLocator('iframe[title="Card payment page"]');
    await pay.getByRole('button', { name: 'Pay' }).waitFor();
    await audit('donationWebView', 'payment page');
    await b(page, 'Back').click();
    await shown(page, 'Cancel Donation ?').waitFor();
    await audit('donationWebView', 'cancel question');
    // Declines the cancellation, so the payment goes on in the same frame.
    await b(page, 'No').click();
    await pay.getByLabel('Name on card').fill('Audit Donor');
    await pay.getByLabel('Card number').fill('4111 1111 1111 1111');
    await pay.getByLabel('Expiry (MM/YY)').fill('12/39');
    await pay.getByLabel('CVC').fill('123');
    await pay.getByRole('button', { name: 'Pay' }).click();
    await shown(page, 'Donation Successful').waitFor();
    await audit('/donationScreen', 'success dialog');
    await go(page, '/iosDonationWebView');
    // The audit reads the page inside the frame too: it has to have loaded (or failed to).
    const online = await (await page.waitForSelector('iframe[title="Online donation page"]')).contentFrame();
    // Returns at once if the frame has already loaded. An element without a frame gives null, and
    // the wait is then skipped.
    await online?.waitForLoadState('load');
    await audit('/iosDonationWebView', 'opened by its address');
  },
};

/** Text the page cuts off: an ellipsis, or a box that hides what overflows and does not scroll. */
export async function clippedTexts(page: Page): Promise<string[]> {
  // The function runs inside the page, so its helpers are defined within it and only plain strings
  // come back. A text is first tested against its own box, then against the nearest ancestor that
  // clips or scrolls. The strings do not say which screen they came from; the caller adds that.
  return page.evaluate(() => {
    const found: string[] = [];
    const scrolls = (s: CSSStyleDeclaration) => ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    const hides = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowY === 'hidden';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // What is typed into a field can be scrolled within it, and text hidden from assistive
      // technology is left out. `closest` begins with the element itself, so its own `aria-hidden`
      // counts too.
      if (['INPUT', 'TEXTAREA'].includes(el.tagName) || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !(el.textContent ?? '').trim()) continue;
      const own = getComputedStyle(el);
      const name = (el.textContent ?? '').trim().slice(0, 40);
      // One pixel of difference is allowed for rounding: with a client width of 120, a scroll
      // width of 121 passes and 122 is reported. The height test catches lines cut off at the
      // bottom.
      if ((hides(own) || own.textOverflow === 'ellipsis') && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`"${name}" cut inside itself`);
        // Reported once; its ancestors are not looked at as well.
        continue;
      }
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Text outside a scrolling box can be scrolled into view, so the search ends here with
        // nothing reported. This comes before the `hides` test because a box can do both: with one
        // axis `hidden` and the other left `visible`, browsers compute the second as `auto`, so
        // such a box counts as scrolling.
        if (scrolls(s)) break;
        if (!hides(s)) continue;
        const box = a.getBoundingClientRect();
        // Compares the edges with the same one-pixel allowance: for a box ending at 300, a text
        // ending at 301 passes and one ending at 302 is reported.
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
          found.push(`"${name}" cut by its box`);
        }
        // The nearest clipping box settles it, whether or not it cuts the text; boxes further out
        // are not measured.
        break;
      }
    }
    return found;
  });
}

