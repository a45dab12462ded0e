import { Cubit } from '@/core/bloc/cubit';
import type { Report } from '@/models/reports/reports-response';
import type { PdfLocation, ReportDocumentsRepository } from '@/repositories/report-documents-repository';

/** The document is on its way. */
export class DocumentFetching {}

/** The document's bytes are here and being drawn. */
export class DocumentArrived {
  constructor(
    readonly bytes: Uint8Array,
    /** Read from the device, not the server. */
    readonly kept: boolean,
    readonly location: PdfLocation,
  ) {}
}

/** The document is on screen. */
export class DocumentShown {
  constructor(
    readonly bytes: Uint8Array,
    readonly kept: boolean,
    readonly location: PdfLocation,
  ) {}
}

/** Offline (or the server out of reach) and no copy kept: it opens once the connection is back. */
export class DocumentNeedsConnection {}

/** The document could not be fetched or drawn; `bytes` are there when it came but would not draw. */
export class DocumentFailed {
  constructor(
    readonly detail: string,
    readonly bytes?: Uint8Array,
    readonly location?: PdfLocation,
  ) {}
}

export type ReportDocumentState = DocumentFetching | DocumentArrived | DocumentShown | DocumentNeedsConnection | DocumentFailed;

/** Calls the listener each time the device comes back online; answers the way to stop. */
export type OnReconnect = (listener: () => void) => () => void;

/**
 * The viewer's document: fetched (and kept) when the viewer opens, or read from the device
 * without a connection; fetched again on request, and by itself when the connection returns.
 */
export class ReportDocumentCubit extends Cubit<ReportDocumentState> {
  private loads = 0;
  private stopWatching?: () => void;

  constructor(
    private readonly repository: ReportDocumentsRepository,
    readonly report: Report,
    private readonly onReconnect: OnReconnect,
  ) {
    super(new DocumentFetching());
  }

  /** Fetches the document; only the latest of overlapping loads is shown. */
  async load(): Promise<void> {
    const load = ++this.loads;
    this.emit(new DocumentFetching());
    const res = await this.repository.viewPdf(this.report);
    if (load !== this.loads || this.isClosed) return;
    if (res.IsSuccess === true && res.Data !== undefined) {
      this.emit(new DocumentArrived(res.Data, res.kept === true, this.repository.pdfLocation(this.report)));
    } else if (!res.reached) {
      this.emit(new DocumentNeedsConnection());
    } else {
      this.emit(new DocumentFailed(`${res.Status ?? ''} ${res.Message ?? ''}`.trim()));
    }
  }

  /** The view drew the document. */
  shown(): void {
    const s = this.state;
    if (s instanceof DocumentArrived) this.emit(new DocumentShown(s.bytes, s.kept, s.location));
  }

  /** The view could not draw the document. */
  drawFailed(detail: string): void {
    const s = this.state;
    if (s instanceof DocumentArrived || s instanceof DocumentShown) this.emit(new DocumentFailed(detail, s.bytes, s.location));
  }

  override emit(next: ReportDocumentState): void {
    super.emit(next);
    // Waiting for the connection, the document is fetched again as soon as it is back.
    if (this.state instanceof DocumentNeedsConnection) {
      this.stopWatching ??= this.onReconnect(() => void this.load());
    } else {
      this.stopWatching?.();
      this.stopWatching = undefined;
    }
  }

  override async close(): Promise<void> {
    this.stopWatching?.();
    this.stopWatching = undefined;
    await super.close();
  }
}
