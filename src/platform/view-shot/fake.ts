import type { CapturableView, PngImage, ViewShot } from './types';

/** A real 1×1 white PNG, so whatever stores the picture stores valid bytes. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/**
 * Captures without drawing: records each view it was handed and answers a tiny
 * PNG, or fails while `failWith` is set.
 */
export class FakeViewShot implements ViewShot {
  readonly views: CapturableView[] = [];
  failWith: string | undefined;

  async capturePng(view: CapturableView): Promise<PngImage> {
    this.views.push(view);
    if (this.failWith !== undefined) throw new Error(this.failWith);
    return { base64: TINY_PNG_BASE64 };
  }
}
