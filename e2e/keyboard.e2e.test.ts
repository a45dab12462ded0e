/*
 * Plays sign-in, report download, drawer, feedback, booking, home-sample, donation and picker
 * journeys through key presses, then checks what pasting does to the amount and CNIC fields. Most
 * steps go through `tabAndPress` or `typeInto`: `tabTo` brings focus to the target and returns the
 * stops on the way, `unmarked` must find none among them, and then the key or text goes to
 * whatever holds focus. Each step therefore starts where the last one left focus, and their order
 * matters. Forms join the stops of several steps and check the reading order over the whole path.
 */
import type { Download, Locator, Page } from 'playwright-core';
import { baseUrl, demoAccounts } from './browser';
import { button, firstAccount, pickerField, signIn, text, usePhonePage } from './journeys';
import { focusStop, isFocused, optionsBecome, pasteInto, readingOrderBreaks, tabTo, unmarked, type FocusStop } from './keyboard';

/**
 * The main journeys done with the keyboard alone: Tab moves through the screen in reading order
 * with a visible mark, Enter or Space presses, dialogs take focus and give it back, Escape closes.
 */

const session = usePhonePage();
/**
 * A function, because `session.page` throws until `beforeEach` has opened the page; reading it
 * while the file loads would fail.
 */
const page = (): Page => session.page;

/**
 * `.first()` settles on one button when several shown ones share a name, where Playwright would
 * otherwise refuse to act. `field` has no such choice, so a field name must be unique among what
 * is shown.
 */
const b = (name: string) => button(page(), name).filter({ visible: true }).first();
const field = (name: string) => page().getByRole('textbox', { name, exact: true }).filter({ visible: true });
const shown = (s: string) => text(page(), s).filter({ visible: true }).first();

/** Tabs to `target`, checks order and focus marks on the way, and presses Enter there. */
async function tabAndPress(target: Locator, key = 'Enter'): Promise<FocusStop[]> {
  // Only the focus marks are checked here; the stops are returned so that the caller can pass them
  // to `readingOrderBreaks`. Comparing with an empty array makes a failure print the stops that
  // lack a mark.
  const stops = await tabTo(page(), target);
  expect(unmarked(stops)).toEqual([]);
  await page().keyboard.press(key);
  return stops;
}

/**
 * Unlike `fill`, typing sends key presses to the focused element and does not empty it first, so
 * the field should be empty on arrival.
 */
async function typeInto(target: Locator, value: string): Promise<FocusStop[]> {
  const stops = await tabTo(page(), target);
  expect(unmarked(stops)).toEqual([]);
  await page().keyboard.type(value);
  return stops;
}

describe('sign-in with the keyboard', () => {
  it('Tab goes through the form in reading order with a visible mark; Enter signs in', async () => {
    const account = firstAccount();
    await page().goto(`${baseUrl()}/loginScreen`);
    await b('Login').waitFor();
    const stops: FocusStop[] = [];
    stops.push(...(await typeInto(field('MR No'), account.mrNumber)));
    stops.push(...(await typeInto(field('Password'), account.password)));
    // `tabTo` and not `tabAndPress`, so that the whole path is checked before Enter leaves the
    // screen.
    stops.push(...(await tabTo(page(), b('Login'))));
    // The list also fixes what `tabTo` returns: the stops after the one focus stood on, up to and
    // including the target. Otherwise 'MR No' and 'Password' would appear twice in the joined
    // list.
    expect(stops.map((s) => s.name)).toEqual([
      'Back',
      'MR No',
      'MR No format',
      'Password',
      'Show password',
      'Remember Me',
      'Forgot Password?',
      'Login',
    ]);
    expect(readingOrderBreaks(stops)).toEqual([]);
    expect(unmarked(stops)).toEqual([]);
    await page().keyboard.press('Enter');
    await page().waitForURL(/\/dashboardScreen$/);
  });

  it('Space ticks "Remember Me"; the MR format dialog takes focus, Escape closes it and focus comes back', async () => {
    await page().goto(`${baseUrl()}/loginScreen`);
    await b('Login').waitFor();
    const remember = page().getByRole('checkbox', { name: 'Remember Me' });
    await tabAndPress(remember, 'Space');
    // The box is ticked when the screen opens, so one press of Space turns it off.
    expect(await remember.getAttribute('aria-checked')).toBe('false');

    // Three steps back from "Remember Me", by the order the test above fixes: 'Show password',
    // 'Password', 'MR No format'. A new control between them changes the number of presses.
    await page().keyboard.press('Shift+Tab');
    await page().keyboard.press('Shift+Tab');
    await page().keyboard.press('Shift+Tab');
    const info = b('MR No format');
    expect(await isFocused(info)).toBe(true);
    await page().keyboard.press('Enter');
    // The dialog is announced by its heading.
    const title = await page().getByTestId('mr-format-title').innerText();
    const dialog = page().getByRole('dialog', { name: title, exact: true });
    await dialog.waitFor();
    expect((await focusStop(page()))?.inDialog).toBe(title);
    await page().keyboard.press('Escape');
    // Focus is looked at only once the dialog has gone, since it is the closing that hands it
    // back.
    await dialog.waitFor({ state: 'detached' });
    expect(await isFocused(info)).toBe(true);
  });
});

