import { createPort } from '../port';
import { FakeAppExit } from './fake';
import type { AppExit } from './types';

export type { AppExit } from './types';

// Plain Node has no app to leave: tests read what was asked of the fake.
export const appExit = createPort<AppExit>(() => new FakeAppExit());

/** Plain Node has no page history. */
export function keepHistoryDepth(): void {}
