/*
 * Builds the sandbox's starting data from JSON files and puts part of it into the database.
 * loadCatalog reads the files and turns day offsets into dates around the moment it is given, so
 * the data stays recent whenever the server starts. seedStore then takes that catalog and inserts
 * its patients, plus the bookings file, using the catalog's startedAt as the same reference
 * moment. generateReports stands apart: it computes reports from a counter and reads no file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { hashPassword } from './cipher';
import { addDays, localIso, startOfDay, ymd } from './dates';

const SEED_DIR = path.join(__dirname, '..', 'seed');

/**
 * Reads synchronously and throws when the file is absent or is not valid JSON. T is only the
 * caller's claim about the shape; nothing checks it at run time.
 */
function readSeed<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

export interface SeedPatient {
  PatientUID: number;
  MrNumber: string;
  /**
   * Plain text in the seed file; seedStore passes it through hashPassword before it is stored.
   */
  Password: string;
  MobileNumber: string;
  Name: string;
  Gender: string;
  FKGenderID: number;
  Year: number;
  DateOfBirth: string;
  CNIC: string;
  DependentName: string;
  Email: string;
  PresentAddress: string;
  PermanentAddress: string;
  FKStateID: number;
  FKCityID: number;
  FKDistrictID: number;
  IsNational: boolean;
  demo?: boolean;
}

/**
 * The cells of one result row in the order the PDF table prints them: test, result, unit,
 * reference range.
 */
type ResultLine = [string, string, string, string];

interface SeedReport {
  Patient_ReportID: number;
  PatientUID: number;
  Invoice_Number: number;
  InvoiceDetail_Number: number;
  Report_Number: number;
  Report_Type: string | null;
  Report_Name: string;
  PatientConsutancyUID: number | null;
  FKStatusCodeID: number;
  StatusCode: string;
  invoiceDaysAgo: number;
  /**
   * Null means not reported yet: ReportingDate is then null and UpdatedOn falls back to the
   * invoice time.
   */
  reportingDaysAgo: number | null;
  results?: ResultLine[];
  findings?: string[];
  impression?: string;
}

/** A report as the server answers it, plus what its document shows. */
export interface Report {
  /**
   * The fields under the names clients receive. The values beside it are kept apart because they
   * serve the document or the server's own lookups.
   */
  wire: Record<string, unknown>;
  patientUid: number;
  results: ResultLine[];
  findings: string[];
  impression: string | null;
}

export interface Consultant {
  CGeneralUserID: number;
  CFullName: string;
  FKConsultantSpecialtyID: number;
  ConsultantSchedule: {
    Day: string;
    StartTime: string;
    EndTime: string;
    AverageMinutesPerPatient: number;
    ConsultantWiseOPDMappingUID: number;
  }[];
}

export interface Holiday {
  UID: number;
  date: Date;
  HolidayName: string;
}

export interface Catalog {
  startedAt: Date;
  patients: SeedPatient[];
  reports: Report[];
  specialities: { SUID: number; SFullName: string }[];
  consultants: Consultant[];
  scheduleDays: number;
  holidays: Holiday[];
  departments: { FKDepartmentId: number; FullName: string }[];
  radiologyServices: { FKServiceId: number; FullName: string; FKDepartmentId: number; SubDptOrgLocID: number }[];
  radiologyBookingDays: number;
  locations: { states: Record<string, unknown>[]; cities: Record<string, unknown>[]; districts: Record<string, unknown>[] };
  collectionCenters: Record<string, unknown[]>;
  services: { uid: number; FullName: string; FKBSDServiceTypeID: number; UnitCost: number; ReportWorkDays?: number }[];
  appVersion: Record<string, unknown>;
}

export const COMPLETED_STATUS_CODES = [10211, 10426, 10567];

/**
 * Gives a clock time on a day counted back from base, but never later than now. With daysAgo 0,
 * 15:05 asked for and now at 10:00, the result would lie ahead, so it becomes 09:59.
 */
function at(base: Date, daysAgo: number, hour: number, minute: number, now: Date): Date {
  const d = addDays(startOfDay(base), -daysAgo);
  d.setHours(hour, minute, 0, 0);
  return d > now ? new Date(now.getTime() - 60_000) : d;
}

