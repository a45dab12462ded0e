import { createPort } from '../port';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// Loaded on first use, so screens that never show a page do not load the native view.
export const webView = createPort<WebViewComponent>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native-web-view') as { NativeWebView: WebViewComponent }).NativeWebView,
);

/** Pages in a phone's web view keep their history to themselves: nothing to step back over. */
export const leaveWebViewHistory = async (): Promise<void> => undefined;
