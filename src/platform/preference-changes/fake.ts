import type { PreferenceChanges } from './types';

/** Tests: `written(key, value)` stands for another copy of the app writing a preference. */
export class FakePreferenceChanges implements PreferenceChanges {
  private readonly listeners = new Map<string, Set<(value: string) => void>>();

  watch(key: string, listener: (value: string) => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  written(key: string, value: string): void {
    for (const l of [...(this.listeners.get(key) ?? [])]) l(value);
  }
}