export function loadCatalog(now: Date): Catalog {
  const patients = readSeed<SeedPatient[]>('patients.json');
  const reportSeed = readSeed<{ reports: SeedReport[] }>('reports.json').reports;
  const reports: Report[] = reportSeed.map((r, i) => {
    // The index spreads the minutes so that reports do not all share one time: invoices fall
    // between 09:10 and 09:49, reporting times between 15:05 and 15:54. A report made on its
    // invoice day thus comes after the invoice, unless at() pulls both back to a minute before
    // now.
    const invoiced = at(now, r.invoiceDaysAgo, 9, 10 + (i % 40), now);
    const reported = r.reportingDaysAgo === null ? null : at(now, r.reportingDaysAgo, 15, 5 + (i % 50), now);
    // A report whose patient is not in patients.json is still kept, with a null MRnumber.
    const patient = patients.find((p) => p.PatientUID === r.PatientUID);
    const wire: Record<string, unknown> = {
      Patient_ReportID: r.Patient_ReportID,
      HMIS_PatientUID: r.PatientUID,
      Invoice_Number: r.Invoice_Number,
      InvoiceDetail_Number: r.InvoiceDetail_Number,
      Report_Number: r.Report_Number,
      Report_Type: r.Report_Type,
      Report_Name: r.Report_Name,
      ReportPath: `/reports/${invoiced.getFullYear()}/${r.Report_Number}.pdf`,
      CreatedOn: localIso(invoiced),
      UpdatedOn: localIso(reported ?? invoiced),
      IsActive: true,
      IsDeleted: false,
      MRnumber: patient?.MrNumber ?? null,
      InvoiceCreatedOn: localIso(invoiced),
      ReportingDate: reported ? localIso(reported) : null,
      FKStatusCodeID: r.FKStatusCodeID,
      PatientConsutancyUID: r.PatientConsutancyUID,
      StatusCode: r.StatusCode,
    };
    return { wire, patientUid: r.PatientUID, results: r.results ?? [], findings: r.findings ?? [], impression: r.impression ?? null };
  });

  const consultants = readSeed<{ specialities: Catalog['specialities']; consultants: Consultant[]; scheduleDays: number }>('consultants.json');
  // The file holds offsets, not dates, so a holiday with daysFromNow 3 is three days ahead on
  // every start.
  const holidays = readSeed<{ holidays: { UID: number; daysFromNow: number; HolidayName: string }[] }>('holidays.json').holidays.map(
    (h) => ({ UID: h.UID, date: addDays(startOfDay(now), h.daysFromNow), HolidayName: h.HolidayName }),
  );
  const radiology = readSeed<{ departments: Catalog['departments']; services: Catalog['radiologyServices']; bookingDays: number }>('radiology.json');

  // One creation stamp, 400 days before the start, shared by all states, cities and districts.
  const audit = localIso(addDays(startOfDay(now), -400));
  const loc = readSeed<{ states: Record<string, unknown>[]; cities: Record<string, unknown>[]; districts: Record<string, unknown>[] }>('locations.json');
  // The seed row is spread first, so the audit fields set here win over fields of the same name in
  // the file. The three tables differ in prefix: S for states, C for cities, none for districts.
  const locations = {
    states: loc.states.map((s) => ({ ...s, SFKCreatedBy: 1, SCreatedOn: audit, SFKUpdatedBy: null, SUpdatedOn: null, SIsActive: true, SIsDeleted: false, SDBCode: 1 })),
    cities: loc.cities.map((c) => ({ ...c, CFKCreatedBy: 1, CCreatedOn: audit, CFKUpdatedBy: null, CUpdatedOn: null, CIsActive: true, CIsDeleted: false, CDBCode: 1 })),
    districts: loc.districts.map((d) => ({ ...d, FKCreatedBy: 1, CreatedOn: audit, FKUpdatedBy: null, UpdatedOn: null, IsActive: true, IsDeleted: false, DBCode: 1 })),
  };

  return {
    startedAt: now,
    patients,
    reports,
    specialities: consultants.specialities,
    consultants: consultants.consultants,
    scheduleDays: consultants.scheduleDays,
    holidays,
    departments: radiology.departments,
    radiologyServices: radiology.services,
    radiologyBookingDays: radiology.bookingDays,
    locations,
    collectionCenters: readSeed<Record<string, unknown[]>>('collection-centers.json'),
    services: readSeed<{ services: Catalog['services'] }>('services.json').services,
    appVersion: readSeed<Record<string, unknown>>('app-version.json'),
  };
}

