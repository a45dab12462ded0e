import { createPort } from '../port';
import type { ModalFocus } from './types';

export type { FocusHold, ModalFocus, ModalFocusOptions } from './types';

// On phones the modal views set accessibilityViewIsModal and the back button closes them;
// there is no Tab order to keep.
const none: ModalFocus = { hold: () => ({ release: () => undefined }) };

export const modalFocus = createPort<ModalFocus>(() => none);
