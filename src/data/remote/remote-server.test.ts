/*
 * Runs RemoteServer against a local HTTP server that records requests, and checks both directions:
 * what an endpoint puts on the wire, and what it makes of a prepared reply. The rows table pairs a
 * call with its expected request and is walked twice, once for the request's shape and once
 * offline. The recording server is shared by all tests, while the session, the RemoteServer and
 * the reply are set anew before each one, so a test sets its own reply first, then calls. Tests
 * that change an environment variable reset the settings before calling, so that the new value is
 * read.
 */
import { resetSettingsForTests, settings } from '@/core/settings';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { SaveDonationInfoModel } from '@/models/donation_models';
import { NodeFiles } from '@/platform/files/node';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { NOT_A_PDF, RemoteServer } from './remote-server';

// An absolute return address, as a deployment sets it.
process.env.TARVIN_DONATION_RETURN_URL = 'http://127.0.0.1:8080/donation/finish';

/**
 * Assigned in beforeAll, so it is still undefined while the tables below are built; whatever
 * depends on it has to sit inside a function or a hook.
 */
let rec: RecordingServer;
let server: RemoteServer;
/**
 * Months count from zero, so this is 5 January 2027, 9:05 local time. unpaddedDate reads the local
 * parts, which gives '2027-1-5' in any time zone.
 */
const fixedNow = new Date(2027, 0, 5, 9, 5);

beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());

let session: Awaited<ReturnType<typeof freshSession>>;
beforeEach(async () => {
  // Comes first in the hook: the token is written through this session, and the server below reads
  // its token from it.
  session = await freshSession(rec.url);
  await session.pref.write(PrefKeys.authToken, 'tok-9');
  // The token is handed over as a function, so it is looked up when asked for and not copied here.
  // The second argument replaces the clock, which fixes the date in the schedule request.
  server = new RemoteServer(new ApiService(2000, () => session.patientSession.token), () => fixedNow);
  // This default has no "Data", so a call such as login answers a failure. The request table is
  // unaffected because it looks only at what was sent.
  rec.setReply({ body: '{"Status":200}' });
});

/**
 * A function, because the settings must be read while a test runs, after the session has been set
 * up.
 */
const KEY = () => settings().apiKey;
/**
 * Decodes a form body into pairs, keeping order and duplicates, so comparing the arrays also
 * checks the field order. "A+%26+B" reads back as "A & B".
 */
const form = (r: { body: string }) => [...new URLSearchParams(r.body)];
/**
 * The three fields probe the empty-value rule: the booking row expects the number 0 to be sent as
 * '0' and the empty patientdetail to be missing from the form.
 */
const appointment = { toFormFields: () => [['lstService', '[{"ServiceID":"1"}]'], ['PatientUID', 0], ['patientdetail', '']] as const };
/**
 * The empty email and the address holding the text 'null' must both be absent from the form; the
 * donation row expects the name and the amount alone.
 */
const donation = SaveDonationInfoModel.of({ donatingPersonName: 'A & B', donationAmount: 1500, donatingPersonEmail: '', donatingPersonAddress: 'null' });

/**
 * A row gives its expected body either as exact text or as decoded form pairs; when form is
 * present, body is not looked at. The kind picks the set of header checks.
 */
type Row = {
  does: string;
  call: (s: RemoteServer) => Promise<unknown>;
  method: string;
  url: string;
  body?: string | null;
  form?: [string, string][];
  kind: 'standard' | 'standard+accept' | 'form' | 'form+type' | 'payment';
};

/**
 * The addresses are written out literally, so the encoding itself is under test: in the sign-in
 * row a space must become %20 and a plus sign %2B. The payment row is the opposite case, since
 * rawQuery puts the return address in with its colon and slashes unchanged. Requests without a
 * body expect the text null for POST and an empty body for GET.
 */
