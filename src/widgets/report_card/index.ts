export { ReportCardWidget, type ReportCardWidgetProps } from './ReportCardWidget';
export { DownloadShareChoices, showDownloadShareDialog, DOWNLOAD_OR_SHARE_TEXT } from './DownloadShareDialog';
export { TransferFlags, useTransferFlags, type TransferKind } from './transfer-flags';
export { KEPT_NOTICE_TEXT, SERVER_FAILED_NOTICE_TEXT, KeptReportsNotice, NewMark, lastUpdatedText } from './KeptReportsNotice';
