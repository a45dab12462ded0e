import * as LocalAuthentication from 'expo-local-authentication';
import { createPort } from '../port';
import type { LocalAuth, LocalAuthOutcome } from './types';

export type { LocalAuth, LocalAuthAvailability, LocalAuthOutcome, LocalAuthPrompt } from './types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const NOT_ENROLLED = new Set(['not_enrolled', 'passcode_not_set']);

/** The library's failure in the app's words; anything it may add later counts as refused. */
function outcomeOf(error: string): LocalAuthOutcome {
  if (CANCELLED.has(error)) return 'cancelled';
  if (NOT_ENROLLED.has(error)) return 'notEnrolled';
  if (error === 'not_available') return 'unavailable';
  return 'refused';
}

const phone: LocalAuth = {
  async availability() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (typeof level !== 'number') return 'unavailable';
      // The phone's PIN is enough: the prompt falls back to it when no finger or face is set.
      return level === LocalAuthentication.SecurityLevel.NONE ? 'notEnrolled' : 'ready';
    } catch {
      return 'unavailable';
    }
  },
  async authenticate({ title, cancel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: title, cancelLabel: cancel, disableDeviceFallback: false });
      return result.success ? 'unlocked' : outcomeOf(result.error);
    } catch {
      return 'refused';
    }
  },
};

export const localAuth = createPort<LocalAuth>(() => phone);
