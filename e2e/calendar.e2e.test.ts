/*
 * Drives two bookings through a real browser, saves the calendar file the app offers and checks
 * its content against what was booked. One browser serves both tests, while each test opens its
 * own context with a phone-sized window and a time zone other than the hospital's. A download
 * passes through calendarFile, which reads it from disk, has readCalendar check and split its
 * lines, and hands back a lookup by property name. inKarachi then turns the UTC stamps into the
 * hospital's clock time, so they can be compared with the slot sent to the server or typed into
 * the form.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Download, Page } from 'playwright-core';
import { baseUrl, launch } from './browser';
import { button, pickerField, text } from './journeys';

let browser: Browser;
// Launched once for both tests. A failed expectation skips the context.close() at the end of its
// test, and closing the browser in afterAll then ends that context too.
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** A calendar file read as any calendar reads it: unfolded lines of name, parameters and value. */
function readCalendar(body: string): { name: string; params: string; value: string }[] {
  // The body has to start with this line and a CRLF, so an HTML error page or a leading byte order
  // mark fails here before anything is parsed.
  expect(body).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // Only CRLF ends a line; no line is longer than 75 octets.
  expect(body.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Measured on the raw text, before unfolding joins the pieces into longer lines. The count is in
  // UTF-8 bytes, not characters, so a letter outside ASCII weighs two or more.
  for (const line of body.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  return body
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      // Only the first colon separates name from value, so later colons stay in the value.
      // "DTSTART;VALUE=DATE:20270105" gives name "DTSTART", params "VALUE=DATE" and value
      // "20270105". Escapes such as "\," are left as they stand in the file.
      const colon = line.indexOf(':');
      const [name = '', ...params] = line.slice(0, colon).split(';');
      return { name, params: params.join(';'), value: line.slice(colon + 1) };
    });
}

async function calendarFile(download: Download) {
  // path() waits until the download has finished, so the file is complete when it is read.
  const lines = readCalendar(readFileSync((await download.path())!, 'utf8'));
  // Takes the first line of that name in the whole file, whichever component holds it, which is
  // how TRIGGER can be found without walking the nesting. A missing property gives '', so the
  // caller's expectation fails with a readable difference.
  const value = (name: string) => lines.find((l) => l.name === name)?.value ?? '';
  return { name: download.suggestedFilename(), value };
}

/** "20270105T040000Z" as the hospital's clock shows it: "2027-01-05 09:00". */
function inKarachi(utc: string): string {
  // Demands the trailing Z. A floating time or one with a zone parameter is refused with an error
  // instead of being read as UTC.
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(utc);
  if (!m) throw new Error(`not a UTC time: ${utc}`);
  // Date.UTC counts months from 0, hence the minus one: "20270105T040000Z" becomes Date.UTC(2027,
  // 0, 5, 4, 0, 0).
  const at = new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!));
  // The zone is named outright, so the machine's own zone has no effect. Karachi is five hours
  // ahead, so 20:00Z on 5 January reads 01:00 on the 6th. The h23 cycle writes midnight as 00, and
  // taking the parts by type avoids depending on the locale's punctuation.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Karachi', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  }).formatToParts(at);
  const p = (t: string) => parts.find((x) => x.type === t)?.value;
  return `${p('year')}-${p('month')}-${p('day')} ${p('hour')}:${p('minute')}`;
}

async function pick(page: Page, picker: string, entry: string): Promise<void> {
  // The picker may be found as a picker field or by its plain label; first() settles it when both
  // match. The entry's label can also occur earlier in the page, so the last match is clicked.
  await pickerField(page, picker).or(page.getByLabel(picker, { exact: true })).first().click();
  await page.getByLabel(entry, { exact: true }).last().click();
}

