import { createPort } from '../port';
import { FakeLocalAuth } from './fake';
import type { LocalAuth } from './types';

export type { LocalAuth, LocalAuthAvailability, LocalAuthOutcome, LocalAuthPrompt } from './types';

// Plain Node has no screen lock: tests answer the prompts through the fake.
export const localAuth = createPort<LocalAuth>(() => new FakeLocalAuth());