const rows: Row[] = [
  { does: 'signs in', call: (s) => s.login('001-22-33445', 'p&ss=w#rd +1%'), method: 'POST', url: '/api/Login?MrNumber=001-22-33445&Password=p%26ss%3Dw%23rd%20%2B1%25', body: 'null', kind: 'standard' },
  { does: 'checks an MR number', call: (s) => s.verifyMrNumber('MR 12/3'), method: 'GET', url: '/home/ValidateMR?MRNumber=MR%2012%2F3', body: '', kind: 'standard' },
  { does: 'asks for the password by text message', call: (s) => s.verifyMobileNumber('03001234567', '001-22-33445'), method: 'POST', url: '/home/ResendPassword', body: '{"MobileNumber":"03001234567","MrNumber":"001-22-33445"}', kind: 'standard' },
  { does: 'fetches the reports', call: (s) => s.getAllReports(9001), method: 'POST', url: '/api/Report/GetReports?PatientUID=9001', body: 'null', kind: 'standard' },
  { does: 'reads the app versions', call: (s) => s.getAppVersion(), method: 'GET', url: '/api/LookUpData/GetMobAppVersion', body: '', kind: 'standard' },
  { does: 'reads provinces, cities and districts', call: (s) => s.getAllCitiesData(), method: 'GET', url: '/api/LookUpData/GetLookUpData', body: '', kind: 'standard' },
  { does: 'lists the specialities', call: (s) => s.getSpecialitiesList(), method: 'GET', url: '/api/Appointment/GetConsultantSpeciality', body: '', kind: 'standard+accept' },
  { does: 'lists a speciality\'s consultants', call: (s) => s.getConsultantsBySpecialityId('12'), method: 'GET', url: '/api/Appointment/GetConsultants?specialityid=12', body: '', kind: 'standard+accept' },
  { does: 'lists the radiology categories', call: (s) => s.getServiceDepartment(), method: 'GET', url: '/api/LookUpData/GetServiceDepartment', body: '', kind: 'standard+accept' },
  { does: 'lists the radiology tests', call: (s) => s.getServicesByDepartment(), method: 'GET', url: '/api/LookUpData/GetServicesByDepartment', body: '', kind: 'standard+accept' },
  { does: 'reads a consultant\'s schedule', call: (s) => s.getConsultantSchedule(4321), method: 'POST', url: '/api/consultant/GetConsultantSchedule', form: [['date', '2027-1-5'], ['FKGENERALUSERID', '4321']], kind: 'form' },
  { does: 'lists the coming holidays', call: (s) => s.getUpComingHolidays(), method: 'GET', url: '/api/Appointment/ComingHolidays', body: '', kind: 'standard+accept' },
  { does: 'finds patients by mobile number', call: (s) => s.getFilteredPatients('03001234567'), method: 'GET', url: '/api/Appointment/GetFilterdPatients?MobileNumber=03001234567', body: '', kind: 'standard+accept' },
  { does: 'saves a booking', call: (s) => s.saveAppointmentDetails(appointment), method: 'POST', url: '/api/appointment/SaveAppointment', form: [['lstService', '[{"ServiceID":"1"}]'], ['PatientUID', '0']], kind: 'form+type' },
  { does: 'lists past bookings by MR number', call: (s) => s.getAllConsultantAppointments(true, '03001234567', '001-22-33445'), method: 'GET', url: '/api/appointment/GetAppointments?MrNumber=001-22-33445', body: '', kind: 'standard+accept' },
  { does: 'lists past bookings by mobile number', call: (s) => s.getAllConsultantAppointments(false, '03001234567', '001-22-33445'), method: 'GET', url: '/api/appointment/GetAppointments?MobileNumber=03001234567', body: '', kind: 'standard+accept' },
  { does: 'saves a home-sample request', call: (s) => s.saveLabSampleCollectionInfo('House 5, "Gulberg"', '03001234567', 'Ali Raza', '311,27,5', '2027-1-5', '9:05'), method: 'POST', url: '/api/appointment/SaveLabSampleCollectionInfo', form: [['PatientName', 'Ali Raza'], ['ContactNo', '03001234567'], ['Address', 'House 5, "Gulberg"'], ['SuggestedTime', '9:05'], ['SuggestedDate', '2027-1-5'], ['ServiceIds', '311,27,5']], kind: 'form+type' },
  { does: 'lists the home-sample requests', call: (s) => s.getAllHomeSampleHistory('03001234567'), method: 'POST', url: '/api/Appointment/GetHomeSampleList', form: [['MobileNumber', '03001234567']], kind: 'form' },
  { does: 'lists the diagnostic services', call: (s) => s.getDiagnosticServicesList(), method: 'GET', url: '/api/Appointment/GetLabAndRadiologyServices', body: '', kind: 'standard+accept' },
  { does: 'lists the collection centres', call: (s) => s.getCollectionCenters(), method: 'GET', url: '/api/Appointment/GetCollectionCenterData', body: '', kind: 'standard+accept' },
  { does: 'saves a donation record', call: (s) => s.saveDonationDetails(donation), method: 'POST', url: '/api/Donations/SaveDonationInfo', form: [['donatingPersonName', 'A & B'], ['donationAmount', '1500']], kind: 'form+type' },
  { does: 'sends feedback', call: (s) => s.submitFeedback('a@b.pk03001234567', 'Great & quick #1', 'Sara'), method: 'POST', url: `/api/SendEmail?Subject=${encodeURIComponent('Feedback By Sara (a@b.pk03001234567)')}&body=Great%20%26%20quick%20%231&destination=feedback%40tarvin-care.test`, body: 'null', kind: 'standard' },
  { does: 'registers a card payment', call: (s) => s.donateViaMeezanBank(150000, 'Donation', 'DO-1700000000000'), method: 'POST', url: '/payment/rest/register.do?userName=tarvinapi&password=sbx7Pay42&orderNumber=DO-1700000000000&amount=150000&currency=586&returnUrl=http://127.0.0.1:8080/donation/finish&description=Donation', body: 'null', kind: 'payment' },
  { does: 'asks a payment\'s status', call: (s) => s.getDonationStatus('ord-77'), method: 'POST', url: '/payment/rest/getOrderStatusExtended.do?userName=tarvinapi&password=sbx7Pay42&orderId=ord-77', body: 'null', kind: 'payment' },
];

