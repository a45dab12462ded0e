import NetInfo from '@react-native-community/netinfo';
import { createPort } from '../port';
import type { ConnectionKind, Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';

const KNOWN: readonly ConnectionKind[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'wimax', 'other', 'none'];

const kindOf = (type: unknown): ConnectionKind => {
  const kind = String(type) as ConnectionKind;
  return KNOWN.includes(kind) ? kind : 'unknown';
};

const netInfo: Connectivity = {
  async currentKind() {
    return kindOf((await NetInfo.fetch()).type);
  },
  watch(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state.type)));
  },
};

export const connectivity = createPort<Connectivity>(() => netInfo);
