import { createPort } from '../port';
import { FrameWebView, leaveFrameHistory } from './frame-web-view';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export const webView = createPort<WebViewComponent>(() => FrameWebView);

/** Steps the window's history back over what the page itself added, before its screen goes. */
export const leaveWebViewHistory: () => Promise<void> = leaveFrameHistory;
