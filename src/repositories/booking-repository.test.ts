/*
 * Checks the booking repository from two sides. The first block talks to a recording server and
 * compares paths, form bodies and result envelopes for scripted replies; the second talks to the
 * sandbox, where a saved booking must be refused when repeated and a new patient must be found
 * again. The builders at the top make consultant and radiology bookings for both blocks. A fresh
 * session is set up before every test, and the repository's clock is passed in, so a date on the
 * wire can be foretold.
 */
import { resetSettingsForTests } from '@/core/settings';
import { RemoteServer } from '@/data/remote/remote-server';
import {
  AppointmentData,
  BOOKING,
  LSTService,
  PatientDetail,
} from '@/models/appointment_models';
import { isoText } from '@/models/decode';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { BookingRepository } from './booking-repository';
import { LandingDataRepository } from './landing-data-repository';

/**
 * 5 January 2027, 09:05 local time, since months count from 0. The schedule request sends it as
 * 2027-1-5.
 */
const fixedNow = new Date(2027, 0, 5, 9, 5);
/**
 * The clock is a function, so the sandbox tests can pass the real time while the wire tests keep
 * the fixed one.
 */
const repo = (timeoutMs = 3000, now: () => Date = () => fixedNow) =>
  new BookingRepository(new RemoteServer(new ApiService(timeoutMs), now));

/**
 * The arguments go by position: "1", "11" and "111" become StateID, CityID and FKDistrictID, and
 * the closing "102" becomes GenderUID. The birth date is given twice, in parts and whole, and both
 * must name the same day, here 1990-3-7.
 */
const newPatient = (address = 'Flat 2, Block 5, Clifton') =>
  new PatientDetail('Zara Ahmed', 'Ahmed Ali', '03451234000', '1990', '3', '7', '1990-3-7', true, '1', '11', '111', '42101-1111111-1', address, '102');

/**
 * A patientUid of 0 stands for somebody not registered yet, so the details go along; with another
 * number they are left undefined. The consultant is given twice, inside LSTService and as
 * ConsultantId, from the one argument.
 */
const consultantBooking = (patientUid: number, date: string, row: { StartTime: string; EndTime: string; mapping: number }, consultant = 4340) =>
  new AppointmentData({
    LSTService: new LSTService(BOOKING.consultationServiceId, String(consultant), BOOKING.consultationLocationId),
    PatientUID: patientUid,
    AppointmentDate: date,
    StartTime: row.StartTime,
    EndTime: row.EndTime,
    ConsultantId: String(consultant),
    PatientDetail: patientUid === 0 ? newPatient() : undefined,
    AdvanceAppointmentTypeId: BOOKING.consultantType,
    ConsultantWiseOPDMappingUID: row.mapping,
  });

/**
 * The undefined consultant is what keeps ConsultantID out of the JSON on the wire. Start and end
 * share one fixed time, and the caller hands in the details of a new patient itself.
 */
const radiologyBooking = (patientUid: number, date: string, detail?: PatientDetail) =>
  new AppointmentData({
    LSTService: new LSTService(610021, undefined, 2102),
    PatientUID: patientUid,
    AppointmentDate: date,
    StartTime: BOOKING.radiologyTime,
    EndTime: BOOKING.radiologyTime,
    PatientDetail: detail,
    AdvanceAppointmentTypeId: BOOKING.radiologyType,
  });

