import { createPort } from '../port';
import { FrameWebView } from './frame-web-view';
import type { WebViewComponent } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export const webView = createPort<WebViewComponent>(() => FrameWebView);
