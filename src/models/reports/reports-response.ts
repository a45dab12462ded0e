/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const COMPLETED_CODES: ReadonlySet<number> = new Set([10211, 10426, 10567]);

const reportFields = {
  Patient_ReportID: F.int,
  HMIS_PatientUID: F.int,
  Invoice_Number: F.int,
  InvoiceDetail_Number: F.int,
  Report_Number: F.int,
  Report_Type: F.text,
  Report_Name: F.text,
  ReportPath: F.text,
  CreatedOn: F.date,
  UpdatedOn: F.date,
  IsActive: F.bool,
  IsDeleted: F.bool,
  MRnumber: F.text,
  // The dates the lists show, sort and filter on; the audit dates are kept as sent.
  InvoiceCreatedOn: F.boundedDate,
  ReportingDate: F.boundedDate,
  FKStatusCodeID: F.int,
  PatientConsutancyUID: F.int,
  StatusCode: F.text,
};
/** One lab or radiology report of the patient. */
export type Report = Decoded<typeof reportFields>;
export const Report = wireRecord('a report', reportFields);

/** Lab reports are types "1" and "3"; everything else, absent included, is radiology. */
export function isLabReport(r: Report): boolean {
  return r.Report_Type === '1' || r.Report_Type === '3';
}

export function isCompletedReport(r: Report): boolean {
  return r.FKStatusCodeID !== undefined && COMPLETED_CODES.has(r.FKStatusCodeID);
}

const replyFields = { LabReportCount: F.count, RadiologyReportCount: F.count, Reports: F.list(Report) };
/** The "Data" of the GetReports reply. */
export type ReportsResponse = Decoded<typeof replyFields>;
export const ReportsResponse = wireRecord('the reports reply', replyFields);
