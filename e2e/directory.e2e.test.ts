/*
 * Runs browser journeys through the submitted-requests history, the consultant directory and an
 * accessibility audit against the sandbox server. The history tests first make their bookings with
 * plain HTTP calls, then look for them in the page by mobile or MR number, so what the screen
 * shows is compared with reference numbers the server gave out. The journeys share the variable
 * `page`, which is set again before each test and which the short locator helpers read when they
 * are called. Where a test makes the server fail, it places the fault just before the request that
 * should meet it and removes it before trying again.
 */
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Download, Page } from 'playwright-core';
import { loadSettings } from '../sandbox/lib/settings';
import { baseUrl, control } from './browser';
import { button, shownField, shownHeading, shownText, untilStill, usePhonePage } from './journeys';

const session = usePhonePage();
let page: Page;
// The parentheses are needed: a statement that begins with a brace would be parsed as a block, not
// as an assignment to the outer `page`.
beforeEach(() => {
  ({ page } = session);
});

/**
 * These helpers read `page` at the moment of the call, so they can be defined once here although
 * the page is replaced before each test.
 */
const b = (name: string) => button(page, name);
const t = (s: string) => shownText(page, s);
const heading = (name: string) => shownHeading(page, name);
const field = (name: string) => shownField(page, name);

// --- Bookings made straight through the server, as another device would make them. -------------

const apiKey = loadSettings().apiKey;
const serverHeaders = { APIKey: apiKey, Accept: '*/*' };
/**
 * Month and day are not padded: 5 January 2030 gives "2030-1-5". The +1 is there because getMonth
 * counts from 0.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Passing `form` decides the method: with it the call is a form-encoded POST, without it a GET.
 * The reply is cast to T and not checked, so a wrong shape shows up where the caller reads it.
 */
async function server<T>(path: string, form?: Record<string, string>): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: form ? { ...serverHeaders, 'Content-Type': 'application/x-www-form-urlencoded' } : { ...serverHeaders, 'Content-Type': 'application/json' },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  // This catches HTTP errors only; a refusal carried inside a 200 passes here and is left to the
  // caller, as `save` does with IsSuccess.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
}

interface Booked {
  refNo: number;
  patientUid: number;
}

/**
 * Both kinds of booking go through here. The reference number and the patient's id are taken from
 * the first row of the reply; the id is what lets a second booking be made for the same patient.
 */
async function save(form: Record<string, string>): Promise<Booked> {
  const reply = await server<{ IsSuccess: boolean; ResponseMessage: string; Response: { UID: number; FKPatientID: number }[] }>(
    '/api/appointment/SaveAppointment',
    form,
  );
  // Thrown with the server's own message, so a refused booking is reported as such and not as a
  // failed read of the first row below.
  if (!reply.IsSuccess) throw new Error(`The booking was refused: ${reply.ResponseMessage}`);
  return { refNo: reply.Response[0]!.UID, patientUid: reply.Response[0]!.FKPatientID };
}

/** A new patient booked with Dr. Sana Qureshi (Cardiology) in her first free shift. */
async function bookConsultantForNewPatient(name: string, mobile: string): Promise<Booked & { date: string; start: string }> {
  // The schedule is asked for from today on, so the booking uses a shift the server offers now and
  // no date has to be kept up to date in the test.
  const schedule = await server<{ Data: { Date: string; StartTime: string; EndTime: string; ConsultantWiseOPDMappingID: number }[] }>(
    '/api/consultant/GetConsultantSchedule',
    { date: ymd(new Date()), FKGENERALUSERID: '4321' },
  );
  const shift = schedule.Data[0]!;
  // PatientUID "0" goes with the patient details below, and the id of the patient comes back in
  // the reply. The name and mobile number are put into the JSON text as they are, so they must not
  // contain quotes or backslashes.
  const booked = await save({
    lstService: JSON.stringify([{ ServiceID: '1010047', ConsultantID: '4321', SubDptOrgLocID: '10810' }]),
    PatientUID: '0',
    SubDptOrgLocID: '10810',
    AppointmentDate: `${shift.Date}.000`,
    StartTime: shift.StartTime,
    EndTime: shift.EndTime,
    StatusCodeID: '1052',
    BSDBookingChannelId: '102',
    ConsultantId: '4321',
    AdvanceAppointment: 'true',
    AdvanceAppointmentTypeId: '101',
    ConsultantWiseOPDMappingUID: String(shift.ConsultantWiseOPDMappingID),
    patientdetail:
      `[{"Name":"${name}","DependentName":"Tariq Khan","MobileNumber":"${mobile}","Year":"1990","Month":"3","Days":"7",` +
      `"DateOfBirth":"1990-3-7","IsNational":"true","StateID":"1","CityID":"11","FKDistrictID":"111","CNIC":"",` +
      `"PresentAddress":"House 9, Street 2, Karachi", "GenderUID":"102"}]`,
  });
  return { ...booked, date: shift.Date, start: shift.StartTime };
}

