/**
 * `lostreply`: the request is handled (a save is stored) and then the reply is cut off after
 * its first bytes, as when a phone loses its signal mid-call.
 * `stored503`: the request is handled (a save is stored) and then a gateway in front answers
 * HTTP 503 with its own HTML page instead of the server's reply.
 * `none404`: a list that comes back empty says so as many hospital servers do, with its own
 * "Status" 404 and its message in an HTTP 200 (`{"Status":404,"Message":"…","Data":[]}`);
 * a list with rows answers as usual.
 */
export type FaultMode = 'slow' | 'reset' | 'html500' | 'notjson' | 'wrongtypes' | 'lostreply' | 'stored503' | 'none404';

export const FAULT_MODES: readonly FaultMode[] = ['slow', 'reset', 'html500', 'notjson', 'wrongtypes', 'lostreply', 'stored503', 'none404'];

export interface Fault {
  mode: FaultMode;
  delayMs: number;
}

export const DEFAULT_SLOW_MS = 5000;

/** Faults by request path, matched without regard to case and without the query. */
export class FaultTable {
  private readonly byPath = new Map<string, Fault>();

  constructor(private readonly enabled: boolean) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  set(path: string, mode: FaultMode, opts: { delayMs?: number } = {}): void {
    if (!this.enabled) throw new Error('Faults are off: start the sandbox with faults: true');
    if (!FAULT_MODES.includes(mode)) throw new Error(`Unknown fault mode "${mode}"`);
    const delayMs = opts.delayMs ?? DEFAULT_SLOW_MS;
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error('delayMs must be a number of milliseconds');
    this.byPath.set(normalise(path), { mode, delayMs });
  }

  clear(): void {
    this.byPath.clear();
  }

  find(url: string): Fault | undefined {
    if (!this.enabled || this.byPath.size === 0) return undefined;
    return this.byPath.get(normalise(url));
  }
}

function normalise(pathOrUrl: string): string {
  const q = pathOrUrl.indexOf('?');
  return (q < 0 ? pathOrUrl : pathOrUrl.slice(0, q)).toLowerCase();
}

/** Swaps the JSON types of the status members a client relies on. */
export function wrongTypes(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { Status: '200', Message: 404, Data: 'wrong' };
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  let changed = false;
  for (const key of ['Status', 'IsSuccess', 'errorCode', 'orderStatus', 'Data', 'data']) {
    if (!(key in out)) continue;
    const v = out[key];
    if (typeof v === 'number' || typeof v === 'boolean') out[key] = String(v);
    else if (typeof v === 'string') out[key] = /^-?\d+$/.test(v) ? Number(v) : 0;
    else if (Array.isArray(v) || (v && typeof v === 'object')) out[key] = 'not a list';
    changed = true;
  }
  if (!changed) out.Status = '200';
  return out;
}

/** An envelope whose list came back empty, re-said with its own "Status" 404; anything else unchanged. */
export function emptyAsNotFound(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const envelope = body as Record<string, unknown>;
  if (envelope.Status !== 200 || !Array.isArray(envelope.Data) || envelope.Data.length > 0) return body;
  return { ...envelope, Status: 404 };
}

export const GATEWAY_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>';
