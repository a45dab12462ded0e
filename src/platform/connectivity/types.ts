/**
 * What the device says about its connection. `online` is a browser's answer:
 * connected, kind unknown.
 */
export type ConnectionKind =
  | 'wifi'
  | 'cellular'
  | 'online'
  | 'ethernet'
  | 'vpn'
  | 'bluetooth'
  | 'wimax'
  | 'other'
  | 'unknown'
  | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` whenever the connection may have changed; returns the way to stop. */
  watch(listener: () => void): () => void;
}
