import { settings } from '@/core/settings';
import type { Report } from '@/models/reports/reports-response';
import { files } from '@/platform/files';
import { errorText } from '@/core/errors/error-text';
import { NetworkService } from '@/utils/network/network-service';
import { NOT_A_PDF } from './download-helper';
import { pdfKey, type KeptFor } from './report-keeper';
import { viewerPdfAddress } from './report-pdf';
import { loadCipherLibrary } from '@/utils/encryption/encrypt-data';

/** What opening a report's document came to. */
export type ReportDocument =
  | { readonly kind: 'pdf'; readonly bytes: Uint8Array; /** Read from the device, not the server. */ readonly kept: boolean }
  /** Offline (or the server out of reach) and no copy kept. */
  | { readonly kind: 'needs-connection' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Fetches the report's PDF for the viewer and keeps it; without a connection, or when the
 * server cannot be reached, the copy kept on the device stands in.
 */
export async function openReportDocument(report: Report, owner: KeptFor): Promise<ReportDocument> {
  const uid = owner.session.patientUid;
  const key = pdfKey(report);
  const kept = async (): Promise<ReportDocument> => {
    const bytes = uid === 0 ? undefined : await owner.keeper.keptPdf(uid, key).catch(() => undefined);
    return bytes ? { kind: 'pdf', bytes, kept: true } : { kind: 'needs-connection' };
  };
  if (!(await NetworkService.isConnected())) return kept();
  try {
    await loadCipherLibrary();
    const out = await files.get().fetchDocument({
      url: viewerPdfAddress(report),
      headers: { APIKey: settings().apiKey, Accept: '*/*' },
      timeoutMs: settings().requestTimeoutMs,
      mustStartWith: '%PDF-',
    });
    if (out.bytes) {
      if (uid !== 0) await owner.keeper.keepPdf(uid, key, out.bytes).catch(() => undefined);
      return { kind: 'pdf', bytes: out.bytes, kept: false };
    }
    return { kind: 'failed', message: out.unexpectedBody ? NOT_A_PDF : `${out.status} ${out.reason}`.trim() };
  } catch (e) {
    // The server out of reach: a kept copy is as good as offline.
    const fallback = await kept();
    return fallback.kind === 'pdf' ? fallback : { kind: 'failed', message: errorText(e) };
  }
}
