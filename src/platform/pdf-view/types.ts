import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Address of the document. */
  readonly uri: string;
  /** Sent with the request for the document. */
  readonly headers: Readonly<Record<string, string>>;
  /** The document itself, already fetched (or kept on the device): drawn in place of loading `uri`. */
  readonly data?: Uint8Array;
  readonly onLoadComplete?: (numberOfPages: number) => void;
  /** The document could not be loaded or drawn; `message` is readable text. */
  readonly onError?: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A view that loads a PDF from an address and shows its pages, scrolling. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
