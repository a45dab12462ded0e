import { createPort } from '../port';
import { settled } from './settle.web';
import type { ViewShot } from './types';

export type { CapturableView, PngImage, ViewShot } from './types';
export { pngDataUri } from './types';

// The library draws the element on a canvas; it must wait until the pictures in it are shown.
// Its canvas renderer is large and only a saved slip needs it: fetched on the first save.
const browser: ViewShot = {
  async capturePng(view) {
    const library = import('./capture');
    if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) await settled(view);
    return (await library).libraryViewShot.capturePng(view);
  },
};

export const viewShot = createPort<ViewShot>(() => browser);
