/*
 * Drives the appointment booking in a real browser against the sandbox server, from the landing
 * screen to the receipt. Most journeys run the same chain of helpers: open the booking, choose a
 * slot, fill in the patient, confirm. They then compare what the page shows with the form it sent,
 * the bookings the server holds, or the draft sealed in the tab's session storage. The browser and
 * the server's faults are shared between tests, so a fault is set just before the step it should
 * hit and cleared before the step that should succeed.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, control, demoAccounts, launch, phonePage } from './browser';
import { button, labelMisfit, pathname, pickerField, text, until, untilStill } from './journeys';
import { loadSettings } from '../sandbox/lib/settings';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());
// Faults live in the server and outlast the page that met them, so a test that stops halfway would
// hand its fault to the next one. An error from the clearing itself is swallowed and does not fail
// a test that has passed.
afterEach(() => control('/__sandbox/faults', undefined, 'DELETE').catch(() => undefined));

/** A mobile number no other run has used, so the lookup finds nobody. */
function freshMobile(): string {
  // The last seven digits of the clock in milliseconds follow a fixed prefix: 1700000123456 gives
  // 03450123456, eleven digits in all. Two calls in the same millisecond give the same number, so
  // a test calls this once and reuses the value for the form and for the server's list.
  return `0345${String(Date.now()).slice(-7)}`;
}

/**
 * Loads the landing screen in full, so the app starts afresh, yet the tab's session storage stays:
 * a draft that is still kept would come back here. The journey then goes through the button rather
 * than straight to the booking's address. Callers may act on the choices as soon as this returns.
 */
async function openBooking(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/landingScreen`);
  await button(page, 'Book Appointment').click();
  await page.waitForURL(/\/bookAppointmentScreen$/);
  await text(page, 'Consultant Detail').waitFor();
}

async function pick(page: Page, picker: string, entry: string): Promise<void> {
  // Searchable pickers are buttons named with what they show; the plain drop-downs carry their label only.
  await pickerField(page, picker).or(page.getByLabel(picker, { exact: true })).first().click();
  // The exact match matters for entries that begin alike: "Karachi" must not also match "Karachi
  // South", which the form may already show as its district. Where several elements carry the
  // label, the last one in the document is pressed.
  await page.getByLabel(entry, { exact: true }).last().click();
}

/** Speciality, consultant, the second day and its first slot. */
async function chooseConsultantSlot(page: Page): Promise<string> {
  await pick(page, 'Choose speciality', 'General Medicine');
  // The consultant is picked after the speciality, and the wait gives that picker time to appear.
  await pickerField(page, 'Choose consultant').waitFor();
  await pick(page, 'Choose consultant', 'Dr. Tariq Mehmood');
  const days = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
  // Positions count from zero, so this is the second day. Waiting for it also makes sure the list
  // of days has been drawn before its label is read.
  await days.nth(1).waitFor();
  // The label goes back to the caller, which looks for it in the summary or compares it with the
  // day marked after a reload. No date is written into the tests, as the days on offer may change
  // from run to run.
  const day = (await days.nth(1).getAttribute('aria-label')) ?? '';
  await days.nth(1).click();
  await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
  return day;
}

/**
 * Expects the new-patient form to be open already, and leaves it filled but not submitted. The
 * default address holds a comma and double quotes on purpose of the check on the sent form: they
 * have to come through the JSON unharmed. Tests that need two different people pass their own
 * `who`.
 */
async function fillNewPatient(page: Page, mobile: string, address = 'Flat 2, "Sea View", Clifton', who = { name: 'Zara Ahmed', cnic: '4210111111111' }): Promise<void> {
  await page.getByLabel('Name', { exact: true }).fill(who.name);
  await page.getByLabel('Father/Husband', { exact: true }).fill('Ahmed Ali');
  // Typed key by key, while the other texts are filled in one go, so that the field handles each
  // digit as it would from a keyboard. The thirteen digits 4210111111111 end up shown as
  // 42101-1111111-1.
  await page.getByLabel('CNIC', { exact: true }).pressSequentially(who.cnic);
  await page.getByLabel('Contact No', { exact: true }).fill(mobile);
  await page.getByLabel('Date of Birth', { exact: true }).fill('1990-03-07');
  await pick(page, 'Gender', 'Female');
  await pick(page, 'District', 'Karachi South');
  await pick(page, 'City', 'Karachi');
  await pick(page, 'Province', 'Sindh');
  await page.getByLabel('Address', { exact: true }).fill(address);
}

/** The booking the tab keeps, opened with this browser's device key; null when none is kept. */
function keptDraft(page: Page): Promise<string | null> {
  // Sent as text: the test's own compiled code cannot run inside the page.
  return page.evaluate(`(async () => {
    const sealed = window.sessionStorage.getItem('bookingDraft');
    if (!sealed) return null;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('tarvin-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const raw = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: raw.slice(0, 12) }, key, raw.slice(12));
      return new TextDecoder().decode(plain);
    } catch (e) {
      return null;
    }
  })()`) as Promise<string | null>;
}

/** How many clearly green pixels a PNG has, counted in the page's canvas. */
function greenPixels(page: Page, base64: string): Promise<number> {
  // Sent as text: the test's own compiled code cannot run inside the page.
  return page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${base64}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i + 1] > 120 && px[i] < 100 && px[i + 2] < 120) n += 1;
    return n;
  })()`) as Promise<number>;
}

