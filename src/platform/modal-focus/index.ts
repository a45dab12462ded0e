import { createPort } from '../port';
import { FakeModalFocus } from './fake';
import type { ModalFocus } from './types';

export type { FocusHold, ModalFocus, ModalFocusOptions } from './types';

// Plain Node has no keyboard focus: tests read what was held from the fake.
export const modalFocus = createPort<ModalFocus>(() => new FakeModalFocus());