/** A radiology test for a registered patient, a week from today. */
async function bookRadiology(patientUid: number): Promise<Booked> {
  const when = new Date();
  // setDate carries over the end of a month: on 28 January it is given 35 and the date becomes 4
  // February.
  when.setDate(when.getDate() + 7);
  // Pads to two digits, because the appointment date below is written in full, such as
  // 2030-02-04T10:00:00.000, unlike the unpadded form `ymd` makes.
  const p = (n: number) => String(n).padStart(2, '0');
  return save({
    lstService: JSON.stringify([{ ServiceID: '610021', SubDptOrgLocID: '2102' }]),
    PatientUID: String(patientUid),
    SubDptOrgLocID: '2102',
    AppointmentDate: `${when.getFullYear()}-${p(when.getMonth() + 1)}-${p(when.getDate())}T10:00:00.000`,
    StartTime: '00:00:0000',
    EndTime: '00:00:0000',
    StatusCodeID: '1052',
    BSDBookingChannelId: '102',
    AdvanceAppointment: 'true',
    AdvanceAppointmentTypeId: '102',
  });
}

/**
 * The booking reply carries no MR number that `save` keeps, so it is read back through the mobile
 * number. Taking the first row is enough as long as the number belongs to a single patient, which
 * is why the caller passes a fresh one.
 */
async function mrNumberOf(mobile: string): Promise<string> {
  const reply = await server<{ Data: { MRNumber: string }[] }>(`/api/appointment/GetAppointments?MobileNumber=${mobile}`);
  return reply.Data[0]!.MRNumber;
}

