/*
 * Answers the patient-record side of the hospital interface: sign-in, password help, report lists
 * and PDFs, lookup data, feedback and donation records. Login stores the hash of a fresh token,
 * and GetReports later finds the patient again through that hash. Accounts, tokens, messages and
 * donations live in the database, while reports and lookup lists are read from the catalog held in
 * memory. The test control at the end adds to that same report list, so a published report shows
 * up in the next list or PDF request.
 */
import type { FastifyRequest } from 'fastify';
import type { Context, PatientRow } from '../lib/context';
import { DIGITS } from '../lib/context';
import { decipherReportId, randomToken, sha256, verifyPassword, hashPassword } from '../lib/cipher';
import { envelope, fieldsOf, sendJson, type Fields } from '../lib/http';
import { reportPdf } from '../lib/pdf';
import { COMPLETED_STATUS_CODES, type Report } from '../lib/seed';
import { localIso } from '../lib/dates';
import { LoginThrottle } from '../lib/throttle';

/**
 * Seven days, 604,800,000 ms, counted from issued_at; using a token does not extend it.
 */
const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
// Compared against when the MR number is unknown, so both answers take the same time.
const DUMMY_HASH = hashPassword('not-a-password');

/**
 * Report types are text on the wire, so the number 1 would not count as a lab report.
 */
const isLab = (type: unknown) => type === '1' || type === '3';

/**
 * Names each member instead of spreading the row, which keeps password_hash out of the reply.
 * Token stays null here because Login returns the token beside Data.
 */
export function patientData(p: PatientRow): Record<string, unknown> {
  return {
    PatientUID: p.uid,
    MrNumber: p.mr_number,
    MobileNumber: p.mobile,
    Name: p.name,
    Gender: p.gender,
    Year: p.year,
    Token: null,
    IsSuccess: true,
    IsPasswordReset: false,
    Password: null,
    Message: null,
    InvoiceNumber: null,
    InvoiceDetailNumber: null,
    ReportNumber: null,
    PatientConsutancyUID: null,
  };
}

/** How the registered mobile number is shown to someone who only typed an MR number. */
function maskMobile(mobile: string): string {
  // Keeps the first four and last three characters: 01234567890 has eleven, so four stars go
  // between and it becomes 0123****890. At seven or fewer those two pieces would cover the whole
  // number, so everything is starred.
  return mobile.length > 7 ? `${mobile.slice(0, 4)}${'*'.repeat(mobile.length - 7)}${mobile.slice(-3)}` : '*'.repeat(mobile.length);
}