describe('a report download with the keyboard', () => {
  // `signIn` fills the form and clicks; the keyboard takes over at the dashboard. The heading with
  // its count of 9 shows that the reports have arrived, not just the screen's frame.
  async function openLabList(): Promise<void> {
    await signIn(page(), firstAccount());
    await b('Lab Reports').waitFor();
    await tabAndPress(b('Lab Reports'));
    await page().waitForURL(/\/labReportsScreen$/);
    await page().getByRole('heading', { name: 'Lab Reports(9)' }).waitFor();
  }

  // Cards whose button is disabled are passed over. The locator is looked up afresh at each use,
  // so it means the same card before and after the dialog only while the first enabled button
  // stays the same.
  const firstDownload = () => page().getByRole('button', { name: 'Download/Share', exact: true, disabled: false }).first();

  it('opens the list, the Download/Share dialog and saves the report; focus returns to the card', async () => {
    await openLabList();
    const open = firstDownload();
    const stops = await tabAndPress(open);
    expect(readingOrderBreaks(stops)).toEqual([]);
    const dialog = page().getByRole('dialog');
    await shown('Download or share report').waitFor();
    expect((await focusStop(page()))?.inDialog).not.toBeNull();

    // Tab stays inside the dialog.
    for (let i = 0; i < 8; i++) {
      await page().keyboard.press('Tab');
      expect((await focusStop(page()))?.inDialog).not.toBeNull();
    }
    // Waiting starts before the button is pressed, so a download that begins at once is not
    // missed; the promise is awaited after the press.
    const download: Promise<Download> = page().waitForEvent('download');
    // Looked up inside the dialog and by its exact name, which keeps it apart from the
    // 'Download/Share' buttons on the cards behind.
    await tabAndPress(dialog.getByRole('button', { name: 'Download', exact: true }));
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await dialog.waitFor({ state: 'detached' });
    expect(await isFocused(open)).toBe(true);
  });

  it('Escape closes the Download/Share dialog and gives focus back', async () => {
    await openLabList();
    const open = firstDownload();
    await tabAndPress(open);
    await shown('Download or share report').waitFor();
    await page().keyboard.press('Escape');
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    expect(await isFocused(open)).toBe(true);
  });
});

describe('the drawer with the keyboard', () => {
  it('opens from the menu control, keeps Tab inside, closes with Escape and gives focus back', async () => {
    await signIn(page(), firstAccount());
    const menu = b('Menu');
    await tabAndPress(menu);
    const drawer = page().getByRole('dialog', { name: 'Menu' });
    await drawer.waitFor();
    expect((await focusStop(page()))?.inDialog).toBe('Menu');
    const names: string[] = [];
    // Thirty presses have to reach each of the five names checked below. If the drawer grows so
    // long that 'Logout' lies beyond them, raise the number.
    for (let i = 0; i < 30; i++) {
      await page().keyboard.press('Tab');
      const stop = await focusStop(page());
      expect(stop?.inDialog).toBe('Menu');
      expect(stop?.marked).toBe(true);
      names.push(stop!.name);
    }
    // `arrayContaining` ignores order, repeats and other entries, so focus may go round the drawer
    // more than once and new entries do no harm.
    expect(names).toEqual(expect.arrayContaining(['Close menu', 'All Features', 'Lab Reports', 'Donate Now', 'Logout']));
    await page().keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect(await isFocused(menu)).toBe(true);

    // The logout question from the drawer, answered "No" with the keyboard.
    await page().keyboard.press('Enter');
    await drawer.waitFor();
    await tabAndPress(drawer.getByRole('button', { name: 'Logout', exact: true }));
    await shown('Logout ?').waitFor();
    await tabAndPress(b('No'));
    // 'hidden' is met both when the question is removed and when it merely stops being shown.
    await shown('Logout ?').waitFor({ state: 'hidden' });
    // Focus returns to the entry that raised the question, not to the menu control that opened the
    // drawer.
    expect((await focusStop(page()))?.name).toBe('Logout');
  });
});

