import { createPort } from '../port';
import type { AppActivity } from './types';

export type { Activity, AppActivity } from './types';

// The browser offers no lock, so nothing follows the page going out of sight.
const browser: AppActivity = {
  current: () => 'active',
  watch: () => () => undefined,
};

export const appActivity = createPort<AppActivity>(() => browser);
