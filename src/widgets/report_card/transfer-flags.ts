import { useSyncExternalStore } from 'react';

export type TransferKind = 'download' | 'share';

/**
 * The busy flags of one card or viewer, readable from views outside its tree
 * (the download-or-share dialog). Counted, so that with two transfers running
 * the first to finish does not clear the flag of the other.
 */
export class TransferFlags {
  private running: Record<TransferKind, number> = { download: 0, share: 0 };
  private snapshot = { downloading: false, sharing: false };
  private readonly listeners = new Set<() => void>();

  isBusy(kind: TransferKind): boolean {
    return this.running[kind] > 0;
  }

  /** Runs `work` with the flag of `kind` set. */
  async run<T>(kind: TransferKind, work: () => Promise<T>): Promise<T> {
    this.change(kind, +1);
    try {
      return await work();
    } finally {
      this.change(kind, -1);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private change(kind: TransferKind, by: number): void {
    this.running = { ...this.running, [kind]: this.running[kind] + by };
    this.snapshot = { downloading: this.running.download > 0, sharing: this.running.share > 0 };
    for (const l of [...this.listeners]) l();
  }
}

export function useTransferFlags(flags: TransferFlags): { downloading: boolean; sharing: boolean } {
  return useSyncExternalStore(flags.subscribe, flags.getSnapshot, flags.getSnapshot);
}
