import { Cubit } from '@/core/bloc';

/** The preference that keeps the choice to lock the app with the phone's screen lock. */
export const APP_LOCK_KEY = 'appLock';

/**
 * Where the lock stands: patients' records may be drawn (`open`); the lock screen is up
 * (`locked`), or the phone's prompt with it (`asking`); the person went on without the
 * records, so only the public screens are drawn (`public`).
 */
export type LockPhase = 'open' | 'locked' | 'asking' | 'public';

/** Why the last unlock did not open the records. */
export type UnlockProblem = 'cancelled' | 'refused' | 'notEnrolled' | 'unavailable';

/** How turning the lock on or off ended. */
export type LockToggleOutcome = 'enabled' | 'disabled' | 'cancelled' | 'refused' | 'notEnrolled' | 'unavailable' | 'notSaved';

export class AppLockState {
  constructor(
    /** The phone can lock the app, so the drawer offers the choice (never in a browser). */
    readonly offered: boolean,
    /** The choice, as kept with the preferences. */
    readonly enabled: boolean,
    readonly phase: LockPhase,
    /** The app is leaving the screen with the lock on: nothing but a blank page is drawn. */
    readonly covered: boolean = false,
    readonly problem?: UnlockProblem,
  ) {}

  /** Whether the records are unlocked (patients' screens may be made). */
  get recordsOpen(): boolean {
    return this.phase === 'open';
  }

  /** Whether anything of a patient may be seen now: unlocked, and the app in front. */
  get recordsShown(): boolean {
    return this.recordsOpen && !this.covered;
  }
}

/**
 * The app lock as views see it: the drawer's switch, the lock screen and the patients'
 * screens find it by this class, so none of them imports the container that keeps the rules.
 */
export abstract class AppLock extends Cubit<AppLockState> {
  /** Turns the lock on (after the phone's own prompt succeeds) or off. */
  abstract setEnabled(on: boolean): Promise<LockToggleOutcome>;
  /** Asks the phone's screen lock; the records open when it answers yes. */
  abstract unlock(): Promise<void>;
  /** Leaves the lock screen for the public screens, the records still locked. */
  abstract continueWithout(): void;
  /** A patient's screen was opened while the records are locked: ask again. */
  abstract recordsWanted(): void;
}
