/*
 * Backs the port with a fake that stays 'active' until `set` moves it.
 */
import { createPort } from '../port';
import { FakeAppActivity } from './fake';
import type { AppActivity } from './types';

export type { Activity, AppActivity } from './types';

export const appActivity = createPort<AppActivity>(() => new FakeAppActivity());