describe('feedback with the keyboard', () => {
  it('fills the contact form in reading order and sends it with Enter', async () => {
    await page().goto(`${baseUrl()}/contactUsScreen`);
    await field('Full Name').waitFor();
    // Collected over all the fields, so that a jump between the end of one step and the start of
    // the next is caught too.
    const stops: FocusStop[] = [];
    stops.push(...(await typeInto(field('Full Name'), 'Sara Khan')));
    stops.push(...(await typeInto(field('Mobile No'), '03001234567')));
    stops.push(...(await typeInto(field('Email address'), 'sara@mail.test')));
    stops.push(...(await typeInto(field('Message/Feedback'), 'Sent with the keyboard only.')));
    stops.push(...(await tabTo(page(), b('Send'))));
    expect(readingOrderBreaks(stops)).toEqual([]);
    expect(unmarked(stops)).toEqual([]);
    await page().keyboard.press('Enter');
    await shown('Your Feedback has been submitted successfully.').waitFor();
  });
});

describe('a booking with the keyboard', () => {
  /** Opens a picker with Enter and chooses the entry with Enter. */
  async function pickWithKeys(picker: string, entry: string): Promise<void> {
    await tabAndPress(page().getByRole('button', { name: new RegExp(`^${picker}`) }));
    const option = page().getByRole('option', { name: entry, exact: true });
    await option.waitFor();
    await tabAndPress(option);
    // The list has to be gone before the next step, whose Tab presses would otherwise start from
    // inside it.
    await option.waitFor({ state: 'detached' });
  }

  // Runs with a limit of 120000 ms, twice the 60000 of the jest configuration, as the journey
  // walks through many stops.
  it('books a radiology test as a signed-in patient, from the first field to the confirmation', async () => {
    // A patient and a day no other journey books, so the sandbox has nothing to refuse.
    const account = demoAccounts()[2]!;
    await page().goto(`${baseUrl()}/bookAppointmentScreen`);
    await shown('Consultant Detail').waitFor();
    // The screen opens on the consultant form, so the radiology tab has to be chosen before its
    // pickers can be used.
    await tabAndPress(page().getByRole('tab', { name: 'Radiology Test' }));
    await shown('Radiology Test Detail').waitFor();
    await pickWithKeys('Choose category', 'Ultrasound');
    await pickWithKeys('Choose test', 'Ultrasound Abdomen and Pelvis');
    await tabAndPress(b('Next'));
    await shown('Please Select Date').waitFor();
    // The strip of 30 days is one Tab stop; arrows move along it and check the day reached.
    const days = page().getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    await tabTo(page(), days.first());
    // From the first day, index 0, six presses reach index 6. The checks then want that day both
    // focused and ticked, and no other radio on the page ticked with it.
    for (let i = 0; i < 6; i++) await page().keyboard.press('ArrowRight');
    expect(await isFocused(days.nth(6))).toBe(true);
    expect(await days.nth(6).getAttribute('aria-checked')).toBe('true');
    expect(await page().getByRole('radio', { checked: true }).count()).toBe(1);
    await page().keyboard.press('ArrowLeft');
    expect(await days.nth(5).getAttribute('aria-checked')).toBe('true');
    // Left went to index 5 and this goes back to 6, so the seventh day is the one booked.
    await page().keyboard.press('ArrowRight');
    // A single Tab from the seventh day lands on "Next", which shows that the remaining days are
    // not stops of their own.
    await page().keyboard.press('Tab');
    expect(await isFocused(b('Next'))).toBe(true);
    await page().keyboard.press('Enter');
    await typeInto(page().getByLabel('MR No.', { exact: true }), account.mrNumber);
    await typeInto(page().getByLabel('Password', { exact: true }), account.password);
    await tabAndPress(b('Login'));

    const summary = page().getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect((await focusStop(page()))?.inDialog).not.toBeNull();
    await tabAndPress(summary.getByRole('button', { name: 'Confirm', exact: true }));
    const success = page().getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    await tabAndPress(success.getByRole('button', { name: 'Ok', exact: true }));
    await page().waitForURL(/\/landingScreen$/);
  }, 120000);
});

