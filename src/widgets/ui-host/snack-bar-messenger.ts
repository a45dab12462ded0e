import type { ReactNode } from 'react';

/** How long a snack bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 2000;

export interface SnackBarMessenger {
  /** Queues a snack bar; it shows once those before it have gone, for 2 seconds. */
  show(view: ReactNode): void;
  /** Removes the snack bar showing and every one waiting. */
  clear(): void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly view: ReactNode;
}

/** One snack bar at a time, the rest wait in order. */
export class SnackBarQueue implements SnackBarMessenger {
  private queue: readonly SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly durationMs: number = SNACK_BAR_DURATION_MS) {}

  /** The snack bar on screen, if any. */
  getCurrent = (): SnackBarEntry | undefined => this.queue[0];

  /** How many are waiting behind the one on screen. */
  get pending(): number {
    return Math.max(0, this.queue.length - 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(view: ReactNode): void {
    this.queue = [...this.queue, { id: this.nextId++, view }];
    if (this.queue.length === 1) this.startTimer();
    this.emit();
  }

  clear(): void {
    this.stopTimer();
    if (this.queue.length === 0) return;
    this.queue = [];
    this.emit();
  }

  /** Stops the timer; for the host going away. */
  dispose(): void {
    this.stopTimer();
    this.queue = [];
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.queue = this.queue.slice(1);
      if (this.queue.length > 0) this.startTimer();
      this.emit();
    }, this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
