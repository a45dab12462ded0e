/*
 * Calls a running sandbox over HTTP with the requests the app makes and checks the replies for the
 * API key, sign-in, report lists, report documents, password recovery, feedback and report
 * publishing. Report lists need the token and uid that login returns, while documents are fetched
 * with the API key and an enciphered report id. Expected values come from the demo accounts and
 * from report numbers in the seeded data, so a change to that data has to be matched here.
 * Publishing adds reports, so its tests compare lists taken before and after instead of fixed
 * counts.
 */
import { PDFDocument } from 'pdf-lib';
import { encipherReportId } from './lib/cipher';
import { API_KEY, appCall, login, PASSPHRASE, q, withSandbox } from './test-support';

const sandbox = withSandbox();
/**
 * A function, so that the account is looked up when a test runs and not while the file is being
 * loaded.
 */
const demo = () => sandbox().demoAccounts[0];

describe('API key', () => {
  // The key is compared in its percent-encoded form, so even the decoded text of the right key
  // counts as wrong.
  it.each([
    ['missing', undefined],
    ['wrong', 'q7Tn3%2bKx9LmPz2Wb8R%2bY4g%3d%3e'],
    ['decoded form of the right key', decodeURIComponent(API_KEY)],
  ])('is refused with 401 and no data when %s', async (_label, key) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // The header is left out entirely for the missing case; assigning undefined would risk sending
    // it as text.
    if (key !== undefined) headers.APIKey = key;
    for (const [method, path] of [
      ['GET', '/api/LookUpData/GetMobAppVersion'],
      ['POST', `/api/Login?MrNumber=${demo().mrNumber}&Password=${demo().password}`],
      ['GET', '/home/ValidateMR?MRNumber=10024001234'],
    ] as const) {
      // fetch throws when a GET is given a body, so only the POST carries the JSON text null.
      const res = await fetch(sandbox().url + path, { method, headers, body: method === 'POST' ? 'null' : undefined });
      expect(res.status).toBe(401);
      const body = await res.json();
      // A bad key gives 401 both as the HTTP status and in the envelope, unlike a wrong password,
      // which is answered with HTTP 200.
      expect(body.Status).toBe(401);
      expect(body).not.toHaveProperty('Data');
      expect(body).not.toHaveProperty('Token');
    }
  });

  it('accepts the key exactly as stored, on a GET that names JSON without a body', async () => {
    const res = await appCall(sandbox().url, 'GET', '/api/LookUpData/GetMobAppVersion');
    expect(res.status).toBe(200);
    expect((await res.json()).Data[0]).toHaveProperty('TarvinCare_Android_Version');
  });
});

describe('login', () => {
  it('issues a token and the patient record', async () => {
    const res = await appCall(sandbox().url, 'POST', `/api/Login?MrNumber=${demo().mrNumber}&Password=${demo().password}`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ Status: 200, Data: { MrNumber: demo().mrNumber, MobileNumber: demo().mobile, Name: demo().name } });
    // The token is checked for type and length alone, which leaves its format free to change.
    expect(typeof body.Token).toBe('string');
    expect(body.Token.length).toBeGreaterThan(20);
    expect(Number.isInteger(body.Data.PatientUID)).toBe(true);
    // The record keeps a Password field, but it must come back as null even to its owner.
    expect(body.Data.Password).toBeNull();
  });

  // A failed sign-in is a normal HTTP answer whose envelope carries the refusal, so a caller has
  // to read Status in the body. Both cases give the same status, so it does not show whether the
  // MR number exists.
  it.each([
    ['wrong password', '10024001234', '999999'],
    ['unknown MR number', '99999999999', '246810'],
  ])('answers HTTP 200 with envelope status 401 and no token for a %s', async (_l, mr, pw) => {
    const res = await appCall(sandbox().url, 'POST', `/api/Login?MrNumber=${mr}&Password=${pw}`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.Status).toBe(401);
    expect(body.Token).toBeUndefined();
  });

  // Two sign-ins of the same account must not share a token, so a token cannot be derived from the
  // account alone.
  it('issues a different token on every login', async () => {
    const a = await login(sandbox().url, demo().mrNumber, demo().password);
    const b = await login(sandbox().url, demo().mrNumber, demo().password);
    expect(a.token).not.toBe(b.token);
  });
});

