import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfViewComponent, PdfViewProps } from './types';

/**
 * Stands in for the document view in screen tests: records what it was asked
 * to load and answers with the scripted result.
 */
export class FakePdfView {
  readonly loads: Array<{ uri: string; headers: Readonly<Record<string, string>> }> = [];
  /** A number of pages to report, or an error text. */
  result: { pages: number } | { error: string } = { pages: 1 };

  readonly Component: PdfViewComponent = ({ uri, headers, onLoadComplete, onError }: PdfViewProps) => {
    useEffect(() => {
      this.loads.push({ uri, headers });
      const r = this.result;
      if ('error' in r) onError?.(r.error);
      else onLoadComplete?.(r.pages);
      // Load once per address, as the real views do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    return (
      <View testID="pdf-view">
        <Text>{uri}</Text>
      </View>
    );
  };
}
