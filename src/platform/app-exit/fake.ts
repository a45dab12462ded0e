import type { AppExit } from './types';

/** Counts the departures asked for. */
export class FakeAppExit implements AppExit {
  left = 0;
  constructor(readonly leavesByHistory = false) {}
  leave(): void {
    this.left++;
  }
}