describe('GetReports', () => {
  it('answers the signed-in patient its lab and radiology reports', async () => {
    const { token, uid } = await login(sandbox().url, demo().mrNumber, demo().password);
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${uid}`, token);
    expect(res.status).toBe(200);
    const { Status, Data } = await res.json();
    expect(Status).toBe(200);
    const reports: Record<string, unknown>[] = Data.Reports;
    // The checks from here on require the seeded list to cover the awkward shapes too: a null
    // type, a null reporting date and a null consultancy number. Removing such rows from the seed
    // breaks this test.
    expect(reports.length).toBeGreaterThanOrEqual(10);
    const types = new Set(reports.map((r) => r.Report_Type));
    // arrayContaining ignores order and permits further types, so new kinds of report can be
    // seeded without touching this line.
    expect([...types]).toEqual(expect.arrayContaining(['1', '3', '2', null]));
    expect(reports.some((r) => r.ReportingDate === null)).toBe(true);
    expect(reports.some((r) => r.PatientConsutancyUID === null)).toBe(true);
    expect(reports.every((r) => r.HMIS_PatientUID === uid)).toBe(true);
    // Dates are near today: every one in the past, the newest within the last week.
    const dates = reports.map((r) => Date.parse(String(r.InvoiceCreatedOn)));
    expect(dates.every((d) => !Number.isNaN(d) && d <= Date.now())).toBe(true);
    // Seven days are 604,800,000 ms. Seeded dates therefore have to be worked out relative to the
    // current day; fixed dates would fail here after a week.
    expect(Date.now() - Math.max(...dates)).toBeLessThan(7 * 86_400_000);
    const lab = reports.filter((r) => r.Report_Type === '1' || r.Report_Type === '3').length;
    // Types 1 and 3 count as lab reports, and everything else, null included, counts as radiology.
    // The two counts therefore add up to the length of the list.
    expect(Data.LabReportCount).toBe(lab);
    expect(Data.RadiologyReportCount).toBe(reports.length - lab);
  });

  it.each([
    ['no token (the never-signed-in probe)', async () => ({ token: '', uid: 0 })],
    ['a made-up token', async () => ({ token: 'not-a-token', uid: 100101 })],
  ])('refuses %s with HTTP 401', async (_l, who) => {
    const { token, uid } = await who();
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${uid}`, token);
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body.Status).toBe(401);
    expect(body.Data).toBeUndefined();
  });

  // The token is valid and the uid exists, but they belong to different patients. This shows that
  // the server ties the uid in the query to the token and does not merely check that each is
  // known.
  it("refuses another patient's reports with a valid token", async () => {
    const other = sandbox().demoAccounts[2];
    const mine = await login(sandbox().url, demo().mrNumber, demo().password);
    const theirs = await login(sandbox().url, other.mrNumber, other.password);
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${theirs.uid}`, mine.token);
    expect(res.status).toBe(401);
    expect((await res.json()).Data).toBeUndefined();
  });
});

describe('report document', () => {
  // The key goes in raw, as the app sends it: its "+", "/" and "=" are not encoded.
  const pdfPath = (key: string, type: string, passphrase = PASSPHRASE) =>
    `/api/GR/Pdf?ERN=${encipherReportId(key, passphrase)}&ERT=${type}`;
  // No bearer token is sent: a document is reached with the API key and the enciphered id, without
  // a sign-in.
  const fetchPdf = (path: string) => fetch(sandbox().url + path, { headers: { APIKey: API_KEY, Accept: '*/*' } });

  it('the cipher agrees with the reference example', () => {
    // A fixed input and output pin the cipher itself. The other tests encipher with the same
    // function they check against, so a change made on both sides would otherwise go unnoticed.
    expect(encipherReportId('123456', 'abcd')).toBe('ffM7S/JkTgA=');
    // The histopathology case below depends on this key holding "+" and "/".
    expect(encipherReportId('878120', PASSPHRASE)).toMatch(/\+.*\//);
  });

  // The key to encipher depends on the type: a lab visit (1) goes by its consultancy number and
  // can cover several tests, while types 2 and 3 go by the report number.
  it.each([
    // The visit's HbA1c is still in progress, so it is not in the document.
    ['a lab visit by its consultancy number', '70011', '1', ['Complete Blood Count (CBC)', 'Lipid Profile']],
    ['a histopathology report by its report number', '878120', '3', ['Histopathology - Skin Biopsy']],
    ['a radiology report by its report number', '990412', '2', ['X RAY/CHEST PA VIEW']],
  ])('answers a real PDF for %s', async (_l, key, type, names) => {
    const res = await fetchPdf(pdfPath(key, type));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Every PDF begins with these five bytes, so an error page sent with a PDF content type would
    // fail here.
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(1);
    expect(doc.getTitle()).toContain(names[0]);
    // The keywords must equal all the names joined with spaces, in order. The title check looks at
    // the first name alone, so it is this line that would catch a missing test or an unfinished
    // one that slipped in.
    expect(doc.getKeywords()).toBe(names.join(' '));
    expect(doc.getTitle()).toContain('Ayesha Siddiqui');
  });

  // Report 990412 is served as type 2 in the test above, so here a changed type or passphrase is
  // the sole reason for the 404. A key that cannot be deciphered gets the same 404 and not a
  // server error.
  it.each([
    ['an unknown report', () => pdfPath('123', '2')],
    ['a report still in progress', () => pdfPath('990533', '5')],
    ['the right key with the wrong type', () => pdfPath('990412', '4')],
    ['a key enciphered with another passphrase', () => pdfPath('990412', '2', 'zz99')],
    ['a key that is not a cipher text', () => `/api/GR/Pdf?ERN=${q('hello world')}&ERT=2`],
  ])('answers 404 for %s', async (_l, path) => {
    expect((await fetchPdf(path())).status).toBe(404);
  });

  // The address is one that works with the key, and just the header is missing, so 401 here cannot
  // be a matter of an unknown report.
  it('needs the API key', async () => {
    expect((await fetch(sandbox().url + pdfPath('990412', '2'))).status).toBe(401);
  });
});

describe('password recovery', () => {
  it('shows the registered number masked and sends only when the number matches', async () => {
    const v = await (await appCall(sandbox().url, 'GET', `/home/ValidateMR?MRNumber=${demo().mrNumber}`)).json();
    expect(v).toMatchObject({ IsSuccess: true, MrNumber: demo().mrNumber });
    expect(v.MobileNumber).not.toBe(demo().mobile);
    // The mask leaves the last three digits readable, so the patient can recognise the number; the
    // line before makes sure it is not sent whole.
    expect(v.MobileNumber.slice(-3)).toBe(demo().mobile.slice(-3));

    // The bearer value is blank because the patient is not signed in while recovering a password.
    const send = (mobile: string) =>
      fetch(`${sandbox().url}/home/ResendPassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', accept: 'application/json', Authorization: 'Bearer ', APIKey: API_KEY },
        body: JSON.stringify({ MobileNumber: mobile, MrNumber: demo().mrNumber }),
      }).then((r) => r.json());
    // A wrong number and an empty one are tried before the right one, so an empty field must not
    // pass as a match, and the failed tries must not block the good one.
    expect(await send('03009999999')).toMatchObject({ IsSuccess: false, Message: 'Mobile Number Not Matched' });
    expect(await send('')).toMatchObject({ IsSuccess: false });
    expect(await send(demo().mobile)).toMatchObject({ IsSuccess: true });
  });

  it('reports an unknown MR number', async () => {
    const v = await (await appCall(sandbox().url, 'GET', '/home/ValidateMR?MRNumber=55555555555')).json();
    expect(v).toMatchObject({ IsSuccess: false, Message: 'Invalid MR Number/Record Not Found' });
  });
});

