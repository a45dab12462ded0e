import { createPort } from '../port';
import { FakeWebView } from './fake';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export const webView = createPort<WebViewComponent>(() => new FakeWebView().Component);
