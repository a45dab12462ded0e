import { createPort } from '../port';
import { FakeImagePicker } from './fake';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

// Plain Node has no gallery: tests drive the fake.
export const imagePicker = createPort<ImagePicker>(() => new FakeImagePicker());
