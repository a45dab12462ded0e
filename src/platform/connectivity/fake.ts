/*
 * Holds a connection kind in memory, counts how often it is asked for, and notifies watchers when
 * a test changes it.
 */
import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  probes = 0;

  private readonly listeners = new Set<() => void>();

  async currentKind(): Promise<ConnectionKind> {
    this.probes += 1;
    return this.kind;
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connection and tells the watchers, as the platform would. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    // Loops over a copy, so listeners may subscribe or unsubscribe during the round without
    // altering who is called.
    for (const l of [...this.listeners]) l();
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
