import { createPort } from '../port';
import { FakeLayoutDirection } from './fake';
import type { LayoutDirection } from './types';

export type { Direction, LayoutDirection } from './types';

// Plain Node draws nothing: tests read what was applied.
export const layoutDirection = createPort<LayoutDirection>(() => new FakeLayoutDirection());
