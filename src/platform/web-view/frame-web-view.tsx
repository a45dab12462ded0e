import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

/**
 * The address of the page in the frame. The browser shows it only for a page of
 * this app's own origin; for any other origin reading it throws, and the answer is undefined.
 */
export function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** A web page in an iframe, reporting each finished page. */
export function FrameWebView({ uri, onPageFinished, title, style }: WebViewProps) {
  const host = useRef<View | null>(null);
  const report = useRef(onPageFinished);
  report.current = onPageFinished;

  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const frame = document.createElement('iframe');
    frame.title = title ?? '';
    // Scripts and forms for the payment page; no navigating this app away from under it.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    const onLoad = () => report.current?.(frameAddress(frame));
    frame.addEventListener('load', onLoad);
    frame.src = uri;
    box.appendChild(frame);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  }, [uri, title]);

  return <View ref={host} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
