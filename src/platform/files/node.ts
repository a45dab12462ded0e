/*
 * Implements the file port on Node's file system. Replies are fetched under a time bound that
 * covers the body as well as the headers; documents stay in memory, while downloads are streamed
 * to disk. Both writers fill a temporary file in the target folder and rename it to the final name
 * as their last step, so a failure before that leaves an earlier copy as it was. The target folder
 * must already exist, since neither writer creates it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { reasonPhrase } from '@/core/errors/reason-phrases';
import { boundTransfer } from './transfer-bound';
import { joinPath, temporaryName } from './temp-name';
import { startsWithText, type DocumentOutcome, type DocumentRequest, type DownloadOutcome, type DownloadRequest, type Files } from './types';

async function beginsWith(file: string, prefix: string): Promise<boolean> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = new Uint8Array(prefix.length);
    // `bytesRead` can be less than asked for in a short or empty file. Cutting the buffer to it
    // makes the length test in `startsWithText` fail, so zero filler is not compared.
    const { bytesRead } = await handle.read(head, 0, prefix.length, 0);
    return startsWithText(head.subarray(0, bytesRead), prefix);
  } finally {
    await handle.close();
  }
}

export interface NodeFilesOptions {
  /** Folder that holds the three folders below unless they are given. */
  root?: string;
  publicDownloadDirectory?: string;
  externalStorageDirectories?: string[];
  /** null: the platform has no downloads folder. */
  downloadsDirectory?: string | null;
}

/** Files on a desktop file system; the folders live under `root`. */
export class NodeFiles implements Files {
  readonly root: string;
  private readonly publicDir: string;
  private readonly externalDirs: string[];
  private readonly downloadsDir: string | null;

  /**
   * With only `root` set to "/r", the folders are "/r/Download", "/r/app" and "/r/app/Download".
   * The downloads folder is compared with undefined instead of using `??`, because null has its
   * own meaning and must not fall back to the default.
   */
  constructor(o: NodeFilesOptions = {}) {
    this.root = o.root ?? path.join(os.tmpdir(), 'tarvin-care-files');
    this.publicDir = o.publicDownloadDirectory ?? path.join(this.root, 'Download');
    this.externalDirs = o.externalStorageDirectories ?? [path.join(this.root, 'app')];
    this.downloadsDir = o.downloadsDirectory === undefined ? path.join(this.root, 'app', 'Download') : o.downloadsDirectory;
  }

  async externalStorageDirectories(): Promise<string[]> {
    // A copy, so a caller that changes the list does not change this object's folders.
    return [...this.externalDirs];
  }

  async downloadsDirectory(): Promise<string | undefined> {
    if (this.downloadsDir === null) return undefined;
    // `recursive` also makes this succeed when the folder is already there, so repeated calls are
    // fine.
    await fs.promises.mkdir(this.downloadsDir, { recursive: true });
    return this.downloadsDir;
  }

  publicDownloadDirectory(): string {
    return this.publicDir;
  }

  async fetchDocument(r: DocumentRequest): Promise<DocumentOutcome> {
    const bound = boundTransfer(r.timeoutMs);
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: bound.signal });
      if (reply.status !== 200) {
        // An unread body can hold its connection open, so it is cancelled; a failure to cancel
        // must not hide the status.
        await reply.body?.cancel().catch(() => undefined);
        return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      }
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (r.mustStartWith !== undefined && !startsWithText(bytes, r.mustStartWith)) {
        return { status: 200, reason: reply.statusText, unexpectedBody: true };
      }
      return { status: 200, reason: reply.statusText, bytes };
    } catch (e) {
      throw bound.failure(e);
    } finally {
      bound.done();
    }
  }

  async writeFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string> {
    const finalPath = joinPath(directory, fileName);
    const partPath = joinPath(directory, temporaryName(fileName));
    try {
      // The `wx` flag refuses to open a name that already exists, so two writes cannot share one
      // temporary file.
      await fs.promises.writeFile(partPath, bytes, { flag: 'wx' });
      // Both names are in the same folder, so the rename replaces an earlier copy without moving
      // any data.
      await fs.promises.rename(partPath, finalPath);
      return finalPath;
    } catch (e) {
      await fs.promises.rm(partPath, { force: true }).catch(() => undefined);
      throw e;
    }
  }

  async readFile(file: string): Promise<Uint8Array | undefined> {
    try {
      // Copies Node's Buffer into a plain Uint8Array, as the port promises. Any read error, not
      // just a missing file, ends as undefined.
      return new Uint8Array(await fs.promises.readFile(file));
    } catch {
      return undefined;
    }
  }

  async download(r: DownloadRequest): Promise<DownloadOutcome> {
    const bound = boundTransfer(r.timeoutMs);
    const finalPath = joinPath(r.directory, r.fileName);
    const partPath = joinPath(r.directory, temporaryName(r.fileName));
    try {
      const reply = await fetch(r.url, { method: 'GET', headers: { ...r.headers }, signal: bound.signal });
      if (reply.status !== 200) {
        await reply.body?.cancel().catch(() => undefined);
        return { status: reply.status, reason: reasonPhrase(reply.status, reply.statusText) };
      }
      if (!reply.body) throw new Error('The reply has no body');
      // `pipeline` resolves once the file stream has finished and rejects if either side fails, so
      // the check and the rename below see a complete body.
      await pipeline(Readable.fromWeb(reply.body as WebReadableStream), fs.createWriteStream(partPath, { flags: 'wx' }));
      if (r.mustStartWith !== undefined && !(await beginsWith(partPath, r.mustStartWith))) {
        await fs.promises.rm(partPath, { force: true });
        return { status: 200, reason: reply.statusText, unexpectedBody: true };
      }
      await fs.promises.rename(partPath, finalPath);
      return { status: 200, reason: reply.statusText, path: finalPath };
    } catch (e) {
      // Also runs when the request failed before a file was created; `force` ignores the missing
      // file, and the original error is still the one reported.
      await fs.promises.rm(partPath, { force: true }).catch(() => undefined);
      throw bound.failure(e);
    } finally {
      bound.done();
    }
  }
}