/** A mobile number no other test uses. */
function freshMobile(): string {
  // Takes the last eight digits of the millisecond clock after "034", eleven characters in all: at
  // 1700000012345 the remainder is 12345, padded to 00012345, which gives 03400012345. Two calls
  // in the same millisecond would return the same number, and the values repeat after 1e8 ms, a
  // little over 27 hours.
  return `034${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 11);
}

/**
 * path() waits for the download to finish, so the file is complete when it is read.
 */
async function savedPng(download: Download): Promise<Buffer> {
  const file = await download.path();
  return fs.readFileSync(file);
}

/**
 * Compared with the first eight bytes of a saved slip. This shows that the file is a PNG; it says
 * nothing about the picture in it.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// --- The history. ---------------------------------------------------------------------------------

describe('submitted requests', () => {
  async function openHistory(): Promise<void> {
    await page.goto(`${baseUrl()}/bookAppointmentHistoryScreen`);
    await heading('Submitted Requests').waitFor();
  }

  async function search(term: string): Promise<void> {
    await field('Enter Mobile No. or MR No.').fill(term);
    await b('Search').click();
  }

  it('finds a booking by mobile number and saves its slip under the reference number', async () => {
    const mobile = freshMobile();
    const booked = await bookConsultantForNewPatient('Sadia Khan', mobile);
    await openHistory();
    await search(mobile);
    await t('Sadia Khan').waitFor();
    await t('Dr. Sana Qureshi').waitFor();
    await t('Booked').waitFor();

    // The button's name includes the reference number, so the slip opened is that of the booking
    // just made, whatever else the list holds.
    await b(`View Slip ${booked.refNo}`).click();
    await t('Booking Request Submitted').waitFor();
    await page.getByLabel(`Ref No.: ${booked.refNo}`, { exact: true }).waitFor();
    await page.getByLabel('Speciality: Cardiology', { exact: true }).waitFor();
    // The wait for the download starts together with the click. Started after it, the wait could
    // miss an event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), b('Save').click()]);
    expect(download.suggestedFilename()).toBe(`${booked.refNo}.png`);
    expect((await savedPng(download)).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    await t('Saved to your Downloads folder').waitFor();
    // Only the dialog closes; the list stays.
    await b('Save').waitFor({ state: 'detached' });
    await t('Sadia Khan').waitFor();
    expect(new URL(page.url()).pathname).toBe('/bookAppointmentHistoryScreen');
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/booking-history.png` });
  });

  // Both bookings belong to one patient, since the radiology test is made with the patient id the
  // consultation returned. One MR number must therefore find both, and the toggle alone separates
  // them.
  it('finds the bookings of one patient by MR number, split by the toggle, and downloads a slip at once', async () => {
    const mobile = freshMobile();
    const consultation = await bookConsultantForNewPatient('Hira Baloch', mobile);
    const test = await bookRadiology(consultation.patientUid);
    const mr = await mrNumberOf(mobile);
    await openHistory();
    await search(mr);
    await t('Hira Baloch').waitFor();
    await b(`View Slip ${consultation.refNo}`).waitFor();
    // count() does not wait, so it comes after the consultation's slip button has appeared; on a
    // list still loading, zero would prove nothing.
    expect(await b(`View Slip ${test.refNo}`).count()).toBe(0);

    await page.getByRole('tab', { name: 'Radiology', exact: true }).click();
    await b(`View Slip ${test.refNo}`).waitFor();
    expect(await b(`View Slip ${consultation.refNo}`).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Radiology', exact: true }).getAttribute('aria-selected')).toBe('true');

    // Saved straight from the list, with no slip dialog opened first.
    const [download] = await Promise.all([page.waitForEvent('download'), b(`Download ${test.refNo}`).click()]);
    expect(download.suggestedFilename()).toBe(`${test.refNo}.png`);
    expect((await savedPng(download)).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    await t('Saved to your Downloads folder').waitFor();
  });

  it('a search the server cannot answer says so, and works again when tried again', async () => {
    const mobile = freshMobile();
    await bookConsultantForNewPatient('Nida Aslam', mobile);
    await openHistory();
    // Placed after the booking and the opening of the screen, so the search is what runs into the
    // dropped connection.
    await control('/__sandbox/faults', { path: '/api/appointment/GetAppointments', mode: 'reset' });
    await search(mobile);
    await b('Try Again').waitFor();
    // A failed search must not look like an empty result.
    expect(await t('No Requests Found').count()).toBe(0);
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Try Again').click();
    await t('Nida Aslam').waitFor();
  });

  it('a number without bookings shows "No Requests Found"', async () => {
    await openHistory();
    await search(freshMobile());
    await t('No Requests Found').waitFor();
  });
});

// --- The directory. -------------------------------------------------------------------------------

