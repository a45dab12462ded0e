export { DownloadHelper, NOT_A_PDF, PERMISSION_REFUSED, NO_PATH, SAVED_AT } from './download-helper';
export { GetPermissions } from './get-permissions';
export { GetDeviceInfo } from './get-device-info';
export {
  PDF_PATH,
  cleanDownloadName,
  cleanShareName,
  pdfAddress,
  reportPdfParts,
  viewerPdfAddress,
  type ReportPdfParts,
} from './report-pdf';
export { downloadReport, shareReport, type DownloadNotice } from './report-transfers';
export { MAX_KEPT_PDFS, MAX_KEPT_PDF_BYTES, ReportKeeper, documentKey, pdfKey, reportId, type KeptFor, type KeptList } from './report-keeper';
export { openReportDocument, type ReportDocument } from './report-document';
