/*
 * Simulates layout direction in memory: apply changes what is drawn at once, or only on restart
 * when needsRestart is set.
 */
import type { Direction, LayoutDirection } from './types';

/** Records what was applied; `needsRestart` and `restartFailure` as a test needs. */
export class FakeLayoutDirection implements LayoutDirection {
  applied: [string, Direction][] = [];
  drawn: Direction = 'ltr';
  restarts = 0;
  restartFailure: Error | undefined;

  constructor(public needsRestart = false) {}

  apply(language: string, dir: Direction): void {
    this.applied.push([language, dir]);
    if (!this.needsRestart) this.drawn = dir;
  }

  isDrawn(dir: Direction): boolean {
    return this.drawn === dir;
  }

  async restart(): Promise<void> {
    this.restarts += 1;
    // Throwing here leaves the old direction drawn, though the attempt is counted.
    if (this.restartFailure) throw this.restartFailure;
    // The last apply wins; with none, the drawn direction stays.
    this.drawn = this.applied.at(-1)?.[1] ?? this.drawn;
  }
}
