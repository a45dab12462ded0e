import type { LocalAuth, LocalAuthAvailability, LocalAuthOutcome, LocalAuthPrompt } from './types';

type Answer = Extract<LocalAuthOutcome, 'unlocked' | 'cancelled' | 'refused'>;

/**
 * A phone's screen lock in memory. `enrolled` and `supported` say what the phone has; each of
 * `unlock`, `refuse` and `cancel` answers the prompt that is open, or else the next one, so a
 * test can look at the app while the prompt is up. `prompts` records every prompt shown.
 */
export class FakeLocalAuth implements LocalAuth {
  enrolled = true;
  supported = true;
  readonly prompts: LocalAuthPrompt[] = [];
  private readonly answers: Answer[] = [];
  private waiting: ((a: Answer) => void)[] = [];

  async availability(): Promise<LocalAuthAvailability> {
    if (!this.supported) return 'unavailable';
    return this.enrolled ? 'ready' : 'notEnrolled';
  }

  async authenticate(prompt: LocalAuthPrompt): Promise<LocalAuthOutcome> {
    const now = await this.availability();
    if (now !== 'ready') return now;
    this.prompts.push(prompt);
    const given = this.answers.shift();
    if (given) return given;
    return new Promise<Answer>((resolve) => this.waiting.push(resolve));
  }

  /** Whether a prompt is up, waiting for an answer. */
  get open(): boolean {
    return this.waiting.length > 0;
  }

  unlock(): void {
    this.answer('unlocked');
  }

  refuse(): void {
    this.answer('refused');
  }

  cancel(): void {
    this.answer('cancelled');
  }

  private answer(a: Answer): void {
    const first = this.waiting.shift();
    if (first) first(a);
    else this.answers.push(a);
  }
}
