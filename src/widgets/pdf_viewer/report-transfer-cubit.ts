import { Cubit } from '@/core/bloc/cubit';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { Report } from '@/models/reports/reports-response';
import { shareSheet, type ShareOutcome } from '@/platform/share';
import type { ReportPdfReply, ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { DownloadHelper, NOT_FOUND, NO_PATH, PERMISSION_REFUSED, reportPdfParts, type ReportFiles } from '@/utils/download';
import type { TransferFlags } from '@/widgets/report_card/transfer-flags';
import { englishTexts, type Texts } from '@/core/i18n';
import { replyWords } from '@/data/remote/server-texts';


/** How many saves and shares of the report are running. */
export class ReportTransfers {
  constructor(
    readonly downloads: number = 0,
    readonly shares: number = 0,
  ) {}

  get downloading(): boolean {
    return this.downloads > 0;
  }

  get sharing(): boolean {
    return this.shares > 0;
  }
}

/** What to tell the person when a transfer ends. */
export interface TransferNotice {
  readonly kind: 'success' | 'error';
  readonly message: string | undefined;
}

/** The answer to a tap ignored because its transfer is already running. */
export const BUSY = 'busy';

/** Where the files go and how one is offered to other apps. */
export interface TransferTools {
  readonly files: ReportFiles;
  shareFile(path: string, text: string): Promise<ShareOutcome>;
}

export const deviceTransferTools: TransferTools = {
  files: DownloadHelper,
  shareFile: (path, text) => shareSheet.get().shareFile(path, text, 'application/pdf'),
};

/**
 * Saving a report's PDF to the device and sharing it. Transfers may overlap; each one counts
 * in the state while it runs (and in `busy`, the flags of the card that opened it).
 */
export class ReportTransferCubit extends Cubit<ReportTransfers> {
  constructor(
    private readonly repository: ReportDocumentsRepository,
    readonly report: Report,
    private readonly tools: TransferTools = deviceTransferTools,
    private readonly busy?: TransferFlags,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ReportTransfers());
  }

  /** Saves the document; another tap while it runs starts another save. */
  download(): Promise<TransferNotice> {
    return this.running('download', async () => {
      const res = await this.save();
      const saved = res.Status === 200 && res.IsSuccess === true;
      return { kind: saved ? 'success' : 'error', message: saved && res.Data !== undefined ? this.savedAt(res.Data) : this.words(res.Message) };
    });
  }

  /** Saves the document unless a save is already running. */
  async downloadIfIdle(): Promise<TransferNotice | typeof BUSY> {
    return this.isBusy('download') ? BUSY : this.download();
  }

  /**
   * Offers the document in the share sheet. Failures stay silent; where there is no sheet and
   * the file was saved instead, answers what to tell the person.
   */
  share(): Promise<TransferNotice | undefined> {
    return this.running('share', async () => {
      const res = await this.saveToShare();
      if (res.IsSuccess !== true || res.Data === undefined || res.Data === '') return undefined;
      const outcome = await this.tools.shareFile(res.Data, this.report.Report_Name ?? NOT_FOUND).catch(() => undefined);
      return outcome?.kind === 'saved' ? { kind: 'success', message: this.savedAt(outcome.path) } : undefined;
    });
  }

  /** Shares the document unless a share is already running. */
  async shareIfIdle(): Promise<TransferNotice | undefined | typeof BUSY> {
    return this.isBusy('share') ? BUSY : this.share();
  }

  private savedAt(path: string): string {
    return this.texts.t('reports.savedAt', { path });
  }

  /** A failed save's message in the patient's language; the server's and the device's own words as they came. */
  private words(message: string | undefined): string | undefined {
    if (message === undefined) return undefined;
    if (message === PERMISSION_REFUSED) return this.texts.t('reports.permissionRefused');
    if (message === NO_PATH) return this.texts.t('reports.noPath');
    return replyWords(message, this.texts);
  }

  private isBusy(kind: 'download' | 'share'): boolean {
    return (kind === 'download' ? this.state.downloading : this.state.sharing) || (this.busy?.isBusy(kind) ?? false);
  }

  private save(): Promise<BaseResponse<string>> {
    const files = this.tools.files;
    return this.writeDocument(() => files.folderToSave(), () => this.repository.downloadPdf(this.report), (b, n, f) => files.savePdf(b, n, f));
  }

  private saveToShare(): Promise<BaseResponse<string>> {
    const files = this.tools.files;
    return this.writeDocument(() => files.folderToShare(), () => this.repository.sharePdf(this.report), (b, n, f) => files.savePdfToShare(b, n, f));
  }

  // Offline, a kept copy is written; otherwise nothing is asked of the server before the folder is ready.
  private async writeDocument(
    folderFor: () => Promise<BaseResponse<string>>,
    fetch: () => Promise<ReportPdfReply>,
    write: (bytes: Uint8Array, fileBaseName: string, folder: string) => Promise<BaseResponse<string>>,
  ): Promise<BaseResponse<string>> {
    const offline = await this.repository.offlinePdf(this.report);
    if (offline && !offline.IsSuccess) return withoutData(offline);
    const folder = await folderFor();
    if (folder.IsSuccess !== true || folder.Data === undefined) return folder;
    const pdf = offline ?? (await fetch());
    if (pdf.IsSuccess !== true || pdf.Data === undefined) return withoutData(pdf);
    return write(pdf.Data, reportPdfParts(this.report).fileBaseName, folder.Data);
  }

  private async running<T>(kind: 'download' | 'share', work: () => Promise<T>): Promise<T> {
    this.count(kind, +1);
    try {
      return await (this.busy ? this.busy.run(kind, work) : work());
    } finally {
      this.count(kind, -1);
    }
  }

  private count(kind: 'download' | 'share', by: number): void {
    const s = this.state;
    this.emit(kind === 'download' ? new ReportTransfers(s.downloads + by, s.shares) : new ReportTransfers(s.downloads, s.shares + by));
  }
}

function withoutData({ Status, Message }: ReportPdfReply): BaseResponse<never> {
  return { Status, Message, IsSuccess: false };
}
