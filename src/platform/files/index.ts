/*
 * Supplies the file port backed by Node's file system and passes on the shared types and time-out
 * message.
 */
import { createPort } from '../port';
import { NodeFiles } from './node';
import type { Files } from './types';

export type { DocumentOutcome, DocumentRequest, DownloadOutcome, DownloadPurpose, DownloadRequest, Files } from './types';
export { TRANSFER_TIMEOUT_MESSAGE } from './types';
export const files = createPort<Files>(() => new NodeFiles());
