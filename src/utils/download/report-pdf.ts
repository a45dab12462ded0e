import { settings } from '@/core/settings';
import type { Report } from '@/models/reports/reports-response';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';

export const PDF_PATH = '/api/GR/Pdf';
export const NOT_FOUND = 'Not Found';

/** What the document address and the saved file name are made of. */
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

/**
 * The document address: "?ERN=" and the cipher text exactly as the cipher gives it
 * (its "+", "/" and "=" are not percent-encoded), then "&ERT=" and the type.
 */
export function pdfAddress(keyText: string, type: string): string {
  const key = EncryptData.generateMd5(keyText);
  return `${settings().serverUrl}${PDF_PATH}?ERN=${key}&ERT=${encodeURIComponent(type)}`;
}

/** The document address, once the cipher's library is here (browsers fetch it on first use). */
export async function loadedPdfAddress(keyText: string, type: string): Promise<string> {
  await loadCipherLibrary();
  return pdfAddress(keyText, type);
}

/** The address the viewer opens: a report without its key ciphers the empty text. */
export function viewerPdfAddress(report: Report): string {
  const { keySource, type } = reportPdfParts(report);
  return pdfAddress(keySource === undefined ? '' : String(keySource), type);
}

/** The name a downloaded report is saved under (before ".pdf"). */
export function cleanDownloadName(name: string): string {
  return name.replace(/[/\\]/g, '-').replace(/ /g, '_');
}

/** The name of a file made for sharing: also no ".", "%" or "$", which some share targets mangle. */
export function cleanShareName(name: string): string {
  return cleanDownloadName(name).replace(/[.%$]/g, '-');
}
