export { PdfViewer, PdfViewerView, LOAD_FAILED_TEXT, HANDOFF_LOST_TEXT, NEEDS_CONNECTION_TEXT, type PdfViewerProps } from './PdfViewer';
