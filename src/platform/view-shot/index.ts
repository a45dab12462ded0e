import { createPort } from '../port';
import { FakeViewShot } from './fake';
import type { ViewShot } from './types';

export type { CapturableView, PngImage, ViewShot } from './types';
export { pngDataUri } from './types';

// Plain Node draws nothing: tests drive the fake.
export const viewShot = createPort<ViewShot>(() => new FakeViewShot());
