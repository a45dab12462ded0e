import { APP_LOCK_KEY, AppLock, AppLockState, type LockToggleOutcome } from '@/core/app-lock/app-lock';
import { englishTexts, type Texts } from '@/core/i18n';
import type { Activity, AppActivity } from '@/platform/app-activity/types';
import type { LocalAuth, LocalAuthPrompt } from '@/platform/local-auth/types';
import type { SharedPref } from '@/utils/shared_pref';

/** How long the app may stay in the background before the records lock again. */
export const BACKGROUND_LIMIT_MS = 5 * 60 * 1000;

export interface LockClock {
  now(): number;
}

export interface AppLockOptions {
  /** The preferences, where the choice is kept. */
  readonly store: SharedPref;
  readonly auth: LocalAuth;
  readonly activity: AppActivity;
  /** Whether any patient's records are on the phone: with none there is nothing to lock. */
  readonly hasRecords: () => boolean;
  readonly clock?: LockClock;
  readonly texts?: Texts;
}

/**
 * The lock's rules: asked at start and after five minutes in the background while the choice
 * is on; until the phone's own lock says yes, the records stay hidden, and the person may go
 * on to the public screens without them.
 */
export class AppLockCubit extends AppLock {
  private readonly store: SharedPref;
  private readonly auth: LocalAuth;
  private readonly activity: AppActivity;
  private readonly hasRecords: () => boolean;
  private readonly clock: LockClock;
  private readonly texts: Texts;
  private readonly stopWatching: () => void;
  /** When the app went into the background; undefined while it is in front. */
  private leftAt?: number;
  /** A start that found the app out of sight asks once it is in front. */
  private askWhenActive = false;

  constructor(o: AppLockOptions) {
    const enabled = o.store.flag(APP_LOCK_KEY);
    const locked = enabled && o.hasRecords();
    super(new AppLockState(false, enabled, locked ? 'locked' : 'open', enabled && o.activity.current() !== 'active'));
    this.store = o.store;
    this.auth = o.auth;
    this.activity = o.activity;
    this.hasRecords = o.hasRecords;
    this.clock = o.clock ?? Date;
    this.texts = o.texts ?? englishTexts;
    this.stopWatching = o.activity.watch((a) => this.moved(a));
  }

  /** Finds out whether the phone can lock the app, and asks when the records start locked. */
  async start(): Promise<void> {
    const availability = await this.auth.availability().catch(() => 'unavailable' as const);
    this.change({ offered: availability !== 'unavailable' });
    if (this.state.phase !== 'locked') return;
    if (this.activity.current() === 'active') await this.unlock();
    else this.askWhenActive = true;
  }

  async setEnabled(on: boolean): Promise<LockToggleOutcome> {
    if (on === this.state.enabled) return on ? 'enabled' : 'disabled';
    if (!on) {
      try {
        await this.store.removeKey(APP_LOCK_KEY);
      } catch {
        // The device may still hold the choice: keep it on rather than claim it is off.
        void this.store.write(APP_LOCK_KEY, true).catch(() => undefined);
        return 'notSaved';
      }
      this.change({ enabled: false, covered: false });
      return 'disabled';
    }
    const availability = await this.auth.availability().catch(() => 'unavailable' as const);
    if (availability !== 'ready') return availability;
    // The person proves the phone's lock works for them before the app relies on it.
    const outcome = await this.auth.authenticate(this.prompt());
    if (outcome !== 'unlocked') return outcome;
    try {
      await this.store.write(APP_LOCK_KEY, true);
    } catch {
      void this.store.removeKey(APP_LOCK_KEY).catch(() => undefined);
      return 'notSaved';
    }
    this.change({ enabled: true });
    return 'enabled';
  }

  async unlock(): Promise<void> {
    const { phase } = this.state;
    if (phase === 'open' || phase === 'asking' || this.isClosed) return;
    this.change({ phase: 'asking', problem: undefined });
    const outcome = await this.auth.authenticate(this.prompt()).catch(() => 'refused' as const);
    if (this.state.phase !== 'asking') return;
    if (outcome === 'unlocked') this.change({ phase: 'open', problem: undefined });
    else this.change({ phase: 'locked', problem: outcome });
  }

  continueWithout(): void {
    if (this.state.phase === 'locked') this.change({ phase: 'public', problem: undefined });
  }

  recordsWanted(): void {
    if (this.state.phase === 'public') void this.unlock();
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }

  private moved(activity: Activity): void {
    const now = this.clock.now();
    if (activity === 'background') this.leftAt ??= now;
    if (activity !== 'active') {
      this.change({ covered: this.state.enabled });
      return;
    }
    const left = this.leftAt;
    this.leftAt = undefined;
    this.change({ covered: false });
    if (this.askWhenActive) {
      this.askWhenActive = false;
      void this.unlock();
      return;
    }
    const { enabled, phase } = this.state;
    if (!enabled || phase !== 'open' || left === undefined || !this.hasRecords()) return;
    const away = now - left;
    // A clock set back cannot tell how long the phone was away: lock.
    if (away < 0 || away >= BACKGROUND_LIMIT_MS) {
      this.change({ phase: 'locked' });
      void this.unlock();
    }
  }

  private prompt(): LocalAuthPrompt {
    return { title: this.texts.t('applock.promptTitle'), cancel: this.texts.t('applock.promptCancel') };
  }

  private change(p: Partial<Pick<AppLockState, 'offered' | 'enabled' | 'phase' | 'covered' | 'problem'>>): void {
    const s = this.state;
    const has = <K extends keyof typeof p>(k: K) => Object.prototype.hasOwnProperty.call(p, k);
    this.emit(
      new AppLockState(
        p.offered ?? s.offered,
        p.enabled ?? s.enabled,
        p.phase ?? s.phase,
        p.covered ?? s.covered,
        has('problem') ? p.problem : s.problem,
      ),
    );
  }
}
