/** A picture of a view: the PNG bytes as Base64 text, without a "data:" prefix. */
export interface PngImage {
  readonly base64: string;
}

/**
 * What a drawn view hands its ref: a native view on phones, its element in a
 * browser. Kept opaque so that no toolkit type leaks past the port.
 */
export type CapturableView = object;

/** Renders a view that is on the screen (or off it, but laid out) to a PNG picture. */
export interface ViewShot {
  /** Rejects when the view is gone or cannot be drawn. */
  capturePng(view: CapturableView): Promise<PngImage>;
}

/** The picture as an address a browser or an image view can show. */
export function pngDataUri(png: PngImage): string {
  return `data:image/png;base64,${png.base64}`;
}