describe('on the wire', () => {
  let rec: RecordingServer;
  // Kept outside beforeEach so that the offline case can switch this session's network off.
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  beforeEach(async () => {
    session = await freshSession(rec.url);
    // Set again before each test, so a failure scripted by one test does not reach the next.
    rec.setReply({ body: '{"Status":200}' });
  });
  // A list of pairs, not an object: the order of the fields and a name sent twice would both show
  // in a comparison.
  const fields = () => [...new URLSearchParams(rec.last().body)];

  // Paths are compared letter for letter, upper and lower case included; the two history calls use
  // "appointment" where others use "Appointment". Their flag picks the number that is sent: true
  // the MR number, false the mobile number, and the other one stays out of the address.
  it.each([
    ['specialities', (r: BookingRepository) => r.getSpecialitiesList(), '/api/Appointment/GetConsultantSpeciality'],
    ['consultants', (r: BookingRepository) => r.getConsultantsListById('12'), '/api/Appointment/GetConsultants?specialityid=12'],
    ['holidays', (r: BookingRepository) => r.getUpComingHolidays(), '/api/Appointment/ComingHolidays'],
    ['registered patients', (r: BookingRepository) => r.getFilteredPatients('03001234567'), '/api/Appointment/GetFilterdPatients?MobileNumber=03001234567'],
    ['categories', (r: BookingRepository) => r.getServiceDepartment(), '/api/LookUpData/GetServiceDepartment'],
    ['tests', (r: BookingRepository) => r.getServicesByDepartment(), '/api/LookUpData/GetServicesByDepartment'],
    ['history by MR number', (r: BookingRepository) => r.getAllConsultantsAppointments(true, '03001234567', '10024001234'), '/api/appointment/GetAppointments?MrNumber=10024001234'],
    ['history by mobile', (r: BookingRepository) => r.getAllConsultantsAppointments(false, '03001234567', '10024001234'), '/api/appointment/GetAppointments?MobileNumber=03001234567'],
    ['location lookup', (r: BookingRepository) => r.getAllCitiesData(), '/api/LookUpData/GetLookUpData'],
  ])('%s: GET %s', async (_l, call, url) => {
    await call(repo());
    expect(rec.last().method).toBe('GET');
    expect(rec.last().url).toBe(url);
  });

  it('the directory reaches the same two calls', async () => {
    // Built without a clock, as neither of the two calls carries a date.
    const landing = new LandingDataRepository(new RemoteServer(new ApiService(3000)));
    await landing.getSpecialitiesList();
    expect(rec.last().url).toBe('/api/Appointment/GetConsultantSpeciality');
    await landing.getConsultantsListById('13');
    expect(rec.last().url).toBe('/api/Appointment/GetConsultants?specialityid=13');
  });

  it('a typed mobile number cannot change the query', async () => {
    await repo().getFilteredPatients('03&x=1 #');
    // "&" becomes %26, "=" becomes %3D and "#" becomes %23, so the typed text stays one parameter
    // and does not start a second one or a fragment.
    expect(rec.last().url).toBe('/api/Appointment/GetFilterdPatients?MobileNumber=03%26x%3D1%20%23');
  });

  it('schedule: POST to the lower-case path with the unpadded device date and the consultant', async () => {
    await repo().getConsultantSchedule(4321);
    expect(rec.last().method).toBe('POST');
    expect(rec.last().url).toBe('/api/consultant/GetConsultantSchedule');
    // Both the order of the two fields and the missing zeros in 2027-1-5 are part of what is
    // pinned.
    expect(rec.last().body).toBe('date=2027-1-5&FKGENERALUSERID=4321');
    expect(rec.last().headers.authorization).toBeUndefined();
  });

  it('consultant booking for a registered patient: every field in order, no patient details', async () => {
    rec.setReply({ body: '{"IsSuccess":true,"ResponseMessage":"Booked","Response":[{"UID":77}]}' });
    await repo().saveAppointment(consultantBooking(100101, '2027-03-05T00:00:00.000', { StartTime: '09:00:00', EndTime: '13:00:00', mapping: 9171 }));
    const r = rec.last();
    expect(r.url).toBe('/api/appointment/SaveAppointment');
    expect(r.headers.accept).toBe('*/*');
    expect(r.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as raw text, which pins order and encoding at once. Decoded, lstService is a JSON
    // list of one service whose numbers are all texts: ServiceID "1010047", ConsultantID "4340",
    // SubDptOrgLocID "10810". The location then appears again as a field of its own. Since 100101
    // is not 0, there is no patientdetail at the end.
    expect(r.body).toBe(
      'lstService=%5B%7B%22ServiceID%22%3A%221010047%22%2C%22ConsultantID%22%3A%224340%22%2C%22SubDptOrgLocID%22%3A%2210810%22%7D%5D' +
        '&PatientUID=100101&SubDptOrgLocID=10810&AppointmentDate=2027-03-05T00%3A00%3A00.000&StartTime=09%3A00%3A00' +
        '&EndTime=13%3A00%3A00&StatusCodeID=1052&BSDBookingChannelId=102&ConsultantId=4340&AdvanceAppointment=true' +
        '&AdvanceAppointmentTypeId=101&ConsultantWiseOPDMappingUID=9171',
    );
  });

  it('radiology booking for a new patient: no consultant fields, zero times, the details as one JSON list', async () => {
    // The quotes must arrive escaped inside the JSON text; left bare, they would end the address
    // early and the list could not be parsed.
    const address = 'House "7", Street 4';
    // isoText writes local time with milliseconds and no zone, so 6 January 2027, 09:05 becomes
    // 2027-01-06T09:05:00.000.
    await repo().saveAppointment(radiologyBooking(0, isoText(new Date(2027, 0, 6, 9, 5)), newPatient(address)));
    // Comparing the whole list also proves what is absent: ConsultantId and
    // ConsultantWiseOPDMappingUID as fields, and ConsultantID inside lstService. In the details
    // even the flag IsNational is the text "true", and the space before "GenderUID" belongs to the
    // expected text.
    expect(fields()).toEqual([
      ['lstService', '[{"ServiceID":"610021","SubDptOrgLocID":"2102"}]'],
      ['PatientUID', '0'],
      ['SubDptOrgLocID', '2102'],
      ['AppointmentDate', '2027-01-06T09:05:00.000'],
      ['StartTime', '00:00:0000'],
      ['EndTime', '00:00:0000'],
      ['StatusCodeID', '1052'],
      ['BSDBookingChannelId', '102'],
      ['AdvanceAppointment', 'true'],
      ['AdvanceAppointmentTypeId', '102'],
      [
        'patientdetail',
        '[{"Name":"Zara Ahmed","DependentName":"Ahmed Ali","MobileNumber":"03451234000","Year":"1990","Month":"3","Days":"7",' +
          '"DateOfBirth":"1990-3-7","IsNational":"true","StateID":"1","CityID":"11","FKDistrictID":"111","CNIC":"42101-1111111-1",' +
          '"PresentAddress":"House \\"7\\", Street 4", "GenderUID":"102"}]',
      ],
    ]);
  });

  describe('schedule results', () => {
    it('a record whose own Status is 404 is a failure carrying the record and the fixed message', async () => {
      // HTTP answers 200 while the record inside says 404. The envelope keeps the 200 and takes
      // only its IsSuccess and Failure from the record.
      rec.setReply({ body: '{"Status":404,"Data":[]}' });
      expect(await repo().getConsultantSchedule(1)).toEqual({
        Status: 200,
        IsSuccess: false,
        Message: 'OPD Schedule Fetched Successfully',
        Data: { Status: 404, Data: [] },
        Failure: 'refused',
      });
    });

    it('rows are decoded; a row that does not fit fails with 600 and no data', async () => {
      rec.setReply({ body: '{"Status":200,"Data":[{"Date":"2027-01-06T00:00:00","OPDShift":"Morning","StartTime":"09:00:00"}]}' });
      const ok = await repo().getConsultantSchedule(1);
      expect(ok.IsSuccess).toBe(true);
      // The text names no zone and is expected as local midnight, so the test holds in whatever
      // zone it runs.
      expect(ok.Data!.Data[0]!.Date).toEqual(new Date(2027, 0, 6));
      // Availed comes as the text "3" here. The reply fails as a whole instead of handing on a
      // half-read row, and the message names the member at fault.
      rec.setReply({ body: '{"Status":200,"Data":[{"Availed":"3"}]}' });
      const bad = await repo().getConsultantSchedule(1);
      expect(bad).toEqual({ Status: 600, IsSuccess: false, Message: expect.stringMatching(/Availed/), Failure: 'notServerJson' });
    });

    it('offline: 600 at once and nothing is sent', async () => {
      session.net.kind = 'none';
      // The server is shared by the block, so the count is compared with what it was before the
      // call, not with 0.
      const before = rec.requests.length;
      expect(await repo().getConsultantSchedule(1)).toEqual({ Status: 600, Message: 'No Internet Connection Available', IsSuccess: false, Failure: 'offline' });
      expect(rec.requests.length).toBe(before);
    });

    it('a server error keeps its reason phrase; a dropped connection reads "Error Occurred"', async () => {
      rec.setReply({ status: 500, reason: 'Internal Server Error', body: 'boom' });
      expect(await repo().getConsultantSchedule(1)).toEqual({ Status: 500, Message: 'Internal Server Error', IsSuccess: false, Failure: 'httpError' });
      // A dropped connection brings no status line, so there is neither a status nor a reason
      // phrase to pass on. toEqual treats an undefined Status and a missing one alike.
      rec.setReply({ reset: true });
      expect(await repo().getConsultantSchedule(1)).toEqual({ Status: undefined, Message: 'Error Occurred', IsSuccess: false, Failure: 'unreached' });
    });
  });

  describe('booking results', () => {
    // The booking is the same each time, so the scripted reply alone decides the outcome.
    const save = () => repo().saveAppointment(radiologyBooking(100101, '2027-01-06T09:05:00.000'));
    // Success is decided by the body, not by HTTP: a refusal keeps Status 200 and carries the
    // server's ResponseMessage as Message. A body that cannot be read gives 600 instead, even when
    // its IsSuccess is true, as with the numeric message.
    it.each([
      ['stored', '{"IsSuccess":true,"ResponseMessage":"Booked","Response":[]}', { IsSuccess: true, Status: 200, Message: 'Booked' }],
      ['refused', '{"IsSuccess":false,"ResponseMessage":"Slot taken","Response":[]}', { IsSuccess: false, Status: 200, Message: 'Slot taken' }],
      ['refused without a message', '{"IsSuccess":false}', { IsSuccess: false, Status: 200, Message: undefined }],
      ['a message that is not text', '{"IsSuccess":true,"ResponseMessage":5}', { IsSuccess: false, Status: 600, Message: '"ResponseMessage" should be text' }],
      ['not JSON', '<html>', { IsSuccess: false, Status: 600, Message: expect.stringMatching(/JSON/) }],
    ])('%s', async (_l, body, expected) => {
      rec.setReply({ body });
      const res = await save();
      expect(res).toMatchObject(expected);
      // A refused booking hands up no record, unlike a refused schedule, which keeps its record in
      // Data.
      if (!res.IsSuccess) expect(res.Data).toBeUndefined();
      else expect(res.Data!.Response).toEqual([]);
    });

    it('an HTTP failure is passed on unchanged', async () => {
      // The 503 and its reason phrase come through as they are, where an unreadable body under
      // HTTP 200 would give 600.
      rec.setReply({ status: 503, reason: 'Service Unavailable', body: 'down' });
      expect(await save()).toMatchObject({ IsSuccess: false, Status: 503, Message: 'Service Unavailable' });
    });
  });

  it('lookup: HTTP 200 with "Data" is read whatever the envelope Status says', async () => {
    // The inner 500 and "stale" are both passed over in favour of the HTTP status and a fixed
    // message. Districts is left out of the reply on purpose of the check below: it must decode to
    // an empty list.
    rec.setReply({ body: '{"Status":500,"Message":"stale","Data":{"states":[{"SUID":1,"SFullName":"Sindh"}],"City":[]}}' });
    const res = await repo().getAllCitiesData();
    expect(res).toMatchObject({ IsSuccess: true, Status: 200, Message: 'Data Fetched Successfully' });
    expect(res.Data!.states[0]!.SFullName).toBe('Sindh');
    expect(res.Data!.Districts).toEqual([]);
    // A single date that cannot be read fails the whole lookup, and the message names its member.
    rec.setReply({ body: '{"Status":200,"Data":{"City":[{"CCreatedOn":"not a date"}]}}' });
    expect(await repo().getAllCitiesData()).toMatchObject({ IsSuccess: false, Status: 600, Message: expect.stringMatching(/CCreatedOn/) });
  });
});

describe('against the sandbox', () => {
  const sandbox = useSandbox();
  beforeEach(async () => {
    await freshSession(sandbox.current.url);
  });
  // The real clock replaces fixedNow, so the sandbox is asked for the schedule with today's date.
  const live = () => repo(3000, () => new Date());

  it('lists decode into their records', async () => {
    const r = live();
    const specialities = (await r.getSpecialitiesList()).Data!;
    expect(specialities.Data.length).toBeGreaterThan(3);
    // Found by name, so the next call uses the identifier the sandbox itself gave, whatever its
    // number.
    const cardiology = specialities.Data.find((s) => s.SFullName === 'Cardiology')!;
    const consultants = await r.getConsultantsListById(String(cardiology.SUID));
    expect(consultants.Message).toBe('Following Consultants are available');
    const list = consultants.Data!.Data;
    expect(list[0]!.ConsultantSchedule.length).toBeGreaterThan(0);
    const holidays = await r.getUpComingHolidays();
    // Each date must have become a Date object. An empty list passes too, as `every` is true when
    // there are no items.
    expect(holidays.Data!.data.every((h) => h.DATE instanceof Date)).toBe(true);
    const tests = (await r.getServicesByDepartment()).Data!;
    expect(tests.Data.length).toBeGreaterThan(0);
    const places = (await r.getAllCitiesData()).Data!;
    // The chain gives 0 as soon as one list is empty, so the value is truthy only when all three
    // have entries.
    expect(places.City.length && places.Districts.length && places.states.length).toBeTruthy();
  });

  it('a consultant is booked from the schedule; the same booking again is refused with the server text', async () => {
    const r = live();
    const schedule = (await r.getConsultantSchedule(4340)).Data!;
    const row = schedule.Data[0]!;
    // Date, times and mapping come from one schedule row, so the booking fits a slot the sandbox
    // offers. Made-up values could be refused for reasons this test is not about.
    const booking = consultantBooking(100101, isoText(row.Date!), { StartTime: row.StartTime!, EndTime: row.EndTime!, mapping: row.ConsultantWiseOPDMappingID! });
    const saved = await r.saveAppointment(booking);
    expect(saved.IsSuccess).toBe(true);
    expect(saved.Data!.Response[0]!.UID).toEqual(expect.any(Number));
    // The very same object is sent again, so the only thing that has changed is that the first
    // booking is stored.
    const again = await r.saveAppointment(booking);
    expect(again).toMatchObject({ IsSuccess: false, Message: expect.stringMatching(/already/) });
  });

  it('a new patient booked for a radiology test is registered and then found by mobile number', async () => {
    const r = live();
    const tomorrow = new Date();
    // Two days from now. setDate rolls over the end of a month, so this works on any day: from 30
    // January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 2);
    // The 0 asks for a registration along with the booking, and the quotes in the address must
    // survive the way to the server and back.
    const saved = await r.saveAppointment(radiologyBooking(0, isoText(tomorrow), newPatient('Flat "A", Clifton')));
    expect(saved.IsSuccess).toBe(true);
    const found = (await r.getFilteredPatients('03451234000')).Data!;
    // Looks for the address among the results instead of comparing the list, as the number may
    // belong to other patients too.
    expect(found.Data.map((p) => p.PresentAddress)).toContain('Flat "A", Clifton');
    // With false the search goes by mobile number, so the MR number can stay empty. The new
    // booking is expected first, with the UID from the save as its RefNo.
    const history = (await r.getAllConsultantsAppointments(false, '03451234000', '')).Data!;
    expect(history.Data[0]).toMatchObject({ TypeID: 102, RefNo: saved.Data!.Response[0]!.UID });
  });

  it('a time-out and a 500 from the sandbox end as failures with their text', async () => {
    // A delay of 2000 ms outlasts either bound of 200 ms but not the 5000 ms given to the first
    // repository, so in each call only the shorter bound can end the wait.
    sandbox.current.faults.set('/api/consultant/GetConsultantSchedule', 'slow', { delayMs: 2000 });
    // The call's own bound answers before the frame's.
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '200';
    // Reset after the variable changes, here and in the finally block, so that no settings read
    // earlier stay in use.
    resetSettingsForTests();
    try {
      expect(await repo(5000, () => new Date()).getConsultantSchedule(4340)).toEqual({ IsSuccess: false, Status: 600, Message: 'Future not completed', Failure: 'timedOut' });
    } finally {
      // Done in finally, so that a failed expectation does not leave the short bound to the calls
      // and tests that follow.
      delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
      resetSettingsForTests();
    }
    // The frame's bound alone ends as an empty envelope.
    expect(await repo(200, () => new Date()).getConsultantSchedule(4340)).toEqual({ IsSuccess: false, Status: undefined, Message: 'Error Occurred', Failure: 'timedOut' });
    // Set on another path, so the slow fault still standing on the schedule does not touch this
    // call.
    sandbox.current.faults.set('/api/Appointment/GetConsultantSpeciality', 'html500');
    expect(await live().getSpecialitiesList()).toMatchObject({ IsSuccess: false, Status: 500, Failure: 'httpError' });
  });
});