describe('feedback', () => {
  // The sample text holds &, =, + and #, which have meanings of their own in a URL. Unencoded, the
  // & would end the body parameter early and the # would cut off everything after it, destination
  // included.
  const send = (destination: string) =>
    appCall(sandbox().url, 'POST', `/api/SendEmail?Subject=${q('Feedback By Ali (a@b.test03001234567)')}&body=${q('Tea & biscuits = 5+5 #great')}&destination=${q(destination)}`)
      .then((r) => r.json());

  it('accepts a message for the configured mailbox', async () => {
    expect(await send('feedback@tarvin-care.test')).toMatchObject({ Status: 200 });
  });

  it('does not relay to any other address', async () => {
    // The destination comes from the caller, so the server has to compare it with the configured
    // mailbox; otherwise the endpoint would send mail to anyone.
    expect((await send('someone@elsewhere.test')).Status).toBe(400);
  });
});

describe('publishing a report (test control)', () => {
  // This control endpoint is called without the API key or a token, unlike the hospital calls
  // above.
  const publish = (body: unknown) =>
    fetch(`${sandbox().url}/__sandbox/reports`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Signs in anew on each call, so the list is always read with the account's own token and uid.
  const reportsOf = async (account: { mrNumber: string; password: string }) => {
    const { token, uid } = await login(sandbox().url, account.mrNumber, account.password);
    const res = await appCall(sandbox().url, 'POST', `/api/Report/GetReports?PatientUID=${uid}`, token);
    return (await res.json()).Data.Reports as Record<string, unknown>[];
  };

  it.each([
    ['a lab report', '1'],
    ['a radiology report', '2'],
  ])('adds %s, completed and dated today, with the next report number, to that patient only', async (_l, type) => {
    const other = sandbox().demoAccounts[2];
    // Both lists have to be read before publishing, because they are what the later length, number
    // and unchanged-list checks compare against.
    const before = await reportsOf(demo());
    const othersBefore = await reportsOf(other);
    const res = await publish({ mrNumber: demo().mrNumber, name: 'Serum Ferritin', type });
    expect(res.status).toBe(200);
    const added = await res.json();
    const after = await reportsOf(demo());
    expect(after).toHaveLength(before.length + 1);
    // The reply to publishing must be the very row that the patient then sees in the list, field
    // for field.
    expect(after).toContainEqual(added);
    expect(added).toMatchObject({ Report_Name: 'Serum Ferritin', Report_Type: type, MRnumber: demo().mrNumber, FKStatusCodeID: 10211 });
    // A row without a report number counts as 0, so it cannot disturb the maximum; the new number
    // has to exceed every earlier one of this patient.
    expect(Number(added.Report_Number)).toBeGreaterThan(Math.max(...before.map((r) => Number(r.Report_Number ?? 0))));
    // The Swedish locale writes dates as year-month-day, for example 2024-03-07, in local time.
    // toISOString would give the UTC day, which differs from the local one for part of the day in
    // most time zones.
    expect(String(added.ReportingDate).slice(0, 10)).toBe(new Date().toLocaleDateString('sv'));
    expect(await reportsOf(other)).toEqual(othersBefore);
    // Its document is served like any completed report's.
    const key = type === '1' ? added.PatientConsutancyUID : added.Report_Number;
    // The document is fetched by consultancy number for type 1 and by report number for type 2,
    // the same rule as for seeded reports.
    const pdf = await fetch(`${sandbox().url}/api/GR/Pdf?ERN=${encipherReportId(String(key), PASSPHRASE)}&ERT=${type}`, {
      headers: { APIKey: API_KEY },
    });
    expect(pdf.status).toBe(200);
  });

  // A well-formed request for an unknown patient is 404, while malformed input is 400. A name of
  // blanks counts as no name, type 3 cannot be published although seeded reports have it, and an
  // MR number sent as a JSON number is refused, not converted to text.
  it.each([
    ['an unknown patient', { mrNumber: '99999999999', name: 'X', type: '1' }, 404],
    ['no name', { mrNumber: '10024001234', name: ' ', type: '1' }, 400],
    ['another type', { mrNumber: '10024001234', name: 'X', type: '3' }, 400],
    ['a number for the MR number', { mrNumber: 10024001234, name: 'X', type: '2' }, 400],
  ])('refuses %s', async (_l, body, status) => {
    expect((await publish(body)).status).toBe(status);
  });
});
