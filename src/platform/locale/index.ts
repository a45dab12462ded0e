import { createPort } from '../port';
import { FakeDeviceLocale } from './fake';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

// Plain Node has no device: tests say which languages it prefers.
export const deviceLocale = createPort<DeviceLocale>(() => new FakeDeviceLocale());
