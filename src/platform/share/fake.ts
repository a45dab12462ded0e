import type { ShareOutcome, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { path: string; text: string; mimeType: string }[] = [];
  /** When set, sharing fails with this text. */
  failWith: string | undefined;
  /** When set, there is no sheet: files are saved as downloads, as in a browser without one. */
  noSheet = false;

  async shareFile(path: string, text: string, mimeType: string): Promise<ShareOutcome> {
    if (this.failWith !== undefined) throw new Error(this.failWith);
    this.shared.push({ path, text, mimeType });
    return this.noSheet ? { kind: 'saved', path: `Downloads/${path.slice(path.lastIndexOf('/') + 1)}` } : { kind: 'shared' };
  }
}