describe('a home-sample request with the keyboard', () => {
  it('chooses a test, types the day, time and details, checks the summary and submits', async () => {
    await page().goto(`${baseUrl()}/homeSampleCollectionScreen`);
    await b('Submit').waitFor();
    // Matched by its beginning, so the button is found even if its name goes on after "Tests".
    await tabAndPress(page().getByRole('button', { name: /^Tests/ }));
    const list = page().getByRole('listbox', { name: 'Tests' });
    await list.waitFor();
    await tabAndPress(list.getByRole('option', { name: 'Lipid Profile', exact: true }));
    // The tick is awaited before Escape, so the list is not closed while the choice is still being
    // taken.
    await page().getByRole('option', { name: 'Lipid Profile', exact: true, selected: true }).waitFor();
    // Several tests may be ticked: Escape closes the list with the choice kept.
    await page().keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    // Month, day and year as bare digits, the way they are typed into the date field: 5 March 2031
    // becomes `03052031`. `getMonth()` counts from 0, hence the 1 added, and `padStart` keeps both
    // parts two digits wide.
    const mmddyyyy = `${String(tomorrow.getMonth() + 1).padStart(2, '0')}${String(tomorrow.getDate()).padStart(2, '0')}${tomorrow.getFullYear()}`;
    await typeInto(page().getByLabel('Date', { exact: true }), mmddyyyy);
    await typeInto(page().getByLabel('Time', { exact: true }), '1030AM');
    await typeInto(field('Full Name'), 'Keyboard Patient');
    await typeInto(field('Mobile No'), '03001234567');
    await typeInto(field('Address'), 'House 1, Street 2, Karachi');
    await tabAndPress(b('Submit'));
    // "Edit" tells that the summary is open. "Submit" could not, as the form has a button of that
    // name too.
    const edit = b('Edit');
    await edit.waitFor();
    expect((await focusStop(page()))?.inDialog).not.toBeNull();
    // Looked up inside the dialog, because `b('Submit')` could pick the form's own button behind
    // it.
    await tabAndPress(page().getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }));
    await page().getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).waitFor();
    await tabAndPress(page().getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }));
    await page().getByRole('dialog').waitFor({ state: 'detached' });
  }, 120000);
});

describe('a donation with the keyboard', () => {
  it('chooses an amount, types the donor, and reaches the payment page with focus able to go into it', async () => {
    await page().goto(`${baseUrl()}/donationScreen`);
    // The button's name carries the amount, so it doubles as a check of what the form has
    // understood: 0.0 at first, 500.0 after the choice of 'Rs. 500'.
    await b('Donate Rs. 0.0').waitFor();
    await tabAndPress(b('Rs. 500'));
    expect(await b('Rs. 500').getAttribute('aria-pressed')).toBe('true');
    await typeInto(page().getByLabel('Full Name', { exact: true }), 'Keyboard Donor');
    await typeInto(page().getByLabel('Mobile No', { exact: true }), '03001234567');
    await tabAndPress(b('Donate Rs. 500.0'));
    await page().waitForURL(/\/donationWebView/);
    // The payment page is a document of its own inside the iframe, so locators on the app's page
    // do not see its fields.
    const pay = page().frameLocator('iframe[title="Card payment page"]');
    await pay.getByRole('button', { name: 'Pay' }).waitFor();
    // Tab moves from the app's controls into the bank's form.
    let inFrame = false;
    // Stops at the first Tab that reaches the field and gives up after 15, so the number of
    // controls before the frame may vary.
    for (let i = 0; i < 15 && !inFrame; i++) {
      await page().keyboard.press('Tab');
      // Compared with the active element of the frame's own document; in the app's document that
      // would be the iframe itself. A failed look counts as "not yet" and the loop goes on.
      inFrame = await pay.getByLabel('Name on card').evaluate((el) => el === el.ownerDocument.activeElement).catch(() => false);
    }
    expect(inFrame).toBe(true);
  });
});

