export { DownloadHelper, PERMISSION_REFUSED, NO_PATH, SAVED_AT, type ReportFiles } from './download-helper';
export { GetPermissions } from './get-permissions';
export { GetDeviceInfo } from './get-device-info';
export { NOT_FOUND, cleanDownloadName, cleanShareName, reportPdfParts, type ReportPdfParts } from './report-pdf';
export { MAX_KEPT_PDFS, MAX_KEPT_PDF_BYTES, ReportKeeper, documentKey, pdfKey, reportId, type KeptFor, type KeptList } from './report-keeper';
