import type { PdfReply, RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { Report } from '@/models/reports/reports-response';
import { settings } from '@/core/settings';
import { pdfKey, type ReportKeeper } from '@/utils/download/report-keeper';
import { NOT_FOUND, reportPdfParts } from '@/utils/download/report-pdf';

/** Where the PDFs a patient opened or saved are kept, and whose they are. */
export interface KeptDocuments {
  readonly keeper: Pick<ReportKeeper, 'keepPdf' | 'keptPdf'>;
  /** The signed-in patient; 0 when no one is signed in (nothing is kept then). */
  readonly patientUid: () => number;
}

/** A report's PDF, from the server or from the copy kept on the device. */
export interface ReportPdfReply extends PdfReply {
  /** Read from the device, not the server. */
  readonly kept?: boolean;
}

export interface PdfLocation {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The server's side of a report's document. */
export type DocumentServer = Pick<RemoteServer, 'getReportPdf' | 'reportPdfAddress' | 'reportPdfHeaders'>;

/**
 * Report PDFs: to view, to save and to share, kept on the device once fetched. Only the viewer
 * and the download dialog ask for them, so this comes with the later screens' code.
 */
export class ReportDocumentsRepository {
  /** Without `documents` nothing is kept and no kept copy stands in. */
  constructor(
    readonly remoteServer: DocumentServer,
    private readonly documents?: KeptDocuments,
  ) {}

  /**
   * The report's PDF to show, kept once fetched. Offline, or with the server out of reach,
   * the kept copy stands in; without one the reply says the server was not reached.
   */
  async viewPdf(report: Report): Promise<ReportPdfReply> {
    const offline = await connected();
    if (offline) return (await this.keptReply(report)) ?? { ...offline, reached: false };
    // The viewer asks for the empty key when the report has none.
    const res = await this.fetchAndKeep(report, { keyText: keyOf(report, ''), type: reportPdfParts(report).type, accept: true });
    return res.reached ? res : ((await this.keptReply(report)) ?? res);
  }

  /**
   * Without a connection: the kept copy of the report's PDF, or the offline reply. Online:
   * undefined, and the document is to be fetched.
   */
  async offlinePdf(report: Report): Promise<ReportPdfReply | undefined> {
    const offline = await connected();
    if (!offline) return undefined;
    return (await this.keptReply(report)) ?? { ...offline, reached: false };
  }

  /**
   * The report's PDF to save, kept once fetched. A transfer that breaks off is tried once
   * more; one bound covers both attempts.
   */
  async downloadPdf(report: Report): Promise<ReportPdfReply> {
    const bound = settings().requestTimeoutMs;
    const end = Date.now() + bound;
    const request = { keyText: keyOf(report, NOT_FOUND), type: reportPdfParts(report).type, accept: true };
    const first = await this.fetchAndKeep(report, { ...request, timeoutMs: bound });
    if (first.reached) return first;
    const left = end - Date.now();
    // A server too slow for the bound is as slow the second time: with (nearly) all of it spent,
    // a second attempt would only be cut short.
    if (left < bound / 10) return first;
    return this.fetchAndKeep(report, { ...request, timeoutMs: left });
  }

  /** The report's PDF to share (asked without "Accept"), kept once fetched; one attempt. */
  sharePdf(report: Report): Promise<ReportPdfReply> {
    return this.fetchAndKeep(report, { keyText: keyOf(report, NOT_FOUND), type: reportPdfParts(report).type, accept: false });
  }

  /**
   * Where the viewer's document comes from: its address ("" until the cipher's library is
   * here) and the headers it is asked with.
   */
  pdfLocation(report: Report): PdfLocation {
    const headers = this.remoteServer.reportPdfHeaders(true);
    try {
      return { uri: this.remoteServer.reportPdfAddress(keyOf(report, ''), reportPdfParts(report).type), headers };
    } catch {
      return { uri: '', headers };
    }
  }

  private async fetchAndKeep(report: Report, request: Parameters<DocumentServer['getReportPdf']>[0]): Promise<ReportPdfReply> {
    const res = await this.remoteServer.getReportPdf(request);
    const uid = this.documents?.patientUid() ?? 0;
    if (res.IsSuccess === true && res.Data !== undefined && uid !== 0) {
      // Not kept: the next opening needs the connection again.
      await this.documents?.keeper.keepPdf(uid, pdfKey(report), res.Data).catch(() => undefined);
    }
    return res;
  }

  private async keptReply(report: Report): Promise<ReportPdfReply | undefined> {
    const uid = this.documents?.patientUid() ?? 0;
    if (!this.documents || uid === 0) return undefined;
    const bytes = await this.documents.keeper.keptPdf(uid, pdfKey(report)).catch(() => undefined);
    return bytes ? { Status: 200, IsSuccess: true, Data: bytes, kept: true, reached: false } : undefined;
  }
}

/** The text the document is addressed by; `absent` when the report lacks its key. */
function keyOf(report: Report, absent: string): string {
  const { keySource } = reportPdfParts(report);
  return keySource === undefined ? absent : String(keySource);
}