describe('a searchable picker with the keyboard', () => {
  const SPECIALITIES = ['Cardiology', 'Dermatology', 'General Medicine', 'Gynaecology & Obstetrics', 'Orthopaedics', 'Paediatrics'];
  const LIST = 'Choose speciality';
  // Found by the start of its name, which changes from 'Choose speciality: Select Speciality' to
  // 'Choose speciality: Cardiology' once a choice is made.
  const picker = () => page().getByRole('button', { name: /^Choose speciality/ });
  const searchBox = () => page().getByPlaceholder('Search..');
  const press = (key: string) => page().keyboard.press(key);

  async function openSpecialities(): Promise<void> {
    await page().goto(`${baseUrl()}/bookAppointmentScreen`);
    await shown('Consultant Detail').waitFor();
    await tabAndPress(picker());
    await optionsBecome(page(), LIST, SPECIALITIES);
    // Callers type straight away, and keys go to whatever has focus; without this wait the first
    // letters could be lost.
    await page().waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search..');
  }

  /** Where focus is after a key; never the page itself. */
  async function focusName(): Promise<string> {
    const stop = await focusStop(page());
    expect(stop).not.toBeNull();
    return stop!.name;
  }

  it('"car" and Enter choose Cardiology, close the list and leave focus on the picker', async () => {
    await openSpecialities();
    await page().keyboard.type('car');
    // The list must have narrowed before Enter is pressed, or the key could meet the full list. No
    // arrow is needed: Enter in the search box takes the match.
    await optionsBecome(page(), LIST, ['Cardiology']);
    await press('Enter');
    await page().getByRole('listbox', { name: LIST }).waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'Choose speciality: Cardiology', exact: true }).waitFor();
    expect(await isFocused(picker())).toBe(true);
    // The choice counts: the consultants of Cardiology are offered.
    await pickerField(page(), 'Choose consultant').waitFor();
    await page().getByRole('button', { name: 'Choose consultant: Select Consultant', exact: true }).waitFor();
  });

  it('"car", Down, Up keeps the search and its one match; Escape closes with nothing chosen', async () => {
    await openSpecialities();
    await page().keyboard.type('car');
    await optionsBecome(page(), LIST, ['Cardiology']);
    await press('ArrowDown');
    expect(await focusName()).toBe('Cardiology');
    // With one match there is nowhere further to go: Down stays on it rather than going round to
    // the search box.
    await press('ArrowDown');
    expect(await focusName()).toBe('Cardiology');
    // Up from the first entry leads back to the search box, with the typed text untouched.
    await press('ArrowUp');
    expect(await isFocused(searchBox())).toBe(true);
    expect(await searchBox().inputValue()).toBe('car');
    await optionsBecome(page(), LIST, ['Cardiology']);
    await press('ArrowDown');
    expect(await focusName()).toBe('Cardiology');
    await press('Escape');
    await page().getByRole('listbox', { name: LIST }).waitFor({ state: 'detached' });
    expect(await isFocused(picker())).toBe(true);
    await page().getByRole('button', { name: 'Choose speciality: Select Speciality', exact: true }).waitFor();
    // Opened again, the list starts from all entries and an empty search.
    await press('Enter');
    await optionsBecome(page(), LIST, SPECIALITIES);
    expect(await searchBox().inputValue()).toBe('');
  });

  it('the arrows go through the matches only, and Enter chooses the entry they reached', async () => {
    await openSpecialities();
    await page().keyboard.type('ology');
    // The search looks inside names, not only at their start or end: "ology" also finds
    // "Gynaecology & Obstetrics".
    const matches = ['Cardiology', 'Dermatology', 'Gynaecology & Obstetrics'];
    await optionsBecome(page(), LIST, matches);
    const seen: string[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
      await press(key);
      seen.push(await focusName());
    }
    // Four Downs over three matches: the fourth stays on the last. Three Ups then pass Dermatology
    // and Cardiology and end in the search box, whose name is 'Choose speciality input'.
    expect(seen).toEqual([...matches, 'Gynaecology & Obstetrics', 'Dermatology', 'Cardiology', 'Choose speciality input']);
    await optionsBecome(page(), LIST, matches);
    // From the search box the first Down reaches Cardiology and the second Dermatology, so Enter
    // must choose the entry in focus and not the first match.
    await press('ArrowDown');
    await press('ArrowDown');
    await press('Enter');
    await page().getByRole('listbox', { name: LIST }).waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'Choose speciality: Dermatology', exact: true }).waitFor();
    expect(await isFocused(picker())).toBe(true);
  });

  it('Enter on a search that matches nothing chooses nothing and keeps focus in the search box', async () => {
    await openSpecialities();
    await page().keyboard.type('xyz');
    await optionsBecome(page(), LIST, []);
    await press('Enter');
    await press('ArrowDown');
    expect(await isFocused(searchBox())).toBe(true);
    // Three presses take away "xyz" letter by letter. The full list coming back shows that the
    // keys still reach the search box.
    await press('Backspace');
    await press('Backspace');
    await press('Backspace');
    await optionsBecome(page(), LIST, SPECIALITIES);
  });
});

