import { createPort } from '../port';
import { libraryViewShot } from './capture';
import { settled } from './settle.web';
import type { ViewShot } from './types';

export type { CapturableView, PngImage, ViewShot } from './types';
export { pngDataUri } from './types';

// The library draws the element on a canvas; it must wait until the pictures in it are shown.
const browser: ViewShot = {
  async capturePng(view) {
    if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) await settled(view);
    return libraryViewShot.capturePng(view);
  },
};

export const viewShot = createPort<ViewShot>(() => browser);
