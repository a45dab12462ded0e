import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

interface Owner {
  readonly opened: string[];
  attach(finish: (address: string | undefined) => void): () => void;
}

function FakeView({ owner, uri, onPageFinished, title }: WebViewProps & { owner: Owner }) {
  const report = useRef(onPageFinished);
  report.current = onPageFinished;
  useEffect(() => {
    owner.opened.push(uri);
    return owner.attach((address) => report.current?.(address));
    // One page load per address, as the real views do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View testID="web-view" accessibilityLabel={title}>
      <Text>{uri}</Text>
    </View>
  );
}

/**
 * Stands in for the web view in screen tests: records the pages it was asked to
 * open, and lets the test say which page finished loading next.
 */
export class FakeWebView implements Owner {
  readonly opened: string[] = [];
  private readonly views = new Set<(address: string | undefined) => void>();

  attach(finish: (address: string | undefined) => void): () => void {
    this.views.add(finish);
    return () => {
      this.views.delete(finish);
    };
  }

  /** Whether a web view is on screen now. */
  get isShown(): boolean {
    return this.views.size > 0;
  }

  /** Reports a finished page to every web view on screen (undefined: an address that cannot be read). */
  finish(address: string | undefined): void {
    for (const v of [...this.views]) v(address);
  }

  readonly Component: WebViewComponent = (props: WebViewProps) => <FakeView owner={this} {...props} />;
}