describe('pasting into the formatted fields', () => {
  const AMOUNT_REFUSED = 'An amount has digits and at most one decimal point';
  const CNIC_REFUSED = 'A CNIC has 13 digits, like 42101-1111111-1';

  it('a pasted amount with spaces or a thousands comma reads as typed; one with letters is refused and says why', async () => {
    await page().goto(`${baseUrl()}/donationScreen`);
    const amount = field('Amount');
    await amount.waitFor();
    await pasteInto(page(), amount, ' 500 ');
    expect(await amount.inputValue()).toBe('500');
    await b('Donate Rs. 500.0').waitFor();
    // The paste takes the place of the 500 already there, and the comma is dropped: the field
    // reads 1000.
    await pasteInto(page(), amount, '1,000');
    expect(await amount.inputValue()).toBe('1000');
    await b('Donate Rs. 1000.0').waitFor();
    // A digit 5 followed by two capital letters O. The paste is refused as a whole, not cut down
    // to 5, so the field and the button keep 1000.
    await pasteInto(page(), amount, '5OO');
    await shown(AMOUNT_REFUSED).waitFor();
    expect(await amount.inputValue()).toBe('1000');
    await b('Donate Rs. 1000.0').waitFor();
    // The next edit that is taken clears the word.
    await page().keyboard.press('End');
    await page().keyboard.press('Backspace');
    await b('Donate Rs. 100.0').waitFor();
    await shown(AMOUNT_REFUSED).waitFor({ state: 'detached' });
  });

  it('a pasted CNIC with a fourteenth digit keeps the field as it was and says why; thirteen digits take the dashes', async () => {
    await page().goto(`${baseUrl()}/bookAppointmentScreen`);
    await shown('Consultant Detail').waitFor();
    // The way to the patient form is clicked, since only the pasting is tested here. The CNIC
    // field is reached through a consultant, a day, a slot and "New Patient".
    await pickerField(page(), 'Choose speciality').click();
    await page().getByRole('option', { name: 'General Medicine', exact: true }).click();
    await page().getByRole('button', { name: 'Choose consultant: Select Consultant', exact: true }).click();
    await page().getByRole('option', { name: 'Dr. Tariq Mehmood', exact: true }).click();
    const days = page().getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    await days.nth(1).click();
    await page().getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await b('Next').click();
    await b('New Patient').click();
    await shown('Patient Details').waitFor();
    const cnic = page().getByLabel('CNIC', { exact: true });
    // Fourteen digits, one too many: nothing is cut off to make them fit, and the field stays
    // empty.
    await pasteInto(page(), cnic, '42101111111112');
    await shown(CNIC_REFUSED).waitFor();
    expect(await cnic.inputValue()).toBe('');
    // Thirteen digits are split 5, 7 and 1 by the dashes, and a paste that is taken also clears
    // the message.
    await pasteInto(page(), cnic, '4210111111111');
    expect(await cnic.inputValue()).toBe('42101-1111111-1');
    await shown(CNIC_REFUSED).waitFor({ state: 'detached' });
    // With `false` the paste adds to what the field holds instead of replacing it. One more digit
    // would make fourteen, so it is refused and the full number stays.
    await pasteInto(page(), cnic, '1', false);
    await shown(CNIC_REFUSED).waitFor();
    expect(await cnic.inputValue()).toBe('42101-1111111-1');
  });
});
