/*
 * Backs the port with one tab on its own hub, so tell reaches nobody.
 */
import { createPort } from '../port';
import { TabsHub } from './fake';
import type { Tabs } from './types';

export type { Release, Tabs } from './types';
export const tabs = createPort<Tabs>(() => new TabsHub().tab());
