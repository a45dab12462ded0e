/** Why a download is made: kept as a file the person sees, or fetched only to be shared. */
export type DownloadPurpose = 'save' | 'share';

export interface DownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Folder the file goes into (a plain path, no scheme). */
  readonly directory: string;
  /** File name inside `directory`, already cleaned by the caller. */
  readonly fileName: string;
  readonly purpose: DownloadPurpose;
  /** Bound on the whole transfer; when it runs out the download fails with an error. */
  readonly timeoutMs?: number;
  /**
   * What the body must begin with ("%PDF-"). A 200 whose body does not is kept
   * nowhere and answered with `unexpectedBody` set.
   */
  readonly mustStartWith?: string;
}

/** The server answered. Only a 200 leaves a file, at `path`. */
export interface DownloadOutcome {
  readonly status: number;
  /** The reply's reason phrase ("Not Found"). */
  readonly reason: string;
  /** Full path of the finished file; set only for status 200 with the expected body. */
  readonly path?: string;
  /** The server answered 200 with a body that is not what was asked for: nothing was written. */
  readonly unexpectedBody?: boolean;
}

/** True when `bytes` begin with the ASCII text `prefix`. */
export function startsWithText(bytes: Uint8Array, prefix: string): boolean {
  if (bytes.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (bytes[i] !== prefix.charCodeAt(i)) return false;
  return true;
}

/**
 * Downloads and the folders they go to. A download is written under a temporary
 * name and renamed only once the whole body arrived with status 200, so a
 * half-written or refused transfer never looks like a finished report.
 */
export interface Files {
  /** The app's own folders on external storage, preferred first; empty when there are none. */
  externalStorageDirectories(): Promise<string[]>;
  /** The folder the platform keeps for the app's downloads, or undefined when there is none. */
  downloadsDirectory(): Promise<string | undefined>;
  /** The device's shared download folder, where a saved report goes first. */
  publicDownloadDirectory(): string;
  /**
   * GET `url` into `directory/fileName`. Resolves once the server answered and the body
   * was handled; rejects on a transport failure, a time-out or a file that cannot be written.
   */
  download(request: DownloadRequest): Promise<DownloadOutcome>;
  /** GET `url` into memory (a document to show or keep); rejects like `download`. */
  fetchDocument(request: DocumentRequest): Promise<DocumentOutcome>;
  /** Writes `bytes` as `directory/fileName` (a kept copy saved again); resolves to its full path. */
  writeFile(directory: string, fileName: string, bytes: Uint8Array, purpose: DownloadPurpose): Promise<string>;
  /** The bytes of a file this port wrote, or undefined when it is gone. */
  readFile(path: string): Promise<Uint8Array | undefined>;
}

export type DocumentRequest = Pick<DownloadRequest, 'url' | 'headers' | 'timeoutMs' | 'mustStartWith'>;

export interface DocumentOutcome {
  readonly status: number;
  readonly reason: string;
  /** The body, for status 200 with the expected start. */
  readonly bytes?: Uint8Array;
  readonly unexpectedBody?: boolean;
}

/** Message of a transfer that ran out of time. */
export const TRANSFER_TIMEOUT_MESSAGE = 'Future not completed';