/** Puts the seeded patients and earlier bookings into the store unless they are there already. */
export function seedStore(db: Db, catalog: Catalog): void {
  const exists = db.prepare('SELECT 1 FROM patients WHERE uid = ?');
  const insert = db.prepare(`INSERT INTO patients (uid, mr_number, password_hash, mobile, name, gender, gender_id, year, dob, cnic,
    dependent_name, email, present_address, permanent_address, state_id, city_id, district_id, is_national, created_on)
    VALUES (@uid, @mr, @hash, @mobile, @name, @gender, @genderId, @year, @dob, @cnic, @dependent, @email, @present, @permanent,
    @state, @city, @district, @national, @created)`);
  const created = localIso(catalog.startedAt);
  // Patients inserted in this run. Only their bookings are added below, so a restart on a filled
  // store does not insert the same bookings again.
  const fresh: number[] = [];
  // Patients and bookings must be stored together. If patients were kept after a failure in the
  // bookings, the next run would find them present, leave them out of fresh and never add their
  // bookings.
  db.transaction(() => {
    for (const p of catalog.patients) {
      if (exists.get(p.PatientUID)) continue;
      fresh.push(p.PatientUID);
      insert.run({
        uid: p.PatientUID, mr: p.MrNumber, hash: hashPassword(p.Password), mobile: p.MobileNumber, name: p.Name,
        gender: p.Gender, genderId: p.FKGenderID, year: p.Year, dob: p.DateOfBirth, cnic: p.CNIC, dependent: p.DependentName,
        email: p.Email, present: p.PresentAddress, permanent: p.PermanentAddress, state: p.FKStateID, city: p.FKCityID,
        district: p.FKDistrictID, national: p.IsNational ? 1 : 0, created,
      });
    }
    const earlier = readSeed<{ bookings: Record<string, any>[] }>('bookings.json').bookings;
    // The status code, channel and token number are fixed in the SQL; the status text comes from
    // the seed row.
    const addBooking = db.prepare(`INSERT INTO bookings (patient_uid, type_id, consultant_id, mapping_uid, service_id, department_id,
      appointment_date, start_time, end_time, status_code_id, status, channel_id, channel, token_number, created_on)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1052, ?, 102, 'Mobile App', 1, ?)`);
    for (const b of earlier) {
      if (!fresh.includes(b.PatientUID)) continue;
      // Both dates hang on the catalog's start: daysFromNow -7 puts the appointment seven days
      // before it and created_on ten days before it.
      const day = addDays(startOfDay(catalog.startedAt), b.daysFromNow);
      addBooking.run(b.PatientUID, b.TypeID, b.ConsultantID ?? null, b.ConsultantWiseOPDMappingUID ?? null, b.ServiceID ?? null,
        b.DepartmentID ?? null, ymd(day), b.StartTime, b.EndTime, b.Status, localIso(addDays(day, -3)));
    }
  })();
}

/**
 * The list has eight names and generateReports cycles through four types, so each name keeps one
 * type. A length that is not a multiple of four would break that pairing.
 */
const GENERATED_NAMES = ['Complete Blood Count', 'Lipid Profile', 'HbA1c', 'Liver Function Tests', 'Chest X-Ray PA View', 'Ultrasound Abdomen', 'Serum Creatinine', 'CT Brain Plain'];

/** Synthetic reports for one patient: a steady mix of kinds, states and dates, some unreported. */
export function generateReports(patient: SeedPatient, count: number, now: Date): Report[] {
  const out: Report[] = [];
  for (let i = 0; i < count; i++) {
    // Newest first, seven hours apart: report 0 was invoiced 7 hours ago, report 1 14 hours ago.
    // Reporting follows five hours after the invoice, so it is at least two hours in the past.
    const invoiced = new Date(now.getTime() - (i + 1) * 3_600_000 * 7);
    const reported = i % 9 === 4 ? null : new Date(invoiced.getTime() + 5 * 3_600_000);
    const type = ['1', '3', '2', '5'][i % 4];
    // This cycle of five runs apart from the cycle of nine that drops the reporting date, so the
    // states mix: report 0 is in progress with a date, report 4 is completed without one, and
    // report 40 is in progress without one.
    const completed = i % 5 !== 0;
    // Three reports in a row share an invoice: i = 4 gives Invoice_Number 5000001, detail 1 and
    // Report_Number 7000004. The numbers depend on i alone, so calls for two patients return the
    // same ones.
    out.push({
      wire: {
        Patient_ReportID: 900000 + i,
        HMIS_PatientUID: patient.PatientUID,
        Invoice_Number: 5000000 + Math.floor(i / 3),
        InvoiceDetail_Number: i % 3,
        Report_Number: 7000000 + i,
        Report_Type: type,
        Report_Name: `${GENERATED_NAMES[i % GENERATED_NAMES.length]} #${i}`,
        ReportPath: null,
        CreatedOn: localIso(invoiced),
        UpdatedOn: localIso(reported ?? invoiced),
        IsActive: true,
        IsDeleted: false,
        MRnumber: patient.MrNumber,
        InvoiceCreatedOn: localIso(invoiced),
        ReportingDate: reported ? localIso(reported) : null,
        FKStatusCodeID: completed ? COMPLETED_STATUS_CODES[i % 3] : 10200,
        PatientConsutancyUID: 800000 + Math.floor(i / 3),
        StatusCode: completed ? 'Completed' : 'In Progress',
      },
      patientUid: patient.PatientUID,
      results: [],
      findings: [],
      impression: null,
    });
  }
  return out;
}
