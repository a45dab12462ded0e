import { captureRef } from 'react-native-view-shot';
import type { CapturableView, PngImage, ViewShot } from './types';

const DATA_URI_PREFIX = /^data:image\/\w+;base64,/;

// Phones draw through the native module; browsers through the library's canvas renderer.
export const libraryViewShot: ViewShot = {
  async capturePng(view: CapturableView): Promise<PngImage> {
    const out = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    const base64 = out.replace(DATA_URI_PREFIX, '');
    if (!base64) throw new Error('The view could not be drawn');
    return { base64 };
  },
};
