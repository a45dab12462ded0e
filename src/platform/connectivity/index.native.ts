/*
 * Answers connection queries from NetInfo, reducing its state to the app's own kinds; watchers get
 * a bare signal and must ask for the kind again.
 */
import NetInfo from '@react-native-community/netinfo';
import { createPort } from '../port';
import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

const KNOWN: readonly ConnectionKind[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'wimax', 'other', 'none'];

const netInfo: Connectivity = {
  async currentKind() {
    const state = await NetInfo.fetch();
    const kind = String(state.type) as ConnectionKind;
    // A type outside the list becomes unknown, so callers can rely on the union.
    return KNOWN.includes(kind) ? kind : 'unknown';
  },
  watch(listener) {
    return NetInfo.addEventListener(() => listener());
  },
};

export const connectivity = createPort<Connectivity>(() => netInfo);
