/*
 * Drives the sandbox server over HTTP through a patient's route: catalogue lists, a consultant's
 * schedule, a booking, then the history that shows it. Schedule rows feed the bookings, because a
 * booking has to name a real shift with its own date and times. The reference number returned by a
 * save is then looked for in the lists. Refusals are read from the reply body, since most of them
 * arrive as a message there and not as an HTTP error.
 */
import { API_KEY, appCall, formCall, login, q, withSandbox } from './test-support';

const sandbox = withSandbox();
/**
 * Returns the parsed body without looking at the HTTP status, so callers check the `Status` inside
 * it. The bearer token is left blank; only the API key is sent.
 */
const get = (path: string) =>
  fetch(sandbox().url + path, { headers: { 'Content-Type': 'application/json', accept: '*/*', Authorization: 'Bearer ', APIKey: API_KEY } }).then((r) => r.json());

/** The date text the app sends for a schedule row: the row's date as parsed, with milliseconds. */
const asAppDate = (rowDate: string) => `${rowDate}.000`;
/**
 * Month and day go without leading zeros, as in 2027-1-5, and are taken from the local calendar.
 */
const ymdNoPad = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Returns all the schedule rows from today on, not one; callers destructure the first or search
 * the list. Both the HTTP status and the envelope's `Status` must be 200, so a failed lookup stops
 * the test here and not later on an undefined row.
 */
async function firstShift(consultantId: number) {
  const res = await formCall(sandbox().url, '/api/consultant/GetConsultantSchedule', { date: ymdNoPad(new Date()), FKGENERALUSERID: String(consultantId) });
  expect(res.status).toBe(200);
  const body = await res.json();
  expect(body.Status).toBe(200);
  return body.Data as Record<string, any>[];
}

/**
 * Builds the form for one consultant's shift from a schedule row, so the date, times and mapping
 * id agree with each other. Form values are text, hence the `String` calls, and the service list
 * is JSON inside one field. `extra` is spread last so a test can replace a single field and leave
 * the rest valid.
 */
function consultantBooking(patientUid: number, consultantId: number, row: Record<string, any>, extra: Record<string, string> = {}) {
  return {
    lstService: JSON.stringify([{ ServiceID: '1010047', ConsultantID: String(consultantId), SubDptOrgLocID: '10810' }]),
    PatientUID: String(patientUid),
    SubDptOrgLocID: '10810',
    AppointmentDate: asAppDate(row.Date),
    StartTime: row.StartTime,
    EndTime: row.EndTime,
    StatusCodeID: '1052',
    BSDBookingChannelId: '102',
    ConsultantId: String(consultantId),
    AdvanceAppointment: 'true',
    AdvanceAppointmentTypeId: '101',
    ConsultantWiseOPDMappingUID: String(row.ConsultantWiseOPDMappingID),
    ...extra,
  };
}

describe('catalogue lists', () => {
  it('lists specialities, consultants with timetables, radiology categories and tests', async () => {
    const specialities = await get('/api/Appointment/GetConsultantSpeciality');
    expect(specialities.Status).toBe(200);
    const cardiology = specialities.Data.find((s: any) => s.SFullName === 'Cardiology');
    // The speciality's `SUID` is the key consultants refer to in `FKConsultantSpecialtyID`, so the
    // id is looked up by name and not written into the test.
    const consultants = await get(`/api/Appointment/GetConsultants?specialityid=${cardiology.SUID}`);
    expect(consultants.Data.length).toBeGreaterThan(0);
    expect(consultants.Data.every((c: any) => c.FKConsultantSpecialtyID === cardiology.SUID)).toBe(true);
    expect(consultants.Data[0].ConsultantSchedule[0]).toEqual(expect.objectContaining({ Day: expect.any(String), AverageMinutesPerPatient: expect.any(Number) }));
    const departments = await get('/api/LookUpData/GetServiceDepartment');
    const tests = await get('/api/LookUpData/GetServicesByDepartment');
    // Each test must point at a listed department; one with an unknown id could not be shown under
    // any category.
    const deptIds = new Set(departments.Data.map((d: any) => d.FKDepartmentId));
    expect(tests.Data.every((t: any) => deptIds.has(t.FKDepartmentId))).toBe(true);
  });

  it('answers holidays under the lower-case "data" key, none of them past', async () => {
    const h = await get('/api/Appointment/ComingHolidays');
    expect(h.Status).toBe(200);
    // The capital `Data` must be absent, since a client reading the usual key would find nothing
    // here.
    expect(h.Data).toBeUndefined();
    expect(h.data.length).toBeGreaterThan(0);
    const today = new Date();
    // Compared with the start of the day, so a holiday that falls today still counts as coming.
    today.setHours(0, 0, 0, 0);
    expect(h.data.every((d: any) => new Date(d.DATE) >= today)).toBe(true);
  });

  it('answers the location lookup and the diagnostic services through the envelope', async () => {
    const res = await appCall(sandbox().url, 'GET', '/api/LookUpData/GetLookUpData');
    const { Data } = await res.json();
    // Arrays compare in order, so this fixes the sequence of the keys as well as their names.
    expect(Object.keys(Data)).toEqual(['states', 'Districts', 'City']);
    const services = await get('/api/Appointment/GetLabAndRadiologyServices');
    const kinds = new Set(services.Data.map((s: any) => s.FKBSDServiceTypeID));
    expect(kinds.has(102) && kinds.has(103)).toBe(true);
    const centres = await get('/api/Appointment/GetCollectionCenterData');
    expect(Object.keys(centres.Data)).toEqual(['karachiTalvo', 'karachi', 'sindh']);
  });
});

