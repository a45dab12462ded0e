/*
 * Default `pdfView` port: the fake's component, built on the first `get()` and then reused.
 */
import { createPort } from '../port';
import { FakePdfView } from './fake';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';
export const pdfView = createPort<PdfViewComponent>(() => new FakePdfView().Component);
