import type { Activity, AppActivity } from './types';

/** The app's place on the screen, moved by the test with `set`. */
export class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<(a: Activity) => void>();

  constructor(private activity: Activity = 'active') {}

  current(): Activity {
    return this.activity;
  }

  watch(listener: (a: Activity) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(next: Activity): void {
    if (next === this.activity) return;
    this.activity = next;
    for (const l of [...this.listeners]) l(next);
  }
}
