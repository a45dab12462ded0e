/*
 * Browser `pdfView` port: `get()` answers `BrowserPdfView` itself until another component is set.
 */
import { createPort } from '../port';
import { BrowserPdfView } from './browser-pdf';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';
export const pdfView = createPort<PdfViewComponent>(() => BrowserPdfView);