describe('what each endpoint sends', () => {
  // The title uses up the first two entries of each tuple; the whole row travels third for the
  // test body.
  it.each(rows.map((r) => [r.does, r.url, r] as const))('%s: %s', async (_does, _url, row) => {
    // The answer is ignored, but the wait matters: rec.last() is this row's request only once the
    // call has finished.
    await row.call(server);
    const r = rec.last();
    expect(r.method).toBe(row.method);
    expect(r.url).toBe(row.url);
    // Form bodies are compared after decoding, so a different but equivalent escaping passes,
    // while a changed field order fails.
    if (row.form) expect(form(r)).toEqual(row.form);
    else expect(r.body).toBe(row.body);
    const h = r.headers;
    switch (row.kind) {
      case 'standard':
      case 'standard+accept':
        expect(h['content-type']).toBe('application/json');
        expect(h.accept).toBe('application/json');
        expect(h.authorization).toBe('Bearer tok-9');
        expect(h.apikey).toBe(KEY());
        break;
      case 'form':
      case 'form+type':
        // Matches the beginning only, so a charset after the media type is allowed.
        expect(h['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
        expect(h.apikey).toBe(KEY());
        // Form posts identify the app by its API key and must not carry the patient's token, even
        // though the session holds one.
        expect(h.authorization).toBeUndefined();
        if (row.kind === 'form+type') expect(h.accept).toBe('*/*');
        break;
      // The gateway gets its user name and password in the address; the app's API key and the
      // patient's token must not go to it.
      case 'payment':
        expect(h.accept).toBe('*/*');
        expect(h.apikey).toBeUndefined();
        expect(h.authorization).toBeUndefined();
        break;
    }
  });

  it('the home-sample list leaves out an empty mobile number', async () => {
    // With its only field dropped the form has nothing left, so the body is empty rather than
    // "MobileNumber=".
    await server.getAllHomeSampleHistory('');
    expect(rec.last().body).toBe('');
  });
});

describe('what every endpoint shares', () => {
  it('asks no connectivity of its own: offline, every endpoint still goes out (its repository checks)', async () => {
    session.net.kind = 'none';
    // The recorder's list may already hold requests, so the count is compared as a difference.
    // Exactly one request per row also shows that no call is repeated or skipped.
    const before = rec.requests.length;
    for (const row of rows) await row.call(server);
    expect(rec.requests.length).toBe(before + rows.length);
  });

  it('a list whose own Status is 404 is kept as data with status 400', async () => {
    // Two statuses are in play: the body's own 404 stays inside Data, while the outer record gets
    // 400. The reason phrase becomes the outer Message, because this list does not ask for the
    // server's text.
    rec.setReply({ body: '{"Status":404,"Message":"none here","Data":[]}', reason: 'OK' });
    const res = await server.getConsultantsBySpecialityId('3');
    expect(res).toEqual({
      Status: 400,
      IsSuccess: false,
      Message: 'OK',
      Data: { Status: 404, Message: 'none here', Data: [] },
      Failure: 'refused',
    });
  });

  it('a failing holiday list brings its own message; the consultant list keeps the reason phrase', async () => {
    rec.setReply({ body: '{"Status":500,"Message":"Holiday table locked"}', reason: 'OK' });
    // getUpComingHolidays passes true as the last argument of list, which lets the body's
    // "Message" through. The consultant list answers the same reply with the reason phrase.
    expect(await server.getUpComingHolidays()).toMatchObject({ Message: 'Holiday table locked', Failure: 'refused' });
    expect(await server.getConsultantsBySpecialityId('1')).toMatchObject({ Message: 'OK', Failure: 'refused' });
  });

  it('a list that reads takes its success text; a body that is not JSON becomes 600 with the decoder text', async () => {
    // An empty list is still a success; the Status in the body decides, not the number of entries.
    rec.setReply({ body: '{"Status":200,"Data":[]}' });
    expect(await server.getSpecialitiesList()).toMatchObject({
      Status: 200,
      IsSuccess: true,
      Message: 'Following Consultants Specialities are available',
    });
    rec.setReply({ body: '<html>busy</html>' });
    const bad = await server.getSpecialitiesList();
    expect(bad.Status).toBe(600);
    expect(bad.IsSuccess).toBe(false);
    // Only the word JSON is required, since the parser's exact wording differs between JavaScript
    // engines.
    expect(bad.Message).toMatch(/JSON/);
    expect(bad.Failure).toBe('notServerJson');
  });

  it('a saved form is 200 with the reply text kept', async () => {
    // Data must come back as the unparsed text: saveDonationDetails stops at savedForm, whereas
    // the booking and home-sample calls go on to decode the reply.
    rec.setReply({ body: '{"IsSuccess":true}' });
    expect(await server.saveDonationDetails(donation)).toEqual({
      Status: 200,
      IsSuccess: true,
      Message: 'Data Saved Successfully',
      Data: '{"IsSuccess":true}',
    });
  });

  it('an address that cannot be parsed becomes 600 "Invalid URL"', async () => {
    process.env.TARVIN_SERVER_URL = 'not a url';
    // The server was built in beforeEach with the earlier address, so this test also relies on the
    // base address being taken from the settings at call time.
    resetSettingsForTests();
    expect(await server.getAppVersion()).toEqual({ Status: 600, Message: 'Invalid URL', IsSuccess: false, Failure: 'unreached' });
    expect(await server.getAllReports(1)).toEqual({ Status: 600, Message: 'Invalid URL', IsSuccess: false, Failure: 'unreached' });
    // toEqual skips undefined properties, so this says that a form which never got out carries no
    // Status and no Message, only the Failure.
    expect(await server.saveDonationDetails(donation)).toEqual({ Failure: 'unreached' });
  });

  it('the outer bound answers 600 even when the frame would wait longer', async () => {
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '150';
    resetSettingsForTests();
    // The three waits are ordered so that only one can end the call: the outer bound at 150 ms,
    // the reply at 600 ms, the frame at 5000 ms.
    rec.setReply({ body: '{"Status":200}', delayMs: 600 });
    const slowFrame = new RemoteServer(new ApiService(5000));
    try {
      expect(await slowFrame.getAllReports(1)).toEqual({ Status: 600, Message: 'Future not completed', IsSuccess: false, Failure: 'timedOut' });
    } finally {
      // The variable belongs to the whole process, so it is removed even when the expectation
      // fails; otherwise later tests could inherit the 150 ms bound.
      delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
    }
  });
});

describe('the report document', () => {
  // Only the leading "%PDF-" matters to getReportPdf; the rest need not form a real document.
  const PDF_BODY = Buffer.from('%PDF-1.4 report body');
  // Builds the expected address with the same cipher and leaves its text unescaped, so it can be
  // called only after the cipher's library has loaded.
  const address = (key: string, type: string) => `/api/GR/Pdf?ERN=${EncryptData.generateMd5(key)}&ERT=${type}`;
  /** The head of the last request on its connection, exactly as it went over the wire. */
  const lastHead = () => {
    // A connection that is kept open can hold several requests one after another; cutting at the
    // last GET leaves out the earlier ones.
    const raw = rec.last().raw;
    return raw.slice(raw.lastIndexOf('GET /api/GR/Pdf'));
  };

  // reportPdfAddress and the address helper use the cipher synchronously and would throw without
  // this. getReportPdf loads the library itself.
  beforeAll(() => loadCipherLibrary());
  // Runs after the file's own beforeEach, so the PDF replaces the default JSON reply.
  beforeEach(() => rec.setReply({ body: PDF_BODY, headers: { 'Content-Type': 'application/pdf' } }));

  // The header values are functions because this table is built before any hook has run; they are
  // called inside the test, when the settings are ready.
  it.each([
    ['viewed or saved, with "Accept"', true, { APIKey: () => KEY(), Accept: () => '*/*' }],
    ['shared, with the API key alone', false, { APIKey: () => KEY() }],
  ])('is asked for %s: byte for byte what the file transfer sends', async (_l, accept, headers) => {
    // A key whose cipher text holds "+" and "/": they go into the address raw.
    expect(EncryptData.generateMd5('878120')).toMatch(/[+/]/);
    const res = await server.getReportPdf({ keyText: '878120', type: '3', accept });
    expect(res).toEqual({ Status: 200, Message: 'OK', IsSuccess: true, Data: new Uint8Array(PDF_BODY), reached: true });
    const viaChain = rec.last();
    expect(viaChain.method).toBe('GET');
    expect(viaChain.url).toBe(address('878120', '3'));
    expect(viaChain.headers.authorization).toBeUndefined();
    expect(viaChain.headers['content-type']).toBeUndefined();
    // Has to be taken before the second transfer below, after which rec.last() is the other
    // request.
    const chainHead = lastHead();
    // [^]* also spans line breaks, and the closing blank line at the very end shows that the GET
    // carries no body.
    expect(chainHead).toMatch(/^GET \/api\/GR\/Pdf\?ERN=\S+ HTTP\/1\.1\r\n[^]*\r\n\r\n$/);

    // The platform's own transfer with the same address and headers.
    const plain = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v()]));
    await new NodeFiles().fetchDocument({ url: `${rec.url}${address('878120', '3')}`, headers: plain });
    // Comparing the raw heads covers the order and letter case of the header names too, which
    // parsed headers would not show.
    expect(chainHead).toBe(lastHead());
  });

  it('addresses the document by the cipher text of the key and the type', () => {
    expect(server.reportPdfAddress('70011', '1')).toBe(`${rec.url}${address('70011', '1')}`);
    // An empty key is enciphered like any other and not refused.
    expect(server.reportPdfAddress('', '2')).toBe(`${rec.url}${address('', '2')}`);
  });

  // Two groups: an HTTP refusal keeps its own status and reason, while a 200 whose body does not
  // begin with "%PDF-" becomes 600 with NOT_A_PDF. In both the server did answer, so reached stays
  // true and a copy kept on the device must not stand in.
  it.each([
    ['a refusal keeps its status and reason', { status: 404, reason: 'Not Found', body: 'none' }, { Status: 404, Message: 'Not Found', IsSuccess: false, reached: true }],
    ['an error page keeps its status', { status: 500, reason: 'Internal Server Error', body: '<html>down</html>' }, { Status: 500, Message: 'Internal Server Error', IsSuccess: false, reached: true }],
    ['a 200 that is not a PDF is refused', { body: '<html>proxy login</html>' }, { Status: 600, Message: NOT_A_PDF, IsSuccess: false, reached: true }],
    ['a JSON envelope in place of the document is refused', { body: '{"Status":"200"}' }, { Status: 600, Message: NOT_A_PDF, IsSuccess: false, reached: true }],
    ['an empty 200 is refused', { body: '' }, { Status: 600, Message: NOT_A_PDF, IsSuccess: false, reached: true }],
  ])('%s', async (_l, reply, expected) => {
    rec.setReply(reply);
    expect(await server.getReportPdf({ keyText: '1', type: '2', accept: true })).toEqual(expected);
  });

  it('a broken connection is the app\'s 600 and says the server gave no answer', async () => {
    rec.setReply({ reset: true });
    const res = await server.getReportPdf({ keyText: '1', type: '2', accept: true });
    expect(res).toMatchObject({ Status: 600, IsSuccess: false, reached: false });
    // The wording comes from the platform's network error, so the test asks only that it is not
    // blank.
    expect(res.Message).toMatch(/\S/);
  });

  it('a reply slower than the bound given is cut off', async () => {
    rec.setReply({ body: PDF_BODY, delayMs: 800 });
    // timeoutMs takes the place of the deployment's bound: at 100 ms the call gives up, well
    // before the reply at 800 ms. reached is false, as for a broken connection, so a kept copy may
    // be shown.
    expect(await server.getReportPdf({ keyText: '1', type: '2', accept: true, timeoutMs: 100 })).toEqual({
      Status: 600,
      Message: 'Future not completed',
      IsSuccess: false,
      reached: false,
    });
  });
});
