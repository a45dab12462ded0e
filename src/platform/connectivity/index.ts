/*
 * Fills the connectivity port with an in-memory fake that starts on wifi.
 */
import { createPort } from '../port';
import { FakeConnectivity } from './fake';
import type { Connectivity } from './types';

export type { ConnectionKind, Connectivity } from './types';
export const connectivity = createPort<Connectivity>(() => new FakeConnectivity('wifi'));
