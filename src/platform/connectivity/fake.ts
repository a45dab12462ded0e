import type { ConnectionKind, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}
  probes = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  /** Changes the connection as the device would, telling every watcher. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }

  watch(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async currentKind(): Promise<ConnectionKind> {
    this.probes += 1;
    return this.kind;
  }
}