describe('Add to Calendar in a browser', () => {
  it('books, downloads the booking as <RefNo>.ics at the slot in Karachi time, and a second add keeps its UID', async () => {
    // A patient whose phone keeps another zone's clock: the file must still say the hospital's moment.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true, timezoneId: 'America/Los_Angeles' });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/landingScreen`);
    await button(page, 'Book Appointment').click();
    await text(page, 'Consultant Detail').waitFor();
    await pick(page, 'Choose speciality', 'General Medicine');
    await pickerField(page, 'Choose consultant').waitFor();
    await pick(page, 'Choose consultant', 'Dr. Tariq Mehmood');
    const days = page.getByRole('radiogroup', { name: 'Available Dates' }).getByRole('radio');
    // nth counts from 0, so this is the second day offered.
    await days.nth(1).click();
    await page.getByRole('radiogroup', { name: /Slots$/ }).getByRole('radio').first().click();
    await button(page, 'Next').click();
    await button(page, 'New Patient').click();
    // "0346" and the last seven digits of the clock make eleven digits. The number is kept because
    // the history search further down has to find this very booking.
    const mobile = `0346${String(Date.now()).slice(-7)}`;
    await page.getByLabel('Name', { exact: true }).fill('Zara Ahmed');
    await page.getByLabel('Father/Husband', { exact: true }).fill('Ahmed Ali');
    await page.getByLabel('CNIC', { exact: true }).pressSequentially('4210111111111');
    await page.getByLabel('Contact No', { exact: true }).fill(mobile);
    await page.getByLabel('Date of Birth', { exact: true }).fill('1990-03-07');
    await pick(page, 'Gender', 'Female');
    await pick(page, 'District', 'Karachi South');
    await pick(page, 'City', 'Karachi');
    await pick(page, 'Province', 'Sindh');
    await page.getByLabel('Address', { exact: true }).fill('Flat 2, Sea View, Clifton');
    await button(page, 'Next').click();
    await page.getByRole('dialog', { name: 'Appointment Summary' }).waitFor();
    // The wait starts before the click; started afterwards, it could miss a fast answer.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/appointment/SaveAppointment'));
    await button(page, 'Confirm').click();
    const response = await saved;
    const ref = String((await response.json()).Response[0].UID);
    // The request body is the form the app really sent, so the expected times come from the
    // booking itself and not from labels on the screen.
    const form = new URLSearchParams(response.request().postData() ?? '');
    // The slot as booked: its day and start, which the hospital keeps in Karachi time.
    const slotStart = `${(form.get('AppointmentDate') ?? '').slice(0, 10)} ${(form.get('StartTime') ?? '').slice(0, 5)}`;
    const slotEnd = `${(form.get('AppointmentDate') ?? '').slice(0, 10)} ${(form.get('EndTime') ?? '').slice(0, 5)}`;
    // Missing form fields would leave a lone space here; this stops the test before such a value
    // is compared with the file.
    expect(slotStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    let download = page.waitForEvent('download');
    await button(page, 'Add to Calendar').click();
    const first = await calendarFile(await download);
    expect(first.name).toBe(`${ref}.ics`);
    expect(inKarachi(first.value('DTSTART'))).toBe(slotStart);
    expect(inKarachi(first.value('DTEND'))).toBe(slotEnd);
    expect(first.value('SUMMARY')).toBe('Appointment with Dr. Tariq Mehmood (General Medicine)');
    expect(first.value('LOCATION')).toBe('Tarvin Teaching Hospital');
    // The doubled backslash stands for a backslash followed by "n", the calendar format's escaped
    // line break, which readCalendar does not unescape.
    expect(first.value('DESCRIPTION')).toBe(`Ref No.: ${ref}\\nPatient: Zara Ahmed`);
    expect(first.value('TRIGGER')).toBe('-PT2H');
    // The stamp varies from run to run, so its shape is checked and not its value.
    expect(first.value('DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
    await success.getByText(`Calendar file saved as ${ref}.ics`).waitFor();

    // Added again, from the history list this time: the same event, so the calendar updates it.
    await button(page, 'Ok').click();
    await page.waitForURL(/\/landingScreen$/);
    await page.goto(`${baseUrl()}/bookAppointmentHistoryScreen`);
    await page.getByRole('textbox', { name: 'Enter Mobile No. or MR No.', exact: true }).fill(mobile);
    await button(page, 'Search').click();
    // The earlier event is used up, so the second download needs a wait of its own.
    download = page.waitForEvent('download');
    await button(page, `Add to Calendar ${ref}`).click();
    const again = await calendarFile(await download);
    expect(again.name).toBe(`${ref}.ics`);
    expect(again.value('UID')).toBe(first.value('UID'));
    expect(again.value('DTSTART')).toBe(first.value('DTSTART'));
    await context.close();
  });

  it('a home sample request goes in at its suggested time for an hour, at the address given', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, acceptDownloads: true, timezoneId: 'Europe/London' });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/homeSampleCollectionScreen`);
    await text(page, 'Tests and Patient Details').waitFor();
    await page.getByRole('button', { name: /^Tests/ }).click();
    const list = page.getByRole('listbox', { name: 'Tests' });
    await list.waitFor();
    await page.getByPlaceholder('Search..').fill('Lipid');
    await list.getByRole('option', { name: 'Lipid Profile', exact: true }).click();
    // The choice must show as selected before Escape closes the list, and the list must be gone
    // before the fields beneath it are filled.
    await page.getByRole('option', { name: 'Lipid Profile', exact: true, selected: true }).waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    const now = new Date();
    // The constructor rolls over month ends: 30 January plus 3 becomes 2 February. The text is
    // then built from local parts, since toISOString would convert to UTC and could name the
    // neighbouring day.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await field('Date').fill(iso);
    await field('Time').fill('14:30');
    await field('Full Name').fill('Ali Raza');
    await field('Mobile No').fill(`0349${String(Date.now()).slice(-7)}`);
    await field('Address').fill('House 5, Street 2; Gulberg, Lahore');
    await button(page, 'Submit').click();
    await text(page, 'Booking Summary').waitFor();
    // Looked up inside the dialog, because the form's own button is called "Submit" as well.
    await page.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).click();
    const success = page.getByRole('dialog', { name: 'Booking Request Submitted' });
    await success.waitFor();
    const download = page.waitForEvent('download');
    await button(page, 'Add to Calendar').click();
    const file = await calendarFile(await download);
    expect(file.name).toMatch(/^\d+\.ics$/);
    expect(file.value('SUMMARY')).toBe('Home sample collection');
    expect(inKarachi(file.value('DTSTART'))).toBe(`${iso} 14:30`);
    expect(inKarachi(file.value('DTEND'))).toBe(`${iso} 15:30`);
    // Commas and semicolons of the address are escaped, and read back as typed.
    expect(file.value('LOCATION')).toBe('House 5\\, Street 2\\; Gulberg\\, Lahore');
    expect(file.value('UID')).toBe(`home-sample-${file.name.replace('.ics', '')}@tarvin-care`);
    await context.close();
  });
});

