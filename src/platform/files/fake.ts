/*
 * Plays file transfers and storage from memory, following a script of steps. A download or
 * document fetch records its request, picks a step by the count of requests so far, sits out any
 * waits, and then throws, returns a status or delivers the shared body. Downloads and direct
 * writes land in the same map, from which files are read back by path.
 */
import { joinPath } from './temp-name';
import { startsWithText, type DocumentOutcome, type DocumentRequest, type DownloadOutcome, type DownloadRequest, type Files } from './types';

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
  /** Documents fetched into memory (the viewer's), in order. */
  readonly documents: DocumentRequest[] = [];
  /** The body every successful transfer carries. */
  body: Uint8Array = new TextEncoder().encode('%PDF-1.4 fake report');
  private readonly contents = new Map<string, Uint8Array>();
  externalDirs = ['/app'];
  downloadsDir: string | undefined = '/app/Download';
  publicDir = '/storage/emulated/0/Download';
  private steps: Step[];

  constructor(...steps: Step[]) {
    this.steps = steps.length ? steps : [{ status: 200 }];
  }

  /**
   * The recorded requests stay, so the position carries on: after one download, a new two-step
   * script starts at its second step.
   */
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
    // With steps 503 and 200, the first download gets 503 and the second and later ones 200. An
    // empty script gives undefined, handled below as success.
    let step: Step | undefined = this.steps[Math.min(n - 1, this.steps.length - 1)];
    // A wait may lead to another wait, hence the loop; one without a next step ends in a 200.
    while (step && 'wait' in step) {
      await step.wait;
      step = step.then ?? { status: 200 };
    }
    if (!step) return { status: 200, reason: 'OK', path: this.keep(r) };
    if ('error' in step) throw new Error(step.error);
    if ('unexpectedBody' in step) {
      // Applies only when the request names a required start; without one there is nothing to
      // mismatch, and the file is kept as usual.
      if (r.mustStartWith !== undefined) return { status: 200, reason: 'OK', unexpectedBody: true };
      return { status: 200, reason: 'OK', path: this.keep(r) };
    }
    if (step.status !== 200) return { status: step.status, reason: step.reason ?? '' };
    return { status: 200, reason: 'OK', path: this.keep(r) };
  }

  async fetchDocument(r: DocumentRequest): Promise<DocumentOutcome> {
    // Earlier downloads count too, so a document fetched after one download takes the second step.
    const n = this.documents.push(r) + this.requests.length;
    let step: Step | undefined = this.steps[Math.min(n - 1, this.steps.length - 1)];
    while (step && 'wait' in step) {
      await step.wait;
      step = step.then ?? { status: 200 };
    }
    if (step && 'error' in step) throw new Error(step.error);
    if (step && 'status' in step && step.status !== 200) return { status: step.status, reason: step.reason ?? '' };
    // Unlike a download, this also compares the actual body with the required start, so changing
    // the body alone can bring the mismatch about.
    const unexpected = (step && 'unexpectedBody' in step) || (r.mustStartWith !== undefined && !startsWithText(this.body, r.mustStartWith));
    if (unexpected && r.mustStartWith !== undefined) return { status: 200, reason: 'OK', unexpectedBody: true };
    return { status: 200, reason: 'OK', bytes: new Uint8Array(this.body) };
  }

  async writeFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const p = joinPath(directory, fileName);
    this.saved.push(p);
    // Copied on the way in and again on reading, so a caller changing its array cannot alter the
    // kept file.
    this.contents.set(p, new Uint8Array(bytes));
    return p;
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const v = this.contents.get(path);
    return v && new Uint8Array(v);
  }

  private keep(r: DownloadRequest): string {
    const p = joinPath(r.directory, r.fileName);
    this.saved.push(p);
    this.contents.set(p, new Uint8Array(this.body));
    return p;
  }
}