export function registerRecordRoutes(ctx: Context): void {
  const { app, db, catalog, settings } = ctx;
  // Prepared once at registration and reused by the handlers below.
  const patientByMr = db.prepare('SELECT * FROM patients WHERE mr_number = ?');
  const patientByUid = db.prepare('SELECT * FROM patients WHERE uid = ?');
  const throttle = new LoginThrottle();
  // Wake functions of the login delays now running, kept so that closing the server can end them
  // early.
  const waits = new Set<() => void>();
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      // Runs either from the timer or from the close hook. It clears the timer and removes itself
      // in both cases, so neither a timer nor a set entry is left behind.
      const wake = () => {
        clearTimeout(timer);
        waits.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      waits.add(wake);
    });
  app.addHook('onClose', async () => {
    // Loops over a copy because each wake deletes itself from the set.
    for (const wake of [...waits]) wake();
  });

  const q = (req: FastifyRequest) => req.query as Fields;

  // The order matters: the throttle is asked before any password work, its delay is served next,
  // and only then is the password verified. The outcome is reported back to the throttle under the
  // same address and MR number, which is what later checks build on.
  app.post('/api/Login', async (req) => {
    const mr = q(req).MrNumber ?? '';
    const password = q(req).Password ?? '';
    if (!mr.trim() || !password) return envelope(400, 'MR Number and Password are required', null);
    const verdict = throttle.check(req.ip, mr);
    if (verdict.refused) return envelope(429, 'Too many failed attempts, please try again in a few minutes', null);
    if (verdict.delayMs) await pause(verdict.delayMs);
    const p = patientByMr.get(mr) as PatientRow | undefined;
    // Verification runs even without a stored hash, against DUMMY_HASH, to keep the timing alike.
    // The second condition is what refuses such a login: without it, the password behind
    // DUMMY_HASH would verify for a patient row that has no hash.
    const ok = (await verifyPassword(password, p?.password_hash ?? DUMMY_HASH)) && !!p?.password_hash;
    if (!p || !ok) {
      // An unknown MR number and a wrong password share this branch, so the answer does not tell
      // which of them was wrong.
      throttle.failed(req.ip, mr);
      return envelope(401, 'Invalid MR Number or Password', null);
    }
    throttle.succeeded(req.ip, mr);
    const token = randomToken();
    // The table receives only the hash; the token itself exists in this reply alone, so a lost
    // token cannot be read back and the patient has to sign in again.
    db.prepare('INSERT INTO tokens (token_hash, patient_uid, issued_at) VALUES (?, ?, ?)').run(sha256(token), p.uid, Date.now());
    return { Status: 200, Message: 'Login Successful', Token: token, Data: patientData(p) };
  });

  app.get('/home/ValidateMR', async (req) => {
    const mr = q(req).MRNumber ?? '';
    // An empty MR number skips the query and gets the same answer as an unknown one.
    const p = mr ? (patientByMr.get(mr) as PatientRow | undefined) : undefined;
    if (!p) return { IsSuccess: false, MobileNumber: null, MrNumber: mr, Message: 'Invalid MR Number/Record Not Found' };
    return { IsSuccess: true, MobileNumber: maskMobile(p.mobile), MrNumber: p.mr_number, Message: 'Success' };
  });

  app.post('/home/ResendPassword', async (req) => {
    const body = fieldsOf(req.body);
    const mobile = typeof body.MobileNumber === 'string' ? body.MobileNumber.trim() : '';
    const mr = typeof body.MrNumber === 'string' ? body.MrNumber.trim() : '';
    if (!mr) return { IsSuccess: false, MobileNumber: null, MrNumber: null, Message: 'MR Number is required' };
    const p = patientByMr.get(mr) as PatientRow | undefined;
    if (!p) return { IsSuccess: false, MobileNumber: null, MrNumber: mr, Message: 'Invalid MR Number/Record Not Found' };
    // The caller must give the full registered number. On a mismatch the reply carries only the
    // masked form, enough for the owner to recognise it.
    if (!mobile || mobile !== p.mobile) {
      return { IsSuccess: false, MobileNumber: maskMobile(p.mobile), MrNumber: mr, Message: 'Mobile Number Not Matched' };
    }
    // Passwords are kept only as hashes: the message says a reminder was sent, never the password.
    db.prepare('INSERT INTO sms_outbox (mobile, text, created_on) VALUES (?, ?, ?)').run(
      p.mobile, `Tarvin Care: password assistance was requested for MR No ${p.mr_number}.`, localIso(new Date()),
    );
    return { IsSuccess: true, MobileNumber: maskMobile(p.mobile), MrNumber: mr, Message: 'Password has been sent to your registered mobile number' };
  });

  // Two checks come before any data: the token must belong to a live session, and the requested
  // PatientUID must be the session's own patient.
  app.post('/api/Report/GetReports', async (req, reply) => {
    const auth = req.headers.authorization ?? '';
    // A missing header or another scheme yields an empty token, which skips the query and ends in
    // the same 401 as an unknown token.
    const token = /^Bearer (.+)$/.exec(auth)?.[1]?.trim() ?? '';
    const row = token
      ? (db.prepare('SELECT patient_uid, issued_at FROM tokens WHERE token_hash = ?').get(sha256(token)) as
          | { patient_uid: number; issued_at: number }
          | undefined)
      : undefined;
    // An expired row is refused but stays in the table. A token aged exactly seven days still
    // passes, since the comparison is strict.
    if (!row || Date.now() - row.issued_at > TOKEN_TTL_MS) {
      return sendJson(reply, 401, envelope(401, 'Session expired, please login again'));
    }
    const uidText = q(req).PatientUID ?? '';
    // A session of patient 12 asking for PatientUID=13 is refused. The DIGITS test comes first
    // because Number alone would read 0xC as 12.
    if (!DIGITS.test(uidText) || Number(uidText) !== row.patient_uid) {
      return sendJson(reply, 401, envelope(401, 'You are not authorised to view these reports'));
    }
    // filter makes a new array, so sorting it leaves the catalog's order alone. Comparing b with a
    // puts the greatest InvoiceCreatedOn text first, which is the latest date for ISO-style text.
    const reports = catalog.reports
      .filter((r) => r.patientUid === row.patient_uid)
      .sort((a, b) => String(b.wire.InvoiceCreatedOn).localeCompare(String(a.wire.InvoiceCreatedOn)))
      .map((r) => r.wire);
    // The two counts split the list by isLab and its negation, so together they equal the length
    // of Reports.
    return envelope(200, 'Reports Fetched Successfully', {
      LabReportCount: reports.filter((r) => isLab(r.Report_Type)).length,
      RadiologyReportCount: reports.filter((r) => !isLab(r.Report_Type)).length,
      Reports: reports,
    });
  });

  app.get('/api/GR/Pdf', async (req, reply) => {
    const ern = q(req).ERN ?? '';
    const ert = q(req).ERT ?? '';
    if (!ern || !ert) return sendJson(reply, 400, envelope(400, 'ERN and ERT are required'));
    // A null result and a deciphered text that is not a number both answer 404, just as an id
    // without a matching report does.
    const id = decipherReportId(ern, settings.reportPassphrase);
    if (id === null || !DIGITS.test(id)) return sendJson(reply, 404, envelope(404, 'Report not found'));
    const key = Number(id);
    // Unfinished reports are filtered out, so a visit with two completed tests and one pending
    // gives a document of two.
    const done = (r: Report) => COMPLETED_STATUS_CODES.includes(r.wire.FKStatusCodeID as number);
    // A lab visit's tests share one document, addressed by the visit; every other report by its number.
    const found = catalog.reports.filter((r) =>
      ert === '1'
        ? (r.wire.Report_Type ?? '1') === '1' && r.wire.PatientConsutancyUID === key && done(r)
        : r.wire.Report_Type === ert && r.wire.Report_Number === key && done(r),
    );
    if (!found.length) return sendJson(reply, 404, envelope(404, 'Report not found'));
    // All matches are taken to belong to the patient of the first one. If that patient has no
    // database row, the name is blank and the MR number comes from the report itself.
    const p = patientByUid.get(found[0].patientUid) as PatientRow | undefined;
    const bytes = await reportPdf(
      { name: p?.name ?? '', mrNumber: p?.mr_number ?? String(found[0].wire.MRnumber ?? ''), gender: p?.gender ?? null, year: p?.year ?? null },
      found,
    );
    return reply
      .code(200)
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="report-${id}.pdf"`)
      .send(Buffer.from(bytes));
  });

  // The current versions are spread in after the catalog's entry and so replace its values; a
  // version changed while the server runs shows in the next reply.
  app.get('/api/LookUpData/GetMobAppVersion', async () =>
    envelope(200, 'App version fetched', [
      { ...catalog.appVersion, TarvinCare_Android_Version: ctx.appVersion.android, TarvinCare_iOS_Version: ctx.appVersion.ios },
    ]),
  );

  app.get('/api/LookUpData/GetLookUpData', async () =>
    envelope(200, 'Lookup data fetched', {
      states: catalog.locations.states,
      Districts: catalog.locations.districts,
      City: catalog.locations.cities,
    }),
  );

  app.get('/api/Appointment/GetLabAndRadiologyServices', async () => envelope(200, 'Services fetched', catalog.services));

  app.get('/api/Appointment/GetCollectionCenterData', async () => envelope(200, 'Collection centers fetched', catalog.collectionCenters));

  // Takes its values from the query string, not from the posted body. Nothing is mailed: an
  // accepted message becomes a row in the feedback table.
  app.post('/api/SendEmail', async (req) => {
    const { Subject: subject = '', body = '', destination = '' } = q(req);
    if (!subject.trim() || !body.trim()) return envelope(400, 'Subject and body are required', null);
    // Only the institution's own mailbox: the endpoint must not relay mail to anyone else.
    if (destination.trim().toLowerCase() !== settings.feedbackMailbox.toLowerCase()) {
      return envelope(400, 'Destination mailbox is not allowed', null);
    }
    db.prepare('INSERT INTO feedback (subject, body, destination, created_on) VALUES (?, ?, ?, ?)').run(
      subject, body, destination, localIso(new Date()),
    );
    return envelope(200, 'Email sent successfully', null);
  });

  // Checks run from cheap to specific: the order number must be present, known, paid, matched by
  // amount and not yet recorded. Ordinary refusals go out with status 200 and IsSuccess false, so
  // a client has to read the body.
  app.post('/api/Donations/SaveDonationInfo', async (req, reply) => {
    if (ctx.switches.refuseSaves > 0) {
      // Counts down one per call, before the body is looked at: with refuseSaves at 2, the next
      // two saves fail without storing anything and the third is handled normally.
      ctx.switches.refuseSaves -= 1;
      switch (ctx.switches.refuseSavesWith) {
        case 'refusal':
          return saveReply(false, 'The donation store is unavailable, try again later', 0);
        case 'html':
          return reply.code(200).type('text/html; charset=utf-8')
            .send('<!DOCTYPE html><html><head><title>Please wait</title></head><body><p>The service is being updated.</p></body></html>');
        default:
          return sendJson(reply, 503, envelope(503, 'The donation store is unavailable, try again later'));
      }
    }
    const f = fieldsOf(req.body);
    const refuse = (msg: string) => saveReply(false, msg, 0);
    const mdOrder = (f.mdOrder ?? '').trim();
    if (!mdOrder) return refuse('mdOrder is required');
    const order = db.prepare('SELECT amount, order_status FROM payment_orders WHERE order_id = ?').get(mdOrder) as
      | { amount: number; order_status: number }
      | undefined;
    // A donation is recorded only for an order the gateway has seen paid.
    if (!order) return refuse('Unknown payment order');
    if (order.order_status !== 2) return refuse('The payment of this order is not confirmed');
    // The order's amount is in hundredths and the form's in whole units, rounded down: an order of
    // 150075 needs a donationAmount of 1500.
    if (!DIGITS.test(f.donationAmount ?? '') || Number(f.donationAmount) !== Math.floor(order.amount / 100)) {
      return refuse('donationAmount does not match the paid amount');
    }
    // Makes a repeated save harmless: the second attempt for an order is refused and adds no row.
    // No await lies between this query and the insert, so another request to this process cannot
    // slip in between.
    if (db.prepare('SELECT 1 FROM donations WHERE md_order = ?').get(mdOrder)) return refuse('This donation is already recorded');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO donations (md_order, donor_name, donor_mobile, amount, currency_code, donated_on, fields, created_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(mdOrder, f.donatingPersonName ?? null, f.donatingPersonMobileNo ?? null, Number(f.donationAmount),
        DIGITS.test(f.currencyCode ?? '') ? Number(f.currencyCode) : null, f.donatedOn ?? null, JSON.stringify(f), localIso(new Date()));
    return saveReply(true, 'Donation saved successfully', Number(lastInsertRowid));
  });
}

/**
 * The id is repeated in ResponseID, Response and TableUID. Refusals pass 0, so a non-zero id goes
 * with a stored record.
 */
export function saveReply(ok: boolean, message: string, id: number): Record<string, unknown> {
  return {
    ResponseID: id,
    IsSuccess: ok,
    ResponseMessage: message,
    Response: id,
    RefreshPage: false,
    TableUID: id,
    NewStatusCodeUID: 0,
    CurrentStatusCodeUID: 0,
    PageSetupDetails: null,
  };
}

/**
 * Compared with the length as sent, before trimming, so surrounding spaces count towards it.
 */
const MAX_PUBLISHED_NAME = 200;

/** The largest value of a numeric member over every report, or 0. */
function highest(reports: readonly Report[], key: string): number {
  // Starting at 0 gives an empty list, or one without numbers in this member, the result 0; the
  // first number handed out by the caller is then 1.
  let n = 0;
  for (const r of reports) {
    const v = r.wire[key];
    if (typeof v === 'number' && v > n) n = v;
  }
  return n;
}

/**
 * Test control: publishes a completed report for a patient, as the laboratory would.
 * `{ "mrNumber": "...", "name": "...", "type": "1" | "2" }`; answers the new report.
 */
export function registerReportControls(ctx: Context): void {
  const { app, catalog } = ctx;
  app.post('/__sandbox/reports', async (req, reply) => {
    const b = fieldsOf(req.body) as { mrNumber?: unknown; name?: unknown; type?: unknown };
    if (typeof b.mrNumber !== 'string') return sendJson(reply, 400, { error: 'mrNumber must be text' });
    // Looks in the catalog's patients, because the new report needs the PatientUID found there.
    const patient = catalog.patients.find((p) => p.MrNumber === b.mrNumber);
    if (!patient) return sendJson(reply, 404, { error: `No patient with MR number ${b.mrNumber}` });
    if (typeof b.name !== 'string' || !b.name.trim() || b.name.length > MAX_PUBLISHED_NAME) {
      return sendJson(reply, 400, { error: `name must be text of 1 to ${MAX_PUBLISHED_NAME} characters` });
    }
    if (b.type !== '1' && b.type !== '2') return sendJson(reply, 400, { error: 'type must be "1" (lab) or "2" (radiology)' });
    // This is the catalog's own array, not a copy. The new numbers are worked out from it before
    // the push, each one above the highest so far: with report numbers 5 and 9 the next is 10.
    const all = catalog.reports;
    const now = localIso(new Date());
    const report: Report = {
      wire: {
        Patient_ReportID: highest(all, 'Patient_ReportID') + 1,
        HMIS_PatientUID: patient.PatientUID,
        Invoice_Number: highest(all, 'Invoice_Number') + 1,
        InvoiceDetail_Number: 1,
        Report_Number: highest(all, 'Report_Number') + 1,
        Report_Type: b.type,
        Report_Name: b.name.trim(),
        ReportPath: null,
        CreatedOn: now,
        UpdatedOn: now,
        IsActive: true,
        IsDeleted: false,
        MRnumber: patient.MrNumber,
        InvoiceCreatedOn: now,
        ReportingDate: now,
        FKStatusCodeID: COMPLETED_STATUS_CODES[0],
        // A visit of its own, so a lab report's document holds only this report.
        PatientConsutancyUID: highest(all, 'PatientConsutancyUID') + 1,
        StatusCode: 'Completed',
      },
      patientUid: patient.PatientUID,
      results: [],
      findings: [],
      impression: null,
    };
    // From here on GetReports and the PDF route find the report, as both filter this array on each
    // request.
    all.push(report);
    return reply.code(200).send(report.wire);
  });
}
