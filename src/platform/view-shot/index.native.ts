import { createPort } from '../port';
import { libraryViewShot } from './capture';
import type { ViewShot } from './types';

export type { CapturableView, PngImage, ViewShot } from './types';
export { pngDataUri } from './types';

// Bundled pictures decode a moment after the view is laid out.
const PICTURE_DECODE_MS = 150;

const phone: ViewShot = {
  async capturePng(view) {
    await new Promise((r) => setTimeout(r, PICTURE_DECODE_MS));
    return libraryViewShot.capturePng(view);
  },
};

export const viewShot = createPort<ViewShot>(() => phone);
