/*
 * Offers one file through the phone's share sheet, rejecting when sharing is unavailable.
 */
import * as Sharing from 'expo-sharing';
import { createPort } from '../port';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/**
 * iOS identifies file types by UTI; a MIME type not listed here passes undefined.
 */
const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf', 'image/png': 'public.png' };

const phone: ShareSheet = {
  async shareFile(path, text, mimeType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const uri = path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
    // The sheet takes no message beside a file; its title carries the text.
    await Sharing.shareAsync(uri, { mimeType, UTI: UTI_BY_MIME[mimeType], dialogTitle: text });
    return { kind: 'shared' };
  },
};

export const shareSheet = createPort<ShareSheet>(() => phone);