describe('booking', () => {
  it('books a consultant for a new patient end to end and saves the slip', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    // Pressed with nothing chosen yet: the booking must ask for a speciality instead of going on
    // to the patient.
    await button(page, 'Next').click();
    await text(page, 'Please Select Speciality').waitFor();
    const day = await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await text(page, 'Patient Details').waitFor();
    // The keyboard's focus is in the form that just opened, not on the page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name');
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    // Bare digits were typed, so the two dashes can only have come from the field itself.
    expect(await page.getByLabel('CNIC', { exact: true }).inputValue()).toBe('42101-1111111-1');
    await button(page, 'Next').click();

    const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain('Zara Ahmed');
    expect(await summary.innerText()).toContain(day);
    // The wait is set up before the press and awaited after it. Started later, it could miss a
    // quick reply and hang until its timeout. The downloads and requests awaited in the other
    // journeys follow the same order.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
    await button(page, 'Confirm').click();
    const response = await saved;
    const reply = await response.json();
    expect(reply.IsSuccess).toBe(true);
    // The save goes out as a URL-encoded form, so its fields are read from the body of the request
    // that belongs to this response.
    const form = new URLSearchParams(response.request().postData() ?? '');
    // A new patient goes out as UID 0, with the typed details beside it as a JSON list whose first
    // entry is the patient. A patient who is already registered is sent the other way round: a
    // real UID and no details.
    expect(form.get('PatientUID')).toBe('0');
    const detail = JSON.parse(form.get('patientdetail') ?? '[]')[0];
    // The sent values differ from the typed ones: 1990-03-07 loses its leading zeros and becomes
    // 1990-3-7, and the gender "Female" travels as its UID, 102. The address must arrive letter
    // for letter, quotes included.
    expect(detail).toMatchObject({ MobileNumber: mobile, DateOfBirth: '1990-3-7', GenderUID: '102', PresentAddress: 'Flat 2, "Sea View", Clifton' });
    // The UID in the server's reply is the reference the patient sees: the receipt shows it and
    // the saved picture is named after it.
    const ref = String(reply.Response[0].UID);

    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    expect(await success.innerText()).toContain(ref);
    const download = page.waitForEvent('download');
    await button(page, 'Save').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${ref}.png`);
    // The slip carries its pictures: the green success mark is drawn.
    const png = readFileSync((await file.path())!).toString('base64');
    // A pixel counts when its green is above 120, its red below 100 and its blue below 120. So
    // (40, 160, 80) counts, while white and the pale (120, 200, 120) do not. The limit of 200 is a
    // floor that tells a drawn mark from a few stray pixels, not the size of the mark.
    expect(await greenPixels(page, png)).toBeGreaterThan(200);
    await text(page, 'Saved to your Downloads folder').waitFor();
    // Saving the slip also ends the booking: the page goes back to the landing screen without a
    // press on "Ok".
    await page.waitForURL(/\/landingScreen$/);

    await context.close();
  });

  it('books a radiology test as a signed-in patient', async () => {
    const account = demoAccounts()[3]!;
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await page.getByRole('tab', { name: 'Radiology Test' }).click();
    await text(page, 'Radiology Test Detail').waitFor();
    await pick(page, 'Choose category', 'Ultrasound');
    await pickerField(page, 'Choose test').waitFor();
    await pick(page, 'Choose test', 'Ultrasound Abdomen and Pelvis');
    // A test is chosen but no day yet, so this press must bring up the request for a date and stay
    // on the choices.
    await button(page, 'Next').click();
    await text(page, 'Please Select Date').waitFor();
    const chips = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // The strip offers thirty days. The count is read without a wait of its own; the message about
    // the date has been awaited just before.
    expect(await chips.count()).toBe(30);
    await chips.nth(4).click();
    await button(page, 'Next').click();
    // The patient signs in inside the booking, in the dialog that "Next" opened. The summary then
    // follows directly, with the name taken from the account and no new-patient form in between.
    await page.getByLabel('MR No.', { exact: true }).fill(account.mrNumber);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Login').click();
    const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain(account.name);
    expect(await summary.innerText()).toContain('Ultrasound Abdomen and Pelvis');
    // Only the sent form matters here, so the request is awaited and not its response.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
    await button(page, 'Confirm').click();
    const form = new URLSearchParams((await saved).postData() ?? '');
    // `get` gives null only when the field is not in the body at all; a field sent empty would
    // give an empty string. A radiology booking must therefore leave the consultant out, and a
    // signed-in patient's details too. No slot is chosen for a test, and the start time goes out
    // as this fixed text.
    expect(form.get('ConsultantId')).toBeNull();
    expect(form.get('patientdetail')).toBeNull();
    expect(form.get('StartTime')).toBe('00:00:0000');
    await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    await button(page, 'Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await context.close();
  });

  it('finds registered patients by mobile number and books for the one chosen', async () => {
    const account = demoAccounts()[0]!;
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    // Everything but the mobile number is a new person's. The number belongs to a demo account,
    // which is what makes the look-up find records and open the dialog.
    await fillNewPatient(page, account.mobile);
    await button(page, 'Next').click();
    const records = page.getByRole('dialog', { name: 'Records Found' });
    await records.waitFor();
    const rows = records.getByRole('radio');
    // The arrow keys below need a second row to move the mark to. More rows than two are accepted,
    // so further patients under this number do not break the journey.
    expect(await rows.count()).toBeGreaterThanOrEqual(2);
    // "OK" does nothing until a row is marked: the dialog is still there to mark a row in, and
    // the mark is drawn after anything the press did.
    await button(page, 'OK').click();
    const bilal = rows.filter({ hasText: 'Bilal Siddiqui' });
    await bilal.click();
    await until(page, async () => (await bilal.getAttribute('aria-checked')) === 'true');
    // These two checks belong to the press on "OK" before any row was marked. They come after the
    // mark is seen, so a dialog that was going to close or a summary that was going to open has
    // had its time to do so.
    expect(await records.isVisible()).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Appointment Summary' }).count()).toBe(0);
    // Arrows move the mark along the list, as in any radio group.
    await page.keyboard.press('ArrowDown');
    expect(await bilal.getAttribute('aria-checked')).toBe('false');
    // One row is still marked after the arrow, so the mark has moved on and was not merely taken
    // off.
    expect(await records.getByRole('radio', { checked: true }).count()).toBe(1);
    await page.keyboard.press('ArrowUp');
    expect(await bilal.getAttribute('aria-checked')).toBe('true');
    await button(page, 'OK').click();
    const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain('Bilal Siddiqui');
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
    await button(page, 'Confirm').click();
    const form = new URLSearchParams((await saved).postData() ?? '');
    // The chosen record's UID goes out in place of the 0 of a new patient, and the details typed
    // into the form are left behind. The booking is made for Bilal Siddiqui, not for the Zara
    // Ahmed who was typed.
    expect(form.get('PatientUID')).toBe('100102');
    expect(form.get('patientdetail')).toBeNull();
    await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    await button(page, 'Ok').click();
    await context.close();
  });

  it('a refused booking keeps the form for another try', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    // The fault is bound to the path of the save, so the patient look-up behind "Next" still works
    // and the journey gets as far as "Confirm".
    await control('/__sandbox/faults', { path: '/api/appointment/SaveAppointment', mode: 'html500' });
    await button(page, 'Next').click();
    await button(page, 'Confirm').click();
    // Plain words, not the error page's title.
    await text(page, 'The server could not answer right now, please try again later').waitFor();
    // Back on the choices with everything kept.
    expect(await pickerField(page, 'Choose consultant').innerText()).toContain('Dr. Tariq Mehmood');
    // Lifted before the second try, which would otherwise meet the same error page.
    await control('/__sandbox/faults', undefined, 'DELETE');
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    // The typed details are all still there, so the summary opens at once.
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    await button(page, 'Confirm').click();
    await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    await button(page, 'Ok').click();
    expect(pathname(page)).not.toBe('/bookAppointmentScreen');
    await context.close();
  });

  /** The bookings the server holds under a mobile number. */
  async function storedUnder(mobile: string): Promise<{ RefNo: number }[]> {
    // Asked from the test's own process and not through the page. The answer shows what the server
    // has stored, whatever the page believes, and the request does not pass the page's listeners
    // that count saves.
    const res = await fetch(`${baseUrl()}/api/appointment/GetAppointments?MobileNumber=${mobile}`, { headers: { APIKey: loadSettings().apiKey } });
    return (await res.json()).Data;
  }

  // Each row gives the words for the title, the fault's mode and the message the page must show.
  // In both cases the server stores the booking and the page is told of a failure, so a plain
  // resend would book twice.
  it.each([
    ['whose reply was lost', 'lostreply', 'Unknown Error Occurred'],
    ['answered by a gateway error page', 'stored503', 'The server could not answer right now, please try again later'],
  ] as const)('a booking stored %s is found by the next "Confirm": its slip, and one booking only', async (_how, mode, shown) => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    await control('/__sandbox/faults', { path: '/api/appointment/SaveAppointment', mode });
    await button(page, 'Next').click();
    await button(page, 'Confirm').click();
    await text(page, shown).waitFor();
    const stored = await storedUnder(mobile);
    // Proves the premise: the booking exists although the page has just reported an error. Without
    // this the rest could pass on a booking that was never stored.
    expect(stored).toHaveLength(1);
    await control('/__sandbox/faults', undefined, 'DELETE');

    // The counter is attached after the first save has gone out, so it counts only what the second
    // "Confirm" sends.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/appointment/SaveAppointment')) sent += 1;
    });
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    await button(page, 'Confirm').click();
    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    expect(await success.innerText()).toContain(String(stored[0]!.RefNo));
    // No second save may leave the page. The receipt above shows the reference of the stored
    // booking, so the page must have found it by asking the server, and the server's own list
    // still has one entry.
    expect(sent).toBe(0);
    expect(await storedUnder(mobile)).toHaveLength(1);
    await button(page, 'Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await context.close();
  });

  it('a new patient books against a server that says "nobody registered" with its own status 404', async () => {
    const { context, page } = await phonePage(browser);
    // Both look-ups answer "nobody" in this form: the one for registered patients and the one for
    // earlier bookings. Neither may be taken for a failure, or the new patient could not get past
    // it.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetFilterdPatients', mode: 'none404' });
    await control('/__sandbox/faults', { path: '/api/appointment/GetAppointments', mode: 'none404' });
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    const lookedUp = page.waitForResponse((r) => r.url().includes('/api/Appointment/GetFilterdPatients'));
    await button(page, 'Next').click();
    // The reply's body carries the status 404 together with an empty list. This makes sure the
    // page really met that answer before its reaction is judged.
    expect(await (await lookedUp).json()).toMatchObject({ Status: 404, Data: [] });
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    expect(await text(page, 'The patients registered under this mobile number could not be looked up.').count()).toBe(0);
    await button(page, 'Confirm').click();
    await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
    // The fault also covers `GetAppointments`, which `storedUnder` reads. Left in place, it would
    // make the stored booking look absent.
    await control('/__sandbox/faults', undefined, 'DELETE');
    expect(await storedUnder(mobile)).toHaveLength(1);
    await context.close();
  });

  it('a booking whose reply was lost, then a reload: the next "Confirm" finds it, one booking and one patient only', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    await control('/__sandbox/faults', { path: '/api/appointment/SaveAppointment', mode: 'lostreply' });
    await button(page, 'Next').click();
    await button(page, 'Confirm').click();
    await text(page, 'Unknown Error Occurred').waitFor();
    const stored = await storedUnder(mobile);
    // One booking is stored before the reload, so whatever the page does next is measured against
    // it.
    expect(stored).toHaveLength(1);
    await control('/__sandbox/faults', undefined, 'DELETE');

    // The reload drops everything the page held in memory. The second "Confirm" has to recognise
    // the booking from what the tab kept, what is typed again and what the server answers.
    await page.reload();
    await text(page, 'Consultant Detail').waitFor();
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/appointment/SaveAppointment')) sent += 1;
    });
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await text(page, 'Patient Details').waitFor();
    // What a reload keeps of the form is not this journey's matter: every text is typed again.
    await page.getByLabel('Name', { exact: true }).fill('Zara Ahmed');
    await page.getByLabel('Father/Husband', { exact: true }).fill('Ahmed Ali');
    // Emptied first, because the digits are typed key by key and would otherwise be added to
    // whatever the reload has brought back.
    await page.getByLabel('CNIC', { exact: true }).fill('');
    await page.getByLabel('CNIC', { exact: true }).pressSequentially('4210111111111');
    await page.getByLabel('Contact No', { exact: true }).fill(mobile);
    await page.getByLabel('Date of Birth', { exact: true }).fill('1990-03-07');
    await page.getByLabel('Address', { exact: true }).fill('Flat 2, "Sea View", Clifton');
    const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
    // With every detail there again the summary may already be open.
    await button(page, 'Next').or(summary).first().waitFor();
    // `count` looks once and does not wait. It can be relied on here because the line before has
    // waited until either the button or the summary is there. The look-up's dialog below is
    // handled in the same way.
    if (!(await summary.count())) await button(page, 'Next').click();
    const records = page.getByRole('dialog', { name: 'Records Found' });
    await records.or(page.getByRole('dialog', { name: 'Appointment Summary' })).first().waitFor();
    // The earlier save registered the patient: the look-up offers them; skipping books as typed.
    if (await records.count()) {
      // "Skip" closes the list of records and returns to the form, so "Next" is needed once more
      // to reach the summary.
      await button(page, 'Skip').click();
      await button(page, 'Next').click();
    }
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    await button(page, 'Confirm').click();
    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    expect(await success.innerText()).toContain(String(stored[0]!.RefNo));
    // Nothing was sent after the reload: the receipt belongs to the booking stored before it. One
    // entry in the server's list confirms that the patient's second "Confirm" added none.
    expect(sent).toBe(0);
    expect(await storedUnder(mobile)).toHaveLength(1);
    await context.close();
  });

  it('two patients of one name under one number: the second one\'s lost booking is sent again, never taken for the first one\'s', async () => {
    const mobile = freshMobile();
    // Takes one patient from the landing screen to the receipt and returns the booking's
    // reference. With `lose` set, the first "Confirm" is cut off and the way back to the summary
    // is walked again before the save that counts.
    const book = async (page: Page, cnic: string, lose: boolean): Promise<string> => {
      await openBooking(page);
      await chooseConsultantSlot(page);
      await button(page, 'Next').click();
      await button(page, 'New Patient').click();
      await fillNewPatient(page, mobile, 'Flat 2, "Sea View", Clifton', { name: 'Sana Khan', cnic });
      await button(page, 'Next').click();
      const records = page.getByRole('dialog', { name: 'Records Found' });
      const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
      await records.or(summary).first().waitFor();
      // The first patient's number is fresh, so nobody is found. By the second patient's turn the
      // first one is registered under it, and the dialog may offer them; skipping it keeps the
      // typed person.
      if (await records.count()) {
        await button(page, 'Skip').click();
        await button(page, 'Next').click();
      }
      await summary.waitFor();
      if (lose) {
        // This mode drops the save without storing it, unlike the one that loses only the reply.
        // The final count of two shows it: one booking for each patient and none left over from
        // the failed try.
        await control('/__sandbox/faults', { path: '/api/appointment/SaveAppointment', mode: 'reset' });
        await button(page, 'Confirm').click();
        await text(page, 'Unknown Error Occurred').waitFor();
        await control('/__sandbox/faults', undefined, 'DELETE');
        await button(page, 'Next').click();
        await button(page, 'New Patient').click();
        await records.or(summary).first().waitFor();
        if (await records.count()) {
          await button(page, 'Skip').click();
          await button(page, 'Next').click();
        }
        await summary.waitFor();
      }
      // Waiting for a response to the save is itself a check. If the page took the first patient's
      // booking for this one, it would send nothing and the wait would run out.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
      await button(page, 'Confirm').click();
      const reply = await (await saved).json();
      await page.getByRole('dialog', { name: 'Booking Request Submitted' }).waitFor();
      return String(reply.Response[0].UID);
    };
    const first = await phonePage(browser);
    // The two numbers, 4210155555551 and 4210155555552, differ in their last digit alone. Name,
    // mobile number, consultant and the way the slot is picked are the same, so the CNIC is what
    // tells the patients apart.
    const firstRef = await book(first.page, '4210155555551', false);
    await first.context.close();
    // The second patient starts in a page of their own, after the first context is closed, so no
    // draft of the first booking is at hand.
    const second = await phonePage(browser);
    const secondRef = await book(second.page, '4210155555552', true);
    expect(secondRef).not.toBe(firstRef);
    expect(await storedUnder(mobile)).toHaveLength(2);
    await second.context.close();
  });

  it('a failed patient lookup says so and offers another try, never the new-patient summary', async () => {
    const account = demoAccounts()[0]!;
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await fillNewPatient(page, account.mobile);
    // Set after the form is filled, since the look-up runs on "Next". The number belongs to
    // registered patients, so going on as if nobody had been found would book them as new ones.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetFilterdPatients', mode: 'html500' });
    await button(page, 'Next').click();
    await text(page, 'The patients registered under this mobile number could not be looked up.').waitFor();
    expect(await page.getByRole('dialog', { name: 'Appointment Summary' }).count()).toBe(0);
    // The form and what was typed stay.
    expect(await page.getByLabel('Contact No', { exact: true }).inputValue()).toBe(account.mobile);
    await control('/__sandbox/faults', undefined, 'DELETE');
    // Repeats the look-up from the form as it stands, with nothing typed again. The records appear
    // and the message goes away.
    await button(page, 'Try Again').click();
    await page.getByRole('dialog', { name: 'Records Found' }).waitFor();
    expect(await text(page, 'The patients registered under this mobile number could not be looked up.').count()).toBe(0);
    await context.close();
  });

  it('a reload of the tab keeps the booking being made: choices, slot and typed details', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    const day = await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await page.getByLabel('Name', { exact: true }).fill('Zara Ahmed');
    await page.getByLabel('Contact No', { exact: true }).fill('03451234567');
    // Sealing and storing run after the keystroke, so a reload right away could come before the
    // last number is kept. While there is no draft yet, or one that cannot be opened, `keptDraft`
    // gives null, the comparison is false and the wait goes on.
    await until(page, async () => (await keptDraft(page))?.includes('03451234567') === true);
    await page.reload();
    // Back on the form that showed, with what was typed; behind it the choices and the slot.
    await text(page, 'Patient Details').waitFor();
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Zara Ahmed');
    expect(await page.getByLabel('Contact No', { exact: true }).inputValue()).toBe('03451234567');
    await button(page, 'Back to choices').click();
    await text(page, 'Consultant Detail').waitFor();
    await until(page, async () => (await pickerField(page, 'Choose speciality').innerText()).includes('General Medicine'));
    await until(page, async () => (await pickerField(page, 'Choose consultant').innerText()).includes('Dr. Tariq Mehmood'));
    const chosenDay = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio', { checked: true });
    await chosenDay.waitFor();
    // The day is compared by its label and not by its place in the strip, so the same date has to
    // be marked.
    expect(await chosenDay.getAttribute('aria-label')).toBe(day);
    // One slot is marked again as well. Only the count is checked, not which slot it is.
    expect(await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio', { checked: true }).count()).toBe(1);
    // Left on the choices, a reload comes back to them.
    await until(page, async () => (await keptDraft(page))?.includes('"patientStep":false') === true);
    await page.reload();
    await text(page, 'Consultant Detail').waitFor();
    await until(page, async () => (await pickerField(page, 'Choose consultant').innerText()).includes('Dr. Tariq Mehmood'));
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    // The form was not open at this reload, yet its texts are still kept behind the choices and
    // show as soon as it is opened.
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Zara Ahmed');
    expect(await page.getByLabel('Contact No', { exact: true }).inputValue()).toBe('03451234567');
    // Nothing of a sign-in is kept in the tab.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
    // The storage is searched twice: here as it lies in the tab, then below as the opened draft.
    // Words inside the sealed text would not show in the first search.
    expect(kept).not.toMatch(/Password|246810/);
    expect(await keptDraft(page)).not.toMatch(/password|246810/i);
    await context.close();
  });

  it('a reload on the new-patient form brings it back with every detail as typed; after "Cancel Booking?" a reload shows it empty', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await text(page, 'Patient Details').waitFor();
    const mobile = freshMobile();
    await fillNewPatient(page, mobile);
    // A locator is looked up anew at each use, so this one still works after the reloads below.
    const national = page.getByRole('checkbox', { name: 'Is National?' });
    // The box starts out ticked, as the end of this journey shows. Unticking it gives a value that
    // a freshly opened form would not have, so its return after the reload proves that it was
    // kept.
    await national.click();
    // Sealing takes a moment: reload once the tab holds the last change, as it would under a person's hand.
    await until(page, async () => (await keptDraft(page))?.includes('"isNational":false') === true);

    await page.reload();
    await text(page, 'Patient Details').waitFor();
    const typed: [string, string][] = [
      ['Name', 'Zara Ahmed'],
      ['Father/Husband', 'Ahmed Ali'],
      ['CNIC', '42101-1111111-1'],
      ['Contact No', mobile],
      ['Date of Birth', '1990-03-07'],
      ['Address', 'Flat 2, "Sea View", Clifton'],
    ];
    // The field's name stands on both sides of the comparison so that a failure says which field
    // was wrong. The CNIC is expected with its dashes and the date as the input holds it, not in
    // the form the server is sent.
    for (const [field, value] of typed) expect([field, await page.getByLabel(field, { exact: true }).inputValue()]).toEqual([field, value]);
    // The pickers are polled instead of read once, because their shown text may come a moment
    // after the form. Either kind of picker is found, as in `pick`.
    for (const [picker, value] of [['Gender', 'Female'], ['District', 'Karachi South'], ['City', 'Karachi'], ['Province', 'Sindh']]) {
      await until(page, async () => (await pickerField(page, picker!).or(page.getByLabel(picker!, { exact: true })).first().innerText()).includes(value!));
    }
    expect(await national.getAttribute('aria-checked')).toBe('false');
    // The tab holds none of it in the clear: only this browser's device key opens it.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
    for (const secret of ['42101', 'Zara', mobile, 'Clifton']) expect(kept).not.toContain(secret);
    // The counterpart of the loop above: the details are in the opened draft, so their absence
    // from the raw storage means they are sealed and not simply lost.
    expect(await keptDraft(page)).toContain('42101-1111111-1');

    // The form goes on from where it was: the lookup, then the summary.
    await button(page, 'Next').click();
    const summary = page.getByRole('dialog', { name: 'Appointment Summary' });
    await summary.waitFor();
    expect(await summary.innerText()).toContain('Zara Ahmed');
    await button(page, 'Edit').click();
    // The summary has to be gone before the journey goes on, or the next press could meet the
    // dialog instead of the form.
    await summary.waitFor({ state: 'detached' });

    await button(page, 'Back to choices').click();
    await text(page, 'Consultant Detail').waitFor();
    await button(page, 'Back').click();
    await text(page, 'Cancel Booking?').waitFor();
    await button(page, 'Yes').click();
    await page.waitForURL(/\/landingScreen$/);
    // Confirming the cancellation removes the entry itself; it does not leave an empty draft
    // behind.
    expect(await page.evaluate(() => window.sessionStorage.getItem('bookingDraft'))).toBeNull();
    await page.reload();
    await openBooking(page);
    // With the draft gone the choices are gone too, so "Next" asks for a speciality again. The
    // form further down can then be judged as one that starts from nothing.
    await button(page, 'Next').click();
    await text(page, 'Please Select Speciality').waitFor();
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    await text(page, 'Patient Details').waitFor();
    for (const [field] of typed) expect([field, await page.getByLabel(field, { exact: true }).inputValue()]).toEqual([field, '']);
    // Ticked again, which is the form's starting state and not what the cancelled booking had.
    expect(await national.getAttribute('aria-checked')).toBe('true');
    await context.close();
  });

  it('after a reload the kept choices show at once, while the lists are still on their way', async () => {
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    // The list of specialities is held far longer than this journey lasts.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetConsultantSpeciality', mode: 'slow', delayMs: 60000 });
    await page.reload();
    await text(page, 'Consultant Detail').waitFor();
    // The list of specialities is still held back, so this name can only come from the kept draft.
    // The placeholder must not show in its stead.
    await until(page, async () => (await pickerField(page, 'Choose speciality').innerText()).includes('General Medicine'));
    await until(page, async () => (await pickerField(page, 'Choose consultant').innerText()).includes('Dr. Tariq Mehmood'));
    expect(await text(page, 'Select Speciality').count()).toBe(0);
    await context.close();
  });

  it('opened from the directory, the booking keeps the directory\'s speciality and consultant over a reload', async () => {
    const { context, page } = await phonePage(browser);
    const doctor = 'Dr. Sana Qureshi';
    await page.goto(`${baseUrl()}/landingScreen`);
    await button(page, 'Consultants').click();
    await page.waitForURL(/\/specialitiesListScreen$/);
    await button(page, 'Cardiology').click();
    await button(page, doctor).click();
    await button(page, `Book now with ${doctor}`).click();
    // The address may end here or go on with a query, and both are accepted.
    await page.waitForURL(/\/bookAppointmentWithConsultant(\?|$)/);
    await text(page, 'Consultant Detail').waitFor();
    // No picker has been touched in this journey: the consultant was carried over from the
    // directory. It has to show before the reload, so that the checks after it are about keeping
    // the choice and not about making it.
    await until(page, async () => (await pickerField(page, 'Choose consultant').innerText()).includes(doctor));
    await page.reload();
    await text(page, 'Consultant Detail').waitFor();
    await until(page, async () => (await pickerField(page, 'Choose speciality').innerText()).includes('Cardiology'));
    await until(page, async () => (await pickerField(page, 'Choose consultant').innerText()).includes(doctor));
    await context.close();
  });

  it('browser back closes the patient-type dialog only; on the receipt it does what "Ok" does', async () => {
    const account = demoAccounts()[2]!;
    const { context, page } = await phonePage(browser);
    await openBooking(page);
    await chooseConsultantSlot(page);
    await button(page, 'Next').click();
    const patientType = page.getByRole('dialog', { name: 'Patient Type' });
    await patientType.waitFor();
    // The browser's back stands for closing the dialog here. It must not leave the booking, ask
    // whether to cancel it, or drop the choices made.
    await page.goBack();
    await patientType.waitFor({ state: 'detached' });
    expect(await text(page, 'Cancel Booking?').count()).toBe(0);
    expect(await pickerField(page, 'Choose consultant').innerText()).toContain('Dr. Tariq Mehmood');

    // Opens the same dialog again after it was closed by going back, and this time the patient
    // signs in through it.
    await button(page, 'Next').click();
    await page.getByLabel('MR No.', { exact: true }).fill(account.mrNumber);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Login').click();
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    await button(page, 'Confirm').click();
    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    // The booking is done at this point, so going back must not return to the choices, where it
    // could be sent a second time, nor ask about cancelling. It leads to the landing screen and
    // takes the receipt away.
    await page.goBack();
    await page.waitForURL(/\/landingScreen$/);
    await success.waitFor({ state: 'detached' });
    expect(await text(page, 'Cancel Booking?').count()).toBe(0);
    await context.close();
  });

  it("a booking card's buttons hold their labels inside them at 360, 390 and 1280 pixels wide", async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${baseUrl()}/bookAppointmentHistoryScreen`);
    await page.getByRole('textbox', { name: 'Enter Mobile No. or MR No.', exact: true }).fill('03001234567');
    await button(page, 'Search').click();
    const first = page.getByRole('button', { name: /^View Slip \d+$/ }).first();
    await first.waitFor();
    // The card's reference is cut from the button's name: "View Slip 123" leaves "123". It is then
    // added to each label, so that the three buttons measured below belong to this one card and
    // not to a neighbour.
    const ref = (await first.getAttribute('aria-label'))!.replace('View Slip ', '');
    for (const [width, height] of [[360, 780], [390, 844], [1280, 800]] as const) {
      await page.setViewportSize({ width, height });
      // Boxes are measured once the page has come to rest at the new width. Read while the layout
      // is still moving, the button and its label could come from two different moments.
      await untilStill(page);
      for (const label of ['View Slip', 'Download', 'Add to Calendar']) {
        const control = button(page, `${label} ${ref}`);
        const box = (await control.boundingBox())!;
        const inner = (await control.getByText(label, { exact: true }).boundingBox())!;
        const where = `${label} at ${width} px: button ${JSON.stringify(box)}, label ${JSON.stringify(inner)}`;
        // `labelMisfit` gives undefined when the label fits. The description with both boxes
        // stands on either side of the comparison, so a failure prints the button, the width and
        // the measured sizes.
        expect([where, labelMisfit(box, inner)]).toEqual([where, undefined]);
      }
    }
    await context.close();
  });
});
