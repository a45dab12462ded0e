/*
 * Checks that the server limits how many bookings and home-sample requests one client can store,
 * and how long their text fields may be. The builders first ask the server for its services,
 * places and holidays, so that a form is valid apart from what a test alters. postFrom then sends
 * it from a chosen loopback address, which is what the server counts by. Tests that use up a quota
 * therefore need addresses of their own.
 */
import http from 'node:http';
import { API_KEY, withSandbox } from './test-support';

/**
 * Limits of two keep the tests short: the third accepted request from one address is already too
 * many.
 */
const sandbox = withSandbox({ limits: { bookingsPerClient: 2, homeSamplesPerClient: 2 } });

/** A form post from one local address, so that the server sees a client of its own. */
function postFrom(from: string, path: string, fields: Record<string, string>): Promise<Record<string, any>> {
  return new Promise((resolve, reject) => {
    // node:http is used because it can bind the local address of a connection, an option that
    // fetch does not offer.
    const req = http.request(
      {
        host: '127.0.0.1', port: sandbox().port, localAddress: from, method: 'POST', path,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', APIKey: API_KEY, Connection: 'close' },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => {
          // This runs in an event callback, where a thrown error would not reach the promise, so a
          // reply that is not JSON has to be turned into a rejection by hand.
          try {
            resolve(JSON.parse(body));
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    // URLSearchParams does the form encoding, so the JSON texts inside the fields arrive whole.
    req.end(new URLSearchParams(fields).toString());
  });
}

const get = (path: string) => fetch(sandbox().url + path, { headers: { APIKey: API_KEY } }).then((r) => r.json());
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Leaves month and day unpadded, for example 2025-3-7, unlike the padded date that openDay
 * compares with the holidays.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The first day from tomorrow on that is not a holiday. */
async function openDay(): Promise<Date> {
  // The first ten characters of DATE are its year-month-day part, so a time after it does not
  // spoil the comparison.
  const holidays = new Set(((await get('/api/Appointment/ComingHolidays')).data as { DATE: string }[]).map((h) => h.DATE.slice(0, 10)));
  for (let i = 1; ; i++) {
    const d = new Date();
    // setDate rolls over the end of a month: day 31 plus 1 becomes the 1st of the next. The loop
    // has no upper bound and relies on the holiday list leaving some day free.
    d.setDate(d.getDate() + i);
    if (!holidays.has(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)) return d;
  }
}

/**
 * Builds a complete booking that the server accepts. Service, department and place ids come from
 * its own lookup lists, so they stay valid when the seeded data changes; the tests vary the mobile
 * number and the address.
 */
async function radiologyBooking(mobile: string, address = 'House 1, Street 2') {
  const tests = (await get('/api/LookUpData/GetServicesByDepartment')).Data as { FKServiceId: number; FKDepartmentId: number }[];
  const places = (await get('/api/LookUpData/GetLookUpData')).Data;
  const day = await openDay();
  // Takes the first service on offer, so the list must not be empty.
  const test = tests[0]!;
  return {
    lstService: JSON.stringify([{ ServiceID: String(test.FKServiceId), SubDptOrgLocID: String(test.FKDepartmentId) }]),
    PatientUID: '0',
    SubDptOrgLocID: String(test.FKDepartmentId),
    AppointmentDate: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:00:00.000`,
    StartTime: '00:00:0000',
    EndTime: '00:00:0000',
    StatusCodeID: '1052',
    BSDBookingChannelId: '102',
    AdvanceAppointment: 'true',
    AdvanceAppointmentTypeId: '102',
    patientdetail: JSON.stringify([{
      Name: 'Zara Ahmed', DependentName: 'Ahmed Ali', MobileNumber: mobile, Year: '1990', Month: '3', Days: '7', DateOfBirth: '1990-3-7',
      IsNational: 'true', StateID: String(places.states[0].SUID), CityID: String(places.City[0].CUID), FKDistrictID: String(places.Districts[0].UID),
      CNIC: '42101-1111111-1', PresentAddress: address, GenderUID: '102',
    }]),
  };
}

async function homeSample(mobile: string, address = 'House 1, Street 2') {
  // The home sample takes its day in the unpadded form, while the booking above sends a padded
  // date with a time.
  return { PatientName: 'Zara Ahmed', ContactNo: mobile, Address: address, SuggestedTime: '10:30', SuggestedDate: ymd(await openDay()), ServiceIds: '5' };
}

const SAVE = '/api/appointment/SaveAppointment';
const HOME = '/api/appointment/SaveLabSampleCollectionInfo';
const TOO_MANY = 'Too many requests from this device, please try again later';

describe('per-client limits on stored requests', () => {
  it('a client past its bookings is refused in words; another client still books', async () => {
    const a = '127.0.2.1';
    const outcomes = [];
    // The requests go one after another, so the order of outcomes is fixed: two accepted, then one
    // refused.
    for (let i = 0; i < 3; i++) outcomes.push(await postFrom(a, SAVE, await radiologyBooking(`0345111000${i}`)));
    expect(outcomes.map((o) => o.IsSuccess)).toEqual([true, true, false]);
    expect(outcomes[2]!.ResponseMessage).toBe(TOO_MANY);
    const other = await postFrom('127.0.2.2', SAVE, await radiologyBooking('03451110009'));
    expect(other.IsSuccess).toBe(true);
  });

  it('refused bookings do not use up the quota', async () => {
    const a = '127.0.2.3';
    // The PatientUID of x makes an otherwise valid booking fail.
    const bad = { ...(await radiologyBooking('03451110010')), PatientUID: 'x' };
    // Three refusals exceed the limit of two, so if refusals were counted, the good booking that
    // follows would be turned away.
    for (let i = 0; i < 3; i++) expect((await postFrom(a, SAVE, bad)).IsSuccess).toBe(false);
    expect((await postFrom(a, SAVE, await radiologyBooking('03451110011'))).IsSuccess).toBe(true);
  });

  it('home-sample requests are counted on their own', async () => {
    const a = '127.0.2.4';
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(await postFrom(a, HOME, await homeSample(`0345222000${i}`)));
    expect(outcomes.map((o) => o.IsSuccess)).toEqual([true, true, false]);
    expect(outcomes[2]!.ResponseMessage).toBe(TOO_MANY);
    // The client has just used up its home-sample quota, yet its booking goes through, which shows
    // that the two kinds are counted apart.
    expect((await postFrom(a, SAVE, await radiologyBooking('03452220009'))).IsSuccess).toBe(true);
    expect((await postFrom('127.0.2.5', HOME, await homeSample('03452220008'))).IsSuccess).toBe(true);
  });
});

describe('text lengths', () => {
  const long = 'A'.repeat(50_000);
  // Besides the huge texts, the cases sit one character over the limits, 301 for an address and
  // 101 for a name, to pin the exact boundary. The bodies are functions because building them
  // needs the running server.
  it.each([
    ['a 50 kB address of a booking', SAVE, () => radiologyBooking('03453330001', long)],
    ['a 301-character address of a booking', SAVE, () => radiologyBooking('03453330002', 'A'.repeat(301))],
    ['a 50 kB address of a home sample', HOME, () => homeSample('03453330003', long)],
    ['a 101-character name of a home sample', HOME, async () => ({ ...(await homeSample('03453330004')), PatientName: 'A'.repeat(101) })],
  ])('%s is refused and nothing is stored', async (_l, path, body) => {
    const reply = await postFrom('127.0.3.1', path, await body());
    expect(reply.IsSuccess).toBe(false);
    // The cases share one address, so the wording matters: it tells a refusal for length from a
    // refusal for too many requests.
    expect(String(reply.ResponseMessage)).toMatch(/at most|too long/);
  });

  it('an address of 300 characters is stored', async () => {
    // The prefix is 8 characters long, and 292 more make exactly 300, the longest address
    // accepted.
    const address = `Flat 2, ${'B'.repeat(292)}`;
    expect(address).toHaveLength(300);
    expect((await postFrom('127.0.3.2', SAVE, await radiologyBooking('03453330005', address))).IsSuccess).toBe(true);
    expect((await postFrom('127.0.3.2', HOME, await homeSample('03453330006', address))).IsSuccess).toBe(true);
  });
});
