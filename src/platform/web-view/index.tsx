import { createPort } from '../port';
import { FakeWebView } from './fake';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export const webView = createPort<WebViewComponent>(() => new FakeWebView().Component);

/** Pages in a phone's web view keep their history to themselves: nothing to step back over. */
export const leaveWebViewHistory = async (): Promise<void> => undefined;
