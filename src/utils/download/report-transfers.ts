import type { Report } from '@/models/reports/reports-response';
import { shareSheet } from '@/platform/share';
import { DownloadHelper, SAVED_AT } from './download-helper';
import type { KeptFor } from './report-keeper';
import { NOT_FOUND, reportPdfParts } from './report-pdf';

/** How a finished download is told to the person. */
export interface DownloadNotice {
  readonly kind: 'success' | 'error';
  readonly message: string | undefined;
}

/** Saves the report's PDF and says how it went. */
export async function downloadReport(report: Report, owner: KeptFor): Promise<DownloadNotice> {
  const { fileBaseName, keySource, type } = reportPdfParts(report);
  const res = await DownloadHelper.downloadPDF(fileBaseName, keySource, type, owner);
  return { kind: res.Status === 200 && res.IsSuccess === true ? 'success' : 'error', message: res.Message };
}

/**
 * Fetches the report's PDF and offers it in the share sheet. Failures stay silent;
 * where there is no sheet and the file was saved instead, answers what to tell the person.
 */
export async function shareReport(report: Report, owner: KeptFor): Promise<DownloadNotice | undefined> {
  const { fileBaseName, keySource, type } = reportPdfParts(report);
  const res = await DownloadHelper.downloadAndSharePDF(fileBaseName, keySource, type, owner);
  if (res.IsSuccess !== true || typeof res.Data !== 'string' || res.Data === '') return undefined;
  const outcome = await shareSheet
    .get()
    .shareFile(res.Data, report.Report_Name ?? NOT_FOUND, 'application/pdf')
    .catch(() => undefined);
  return outcome?.kind === 'saved' ? { kind: 'success', message: SAVED_AT + outcome.path } : undefined;
}
