import { joinPath } from './temp-name';
import type { DownloadOutcome, DownloadRequest, Files } from './types';

type Step =
  | { status: number; reason?: string }
  | { error: string }
  | { wait: Promise<void>; then?: Step }
  /** A 200 whose body is not what the request must start with. */
  | { unexpectedBody: true };

/**
 * In-memory files for screen tests. Each download takes the next scripted step
 * (the last one repeats): a status, an error, or a pause until a promise settles.
 * Finished files are listed in `saved`.
 */
export class FakeFiles implements Files {
  readonly requests: DownloadRequest[] = [];
  readonly saved: string[] = [];
  externalDirs = ['/app'];
  downloadsDir: string | undefined = '/app/Download';
  publicDir = '/storage/emulated/0/Download';
  private steps: Step[];

  constructor(...steps: Step[]) {
    this.steps = steps.length ? steps : [{ status: 200 }];
  }

  script(...steps: Step[]): void {
    this.steps = steps;
  }

  async externalStorageDirectories(): Promise<string[]> {
    return [...this.externalDirs];
  }

  async downloadsDirectory(): Promise<string | undefined> {
    return this.downloadsDir;
  }

  publicDownloadDirectory(): string {
    return this.publicDir;
  }

  async download(r: DownloadRequest): Promise<DownloadOutcome> {
    const n = this.requests.push(r);
    let step: Step | undefined = this.steps[Math.min(n - 1, this.steps.length - 1)];
    while (step && 'wait' in step) {
      await step.wait;
      step = step.then ?? { status: 200 };
    }
    if (!step) return { status: 200, reason: 'OK', path: this.keep(r) };
    if ('error' in step) throw new Error(step.error);
    if ('unexpectedBody' in step) {
      if (r.mustStartWith !== undefined) return { status: 200, reason: 'OK', unexpectedBody: true };
      return { status: 200, reason: 'OK', path: this.keep(r) };
    }
    if (step.status !== 200) return { status: step.status, reason: step.reason ?? '' };
    return { status: 200, reason: 'OK', path: this.keep(r) };
  }

  private keep(r: DownloadRequest): string {
    const p = joinPath(r.directory, r.fileName);
    this.saved.push(p);
    return p;
  }
}