describe('consultant schedule', () => {
  it('offers morning and evening shifts from today, never on a holiday', async () => {
    // The rows of two consultants are put together, and the check below needs both shift names to
    // turn up somewhere in the joined list.
    const rows = [...(await firstShift(4321)), ...(await firstShift(4370))];
    expect(rows.length).toBeGreaterThan(0);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(rows.every((r) => new Date(r.Date) >= today)).toBe(true);
    expect(new Set(rows.map((r) => r.OPDShift))).toEqual(new Set(['Morning', 'Evening']));
    const holidays = (await get('/api/Appointment/ComingHolidays')).data.map((h: any) => h.DATE);
    // The match is on exact text, so it relies on rows and holidays writing a date in the same
    // form.
    expect(rows.some((r) => holidays.includes(r.Date))).toBe(false);
  });

  it('refuses a date that is not year-month-day', async () => {
    // Day and month are ambiguous in this form. The refusal is read from `Status` in the body.
    const body = await (await formCall(sandbox().url, '/api/consultant/GetConsultantSchedule', { date: '05/01/2027', FKGENERALUSERID: '4321' })).json();
    expect(body.Status).toBe(400);
  });
});

describe('booking and history', () => {
  it('a booking by a signed-in patient is refused twice and appears in the history by MR and by mobile', async () => {
    const demo = sandbox().demoAccounts[3];
    const { uid } = await login(sandbox().url, demo.mrNumber, demo.password);
    const [row] = await firstShift(4340);
    // The first save must succeed for the next one to mean anything: the same patient, shift and
    // date are sent again below and must be refused.
    const saved = await (await formCall(sandbox().url, '/api/appointment/SaveAppointment', consultantBooking(uid, 4340, row))).json();
    expect(saved.IsSuccess).toBe(true);
    expect(typeof saved.ResponseMessage).toBe('string');
    const refNo = saved.Response[0].UID;
    expect(Number.isInteger(refNo)).toBe(true);

    const again = await (await formCall(sandbox().url, '/api/appointment/SaveAppointment', consultantBooking(uid, 4340, row))).json();
    expect(again.IsSuccess).toBe(false);

    // The same booking must be reachable by either key, and it is found by its reference number
    // because the history may hold other bookings.
    for (const query of [`MrNumber=${demo.mrNumber}`, `MobileNumber=${demo.mobile}`]) {
      const history = await get(`/api/appointment/GetAppointments?${query}`);
      expect(history.Status).toBe(200);
      const mine = history.Data.find((b: any) => b.RefNo === refNo);
      expect(mine).toMatchObject({ TypeID: 101, Consultant: 'Dr. Tariq Mehmood', Specialty: 'General Medicine', StartTime: row.StartTime, EndTime: row.EndTime });
      // Only the first ten characters, the calendar day, are compared, which leaves the time part
      // and its milliseconds out.
      expect(mine.AppointmentDate.slice(0, 10)).toBe(row.Date.slice(0, 10));
    }
  });

  it('a new patient is registered by the booking and found by mobile number afterwards', async () => {
    const mobile = '03451234000';
    // The number must be unknown at first, or the single patient found later would not prove that
    // the booking registered one.
    expect((await get(`/api/Appointment/GetFilterdPatients?MobileNumber=${mobile}`)).Data).toEqual([]);
    // Written out as text to keep its exact form: numbers as strings, an unpadded birth date and
    // escaped quotes inside the name. The name must come back below as Zara "Zee" Ahmed.
    const detail =
      '[{"Name":"Zara \\"Zee\\" Ahmed","DependentName":"Ahmed Ali","MobileNumber":"03451234000","Year":"1990","Month":"3","Days":"7",' +
      '"DateOfBirth":"1990-3-7","IsNational":"true","StateID":"1","CityID":"11","FKDistrictID":"111","CNIC":"42101-1111111-1",' +
      '"PresentAddress":"Flat 2, Block 5, Clifton", "GenderUID":"102"}]';
    // Two days ahead is never one of the seeded holidays.
    const now = new Date();
    // The constructor carries a day past the month's end into the next month: 30 April plus 2 is
    // day 32, which becomes 2 May.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // Put together from local parts, because `toISOString` writes UTC and could name a
    // neighbouring day.
    const local = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T10:15:00.000`;
    // Patient 0 goes with `patientdetail`, which describes the person to register. This is a
    // service booking, so it carries no consultant or shift mapping and its start and end times
    // are zeros.
    const saved = await (await formCall(sandbox().url, '/api/appointment/SaveAppointment', {
      lstService: '[{"ServiceID":"610021","SubDptOrgLocID":"2102"}]',
      PatientUID: '0', SubDptOrgLocID: '2102', AppointmentDate: local, StartTime: '00:00:0000', EndTime: '00:00:0000',
      StatusCodeID: '1052', BSDBookingChannelId: '102', AdvanceAppointment: 'true', AdvanceAppointmentTypeId: '102', patientdetail: detail,
    })).json();
    expect(saved.IsSuccess).toBe(true);
    const found = await get(`/api/Appointment/GetFilterdPatients?MobileNumber=${mobile}`);
    expect(found.Data).toHaveLength(1);
    // The ids sent in the details come back as words: gender 102 as Female and city 11 as Karachi.
    expect(found.Data[0]).toMatchObject({ PatientName: 'Zara "Zee" Ahmed', gender: 'Female', City: 'Karachi', MobileNumber: mobile });
    const history = await get(`/api/appointment/GetAppointments?MobileNumber=${mobile}`);
    expect(history.Data[0]).toMatchObject({ TypeID: 102, ServiceName: 'Ultrasound Abdomen and Pelvis', Department: 'Ultrasound', RefNo: saved.Response[0].UID });
  });

  it.each([
    ['a past date', { AppointmentDate: '2020-01-06T00:00:00.000' }, /passed/],
    ['a shift of another consultant', { ConsultantWiseOPDMappingUID: '9171' }, /shift/],
    ['times that are not the shift', { StartTime: '07:00:00' }, /StartTime/],
    ['an unknown patient', { PatientUID: '424242' }, /Patient not found/],
    ['a new patient without details', { PatientUID: '0' }, /patientdetail/],
    ['a service list that is not JSON', { lstService: 'ServiceID=1010047' }, /lstService/],
  ])('refuses %s with IsSuccess false and a message', async (_l, change, message) => {
    const [row] = await firstShift(4340);
    // Starts from a booking with a real shift and changes one field, and the expected message
    // names that field or its subject, so a refusal for some other reason fails the test.
    const fields = consultantBooking(100101, 4340, row, change);
    const res = await formCall(sandbox().url, '/api/appointment/SaveAppointment', fields);
    // A refused booking is still HTTP 200; a client that looks only at the status would take it
    // for saved.
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.IsSuccess).toBe(false);
    expect(body.ResponseMessage).toMatch(message);
  });

  it('a shift takes as many patients as its length allows, then refuses the slot as taken', async () => {
    // Picks the shift by its mapping id because the length matters here: 30 minutes at 15 a
    // patient leaves two places.
    const row = (await firstShift(4360)).find((r) => r.ConsultantWiseOPDMappingID === 9163)!;
    const book = async (uid: number) =>
      (await formCall(sandbox().url, '/api/appointment/SaveAppointment', consultantBooking(uid, 4360, row))).json();
    // Half an hour at fifteen minutes a patient.
    expect((await book(100101)).IsSuccess).toBe(true);
    // A different patient each time, so the third refusal comes from the full shift and not from a
    // repeated booking.
    expect((await book(100102)).IsSuccess).toBe(true);
    const third = await book(100103);
    expect(third).toMatchObject({ IsSuccess: false, ResponseMessage: expect.stringMatching(/fully booked/) });
  });

  it('refuses an unknown consultant', async () => {
    const [row] = await firstShift(4340);
    // Only `ConsultantId` changes; the service list and the shift still belong to consultant 4340.
    const fields = consultantBooking(100101, 4340, row, { ConsultantId: '9999' });
    const body = await (await formCall(sandbox().url, '/api/appointment/SaveAppointment', fields)).json();
    expect(body).toMatchObject({ IsSuccess: false, ResponseMessage: 'Unknown consultant' });
  });

  it('history takes exactly one of MrNumber and MobileNumber', async () => {
    // Both keys together are refused just as neither is, so the server does not have to choose
    // between them.
    expect((await get('/api/appointment/GetAppointments?MrNumber=10024001234&MobileNumber=03001234567')).Status).toBe(400);
    expect((await get('/api/appointment/GetAppointments')).Status).toBe(400);
  });
});

describe('home sample collection', () => {
  // `setDate` carries over the end of a month, so 1 day after 31 January gives 1 February.
  const inDays = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return ymdNoPad(d);
  };
  // The address holds an ampersand, quotes and commas: unless the form is encoded properly, the
  // `&` would end the field early.
  const request = (extra: Record<string, string> = {}) => ({
    PatientName: 'Saad Hussain', ContactNo: '03127654321', Address: 'House 9 & 10, Street "A", DHA Phase 6',
    SuggestedTime: '9:05', SuggestedDate: inDays(1), ServiceIds: '311,27,5', ...extra,
  });

  it('saves a request and lists it for its mobile number with its tests', async () => {
    const saved = await (await formCall(sandbox().url, '/api/appointment/SaveLabSampleCollectionInfo', request())).json();
    expect(saved).toMatchObject({ IsSuccess: true, ResponseMessage: expect.any(String), Response: expect.any(Number) });
    const list = await (await formCall(sandbox().url, '/api/Appointment/GetHomeSampleList', { MobileNumber: '03127654321' })).json();
    expect(list.Status).toBe(200);
    // `Response` is the new request's id, and the list is searched by it instead of trusting a
    // position.
    const item = list.Data.find((x: any) => x.UID === saved.Response);
    expect(item).toMatchObject({ PatientName: 'Saad Hussain', Address: 'House 9 & 10, Street "A", DHA Phase 6', SuggestedTime: '9:05', IsAcknowledged: 0 });
    // The names follow the order of the ids sent, 311, 27, 5, and not numeric order.
    expect(item.ServicesList.map((s: any) => s.FullName)).toEqual(['Urine Culture and Sensitivity', 'Lipid Profile', 'Complete Blood Count (CBC)']);
  });

  it.each([
    ['a radiology service', { ServiceIds: '402' }],
    ['no tests', { ServiceIds: '' }],
    ['a past date', { SuggestedDate: '2020-1-5' }],
    ['a time that is not on the 24-hour clock', { SuggestedTime: '25:00' }],
    ['a mobile number not starting with 03', { ContactNo: '04127654321' }],
  ])('refuses %s', async (_l, extra) => {
    // Each case replaces one field of a valid request, so that field is what gets it refused. The
    // wording is left open; there only has to be a message.
    const body = await (await formCall(sandbox().url, '/api/appointment/SaveLabSampleCollectionInfo', request(extra))).json();
    expect(body.IsSuccess).toBe(false);
    expect(body.ResponseMessage).toEqual(expect.any(String));
  });
});

it('form endpoints need the API key too', async () => {
  // Sent with plain `fetch`, leaving out the key header. Here the refusal is a real HTTP 401,
  // unlike the booking refusals above.
  const res = await fetch(`${sandbox().url}/api/Appointment/GetHomeSampleList`, {
    method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `MobileNumber=${q('03127654321')}`,
  });
  expect(res.status).toBe(401);
});
