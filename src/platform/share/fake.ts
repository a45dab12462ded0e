import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { path: string; text: string; mimeType: string }[] = [];
  /** When set, sharing fails with this text. */
  failWith: string | undefined;

  async shareFile(path: string, text: string, mimeType: string): Promise<void> {
    if (this.failWith !== undefined) throw new Error(this.failWith);
    this.shared.push({ path, text, mimeType });
  }
}
