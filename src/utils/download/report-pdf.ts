import type { Report } from '@/models/reports/reports-response';

export const NOT_FOUND = 'Not Found';

/** What the document is addressed by and the saved file is named after. */
export interface ReportPdfParts {
  /** "Report_Type", or "1" when the report has none. */
  readonly type: string;
  /** The number the document is addressed by; undefined when the report lacks it. */
  readonly keySource: number | undefined;
  /** "Report_Name-Report_Number", each part empty when absent. */
  readonly fileBaseName: string;
}

export function reportPdfParts(report: Report): ReportPdfParts {
  const type = report.Report_Type ?? '1';
  // A lab visit's document is addressed by the visit, every other report by its number.
  const keySource = type === '1' ? report.PatientConsutancyUID : report.Report_Number;
  return {
    type,
    keySource,
    fileBaseName: `${report.Report_Name ?? ''}-${report.Report_Number ?? ''}`,
  };
}

/** The name a downloaded report is saved under (before ".pdf"). */
export function cleanDownloadName(name: string): string {
  return name.replace(/[/\\]/g, '-').replace(/ /g, '_');
}

/** The name of a file made for sharing: also no ".", "%" or "$", which some share targets mangle. */
export function cleanShareName(name: string): string {
  return cleanDownloadName(name).replace(/[.%$]/g, '-');
}
