/*
 * Default `shareSheet` port: a fake that records offers instead of opening a sheet.
 */
import { createPort } from '../port';
import { FakeShareSheet } from './fake';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';
export const shareSheet = createPort<ShareSheet>(() => new FakeShareSheet());
