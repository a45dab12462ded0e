import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfViewComponent, PdfViewProps } from './types';

type Result = { pages: number } | { error: string };

interface Owner {
  readonly loads: { uri: string; headers: Readonly<Record<string, string>>; data?: Uint8Array }[];
  result: Result;
}

function FakeView({ owner, uri, headers, data, onLoadComplete, onError }: PdfViewProps & { owner: Owner }) {
  useEffect(() => {
    owner.loads.push(data ? { uri, headers, data } : { uri, headers });
    const r = owner.result;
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
}

/**
 * Stands in for the document view in screen tests: records what it was asked
 * to load and answers with the scripted result.
 */
export class FakePdfView implements Owner {
  readonly loads: { uri: string; headers: Readonly<Record<string, string>>; data?: Uint8Array }[] = [];
  /** A number of pages to report, or an error text. */
  result: Result = { pages: 1 };

  readonly Component: PdfViewComponent = (props: PdfViewProps) => <FakeView owner={this} {...props} />;
}
