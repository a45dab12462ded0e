import { createPort } from '../port';
import { FakeImageStore } from './fake';
import type { ImageStore } from './types';

export type { ImageStore, SavedImage, SavedPlace } from './types';

// Plain Node has no photo library: tests drive the fake.
export const imageStore = createPort<ImageStore>(() => new FakeImageStore());
