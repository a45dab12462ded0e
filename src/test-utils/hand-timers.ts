import type { After } from '@/features/donations/orders/timers';

/** Timers a test runs by hand; it sees every wait asked for, and its clock moves only when they run. */
export class HandTimers {
  readonly waits: number[] = [];
  clock = 1_800_000_000_000;
  private pending: { at: number; work: () => void }[] = [];
  readonly now = () => this.clock;
  readonly after: After = (ms, work) => {
    this.waits.push(ms);
    const entry = { at: this.clock + ms, work };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((p) => p !== entry);
    };
  };
  /** Lets time pass until everything waiting now is due, and runs it; answers how many ran. */
  runDue(): number {
    const due = this.pending;
    this.pending = [];
    this.clock = Math.max(this.clock, ...due.map((p) => p.at));
    due.forEach((p) => p.work());
    return due.length;
  }
}
