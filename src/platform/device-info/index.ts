/*
 * Fills the device info port with a fake that reports neither value.
 */
import { createPort } from '../port';
import { FakeDeviceInfo } from './fake';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export const deviceInfo = createPort<DeviceInfo>(() => new FakeDeviceInfo(undefined));
