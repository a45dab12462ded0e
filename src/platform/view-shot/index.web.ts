import { createPort } from '../port';
import { libraryViewShot } from './capture';
import type { ViewShot } from './types';

export type { CapturableView, PngImage, ViewShot } from './types';
export { pngDataUri } from './types';
export const viewShot = createPort<ViewShot>(() => libraryViewShot);
