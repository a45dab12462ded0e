import type { Report } from '@/models/reports/reports-response';
import { reportPdfParts } from './report-pdf';

/** What tells one report from another across loads. */
export function reportId(r: Report): string {
  return [r.Patient_ReportID, r.Report_Type, r.Report_Number, r.PatientConsutancyUID, r.InvoiceDetail_Number].map((v) => v ?? '').join('|');
}

/** The document of a type and key source: what the document address is made of. */
export function documentKey(type: string, keySource: number | string | undefined): string {
  return `${type}|${keySource ?? ''}`;
}

/** The document a report opens: a lab visit's tests share one. */
export function pdfKey(r: Report): string {
  const { type, keySource } = reportPdfParts(r);
  return documentKey(type, keySource);
}

