import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to open; every navigation inside it is allowed. */
  readonly uri: string;
  /**
   * A page finished loading. `address` is its address, or undefined when the page
   * belongs to another origin whose addresses this platform cannot read (a frame in
   * a browser): then the outcome must be learnt another way.
   */
  readonly onPageFinished?: (address: string | undefined) => void;
  /** Text for screen readers naming what the page is. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** An embedded web page with JavaScript. */
export type WebViewComponent = ComponentType<WebViewProps>;
