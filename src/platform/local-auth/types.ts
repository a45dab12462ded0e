/**
 * Whether the phone's own screen lock can guard the app: ready, no lock set on the phone
 * (no PIN, pattern, fingerprint or face), or nothing this platform offers to an app.
 */
export type LocalAuthAvailability = 'ready' | 'notEnrolled' | 'unavailable';

/**
 * How one ask ended: the owner proved themselves, the person closed the prompt, the phone
 * did not recognise them (or locked them out for a while), no screen lock is set any more,
 * or there is no lock to ask.
 */
export type LocalAuthOutcome = 'unlocked' | 'cancelled' | 'refused' | 'notEnrolled' | 'unavailable';

/** The words of the phone's own prompt. */
export interface LocalAuthPrompt {
  readonly title: string;
  readonly cancel: string;
}

/** The phone's screen lock: fingerprint, face or the phone's PIN. */
export interface LocalAuth {
  availability(): Promise<LocalAuthAvailability>;
  /** Shows the phone's prompt; never rejects. */
  authenticate(prompt: LocalAuthPrompt): Promise<LocalAuthOutcome>;
}
