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
}
