import { createPort } from '../port';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// Loaded on first use, so screens that never show a document do not load the native viewer.
export const pdfView = createPort<PdfViewComponent>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native-pdf') as { NativePdfView: PdfViewComponent }).NativePdfView,
);