describe('consultant directory', () => {
  async function openCardiology(): Promise<void> {
    await page.goto(`${baseUrl()}/landingScreen`);
    await b('Consultants').click();
    await page.waitForURL(/\/specialitiesListScreen$/);
    await b('Cardiology').click();
    await heading('Cardiology').waitFor();
  }

  it("shows a consultant's weekly timetable", async () => {
    await openCardiology();
    await b('Dr. Sana Qureshi').click();
    await t("Consultant's Schedule").waitFor();
    await page.getByLabel('Monday 9:00 AM - 1:00 PM', { exact: true }).waitFor();
    await page.getByLabel('Wednesday 5:00 PM - 8:00 PM', { exact: true }).waitFor();
    // The open timetable must also be announced on the consultant's button, not just drawn.
    expect(await b('Dr. Sana Qureshi').getAttribute('aria-expanded')).toBe('true');
  });

  it('filters the specialities and keeps the filter on the way back', async () => {
    await page.goto(`${baseUrl()}/specialitiesListScreen`);
    await b('Cardiology').waitFor();
    await field('Search').fill('derm');
    await b('Cardiology').waitFor({ state: 'detached' });
    await b('Dermatology').click();
    await b('Dr. Hina Baig').waitFor();
    // More than one Back button may be in the page at once, and Playwright refuses to click a
    // locator that matches several, so the visible one is picked.
    await b('Back').filter({ visible: true }).click();
    await b('Dermatology').waitFor();
    // The filter "derm" must still hold on return: Cardiology stays out although the list has been
    // shown again.
    expect(await b('Cardiology').count()).toBe(0);
  });

  it('a speciality list the server cannot give says so and loads on a second try', async () => {
    // Set before the page is opened, because the list is requested as the screen loads.
    await control('/__sandbox/faults', { path: '/api/Appointment/GetConsultantSpeciality', mode: 'html500' });
    await page.goto(`${baseUrl()}/specialitiesListScreen`);
    await b('Try Again').waitFor();
    await control('/__sandbox/faults', undefined, 'DELETE');
    await b('Try Again').click();
    await b('Cardiology').waitFor();
  });

  // Opened this way, no speciality has been chosen, so the screen has to offer a way to choose one
  // instead of an empty list.
  it('"/consultantsListScreen" opened by its address offers the speciality list', async () => {
    await page.goto(`${baseUrl()}/consultantsListScreen`);
    await t('Please choose a speciality to see its consultants.').waitFor();
    await b('Choose a Speciality').click();
    await page.waitForURL(/\/specialitiesListScreen$/);
    await b('Cardiology').waitFor();
  });

  it('"Book now" opens the booking screen with the speciality and the consultant chosen', async () => {
    await openCardiology();
    await b('Dr. Sana Qureshi').click();
    await b('Book now with Dr. Sana Qureshi').click();
    // The address may end here or go on with a query; the pattern accepts both.
    await page.waitForURL(/\/bookAppointmentWithConsultant(\?|$)/);
    await t('Appointment Booking').waitFor();
    await t('Cardiology').waitFor();
    await t('Dr. Sana Qureshi').waitFor();
    // Her schedule is already asked for: days and slots are offered.
    await t('Available Dates').waitFor();
    await t('Morning Slots').waitFor();
  });
});

// --- Accessibility. -------------------------------------------------------------------------------

describe('accessibility', () => {
  async function violations(): Promise<string[]> {
    // List items fade in over a quarter of a second; contrast is judged once they are drawn in full.
    await untilStill(page);
    // Limits the audit to rules with these two tags. Each violation becomes one string of rule id
    // and selectors, such as "color-contrast: #title, .chip", so a failed comparison with an empty
    // list names the elements concerned.
    const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  it('the directory, a timetable, the history and a slip pass the audit', async () => {
    await page.goto(`${baseUrl()}/specialitiesListScreen`);
    await b('Cardiology').waitFor();
    expect(await violations()).toEqual([]);
    await b('Cardiology').click();
    await b('Dr. Sana Qureshi').click();
    await t("Consultant's Schedule").waitFor();
    expect(await violations()).toEqual([]);
    await page.goto(`${baseUrl()}/bookAppointmentHistoryScreen`);
    // Needs a number that already has bookings in the sandbox, since this test makes none itself.
    await field('Enter Mobile No. or MR No.').fill('03001234567');
    // Enter searches, as the button does.
    await page.keyboard.press('Enter');
    // The reference numbers are not known here, so the first slip button is found by the start of
    // its name.
    await page.getByRole('button', { name: /^View Slip/ }).first().waitFor();
    expect(await violations()).toEqual([]);
    await page.getByRole('button', { name: /^View Slip/ }).first().click();
    await b('Ok').waitFor();
    expect(await violations()).toEqual([]);
  });
});
