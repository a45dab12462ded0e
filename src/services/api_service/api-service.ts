import { settings } from '@/core/settings';
import { BaseResponse } from '@/models/base_response/base-response';
import { reasonPhrase } from '@/core/errors/reason-phrases';
import { RequestType } from './request-type';
import { errorText } from '@/core/errors/error-text';
import { TIMEOUT_MESSAGE } from '@/core/errors/timeout-message';
import { pageOrigin } from '@/platform/page-origin';

export { TIMEOUT_MESSAGE };

export class InvalidUrlError extends Error {
  constructor() {
    super('Invalid URL');
    this.name = 'InvalidUrlError';
  }
}

export type Headers = Record<string, string>;
/** Asks, at each call, for the bearer token of the session the frame acts for. */
export type TokenSource = () => string;
/** A frame that acts for nobody sends an empty bearer token. */
const NO_SESSION: TokenSource = () => '';
export type FormFields = readonly (readonly [string, unknown])[] | Record<string, unknown>;

class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
  }
}

const PROTOCOL_CODES = /^(HPE_|UND_ERR_(INFO|RESPONSE_STATUS_CODE|HEADERS_OVERFLOW|BODY_TIMEOUT_PROTOCOL|INVALID_ARG_PROTOCOL|RES_CONTENT_LENGTH_MISMATCH|REQ_CONTENT_LENGTH_MISMATCH))/;

/** Sorts a transport failure into the frame's four kinds. */
export function mapFailure(error: unknown): BaseResponse<never> {
  if (error instanceof TimeoutError) return BaseResponse.failure(600, TIMEOUT_MESSAGE, 'timedOut');
  const cause = (error as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const code = cause?.code ?? (error as { code?: string } | undefined)?.code ?? '';
  if (PROTOCOL_CODES.test(code)) return BaseResponse.failure(501, cause?.message || String(error), 'unreached');
  // Compared by name: fetch may throw from another realm (a test VM, a worker).
  if ((error as Error | undefined)?.name === 'TypeError') {
    // fetch reports every socket-level failure as a TypeError, with the cause where it knows one.
    return BaseResponse.failure(502, cause?.message || (error as Error).message, 'unreached');
  }
  // Whatever else broke the exchange, no reply of the server's came through it.
  return BaseResponse.failure(500, errorText(error), 'unreached');
}

/** Whether a browser page would have to be let in by the server at `url` (another origin). */
function crossOrigin(url: string): boolean {
  const page = pageOrigin.get().origin;
  return page !== undefined && page !== 'null' && new URL(url).origin !== page;
}

/** Whether a plain request of the given mode to `url` (no query, no header of ours) gets a reply. */
async function answers(url: string, mode: 'cors' | 'no-cors', timeoutMs: number): Promise<boolean> {
  const probe = new URL(url);
  probe.search = '';
  probe.hash = '';
  try {
    const reply = await fetch(probe.toString(), { method: 'GET', mode, credentials: 'omit', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    await reply.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * A browser tells a page nothing of why a cross-origin request failed: a server that does not
 * let this page's origin in looks like one that cannot be reached (a TypeError either way).
 * Two plain requests tell them apart: when the server answers one the browser may not hand
 * over (no-cors) but not one it must (cors), the server is up and refuses this origin. Nothing
 * is sent again with the query or our headers.
 */
export async function refusedOrigin(failure: BaseResponse<never>, url: string, timeoutMs: number): Promise<boolean> {
  if (failure.Failure !== 'unreached' || failure.Status !== 502 || !crossOrigin(url)) return false;
  if (await answers(url, 'cors', timeoutMs)) return false;
  return answers(url, 'no-cors', timeoutMs);
}

function parseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new InvalidUrlError();
    return url;
  } catch {
    throw new InvalidUrlError();
  }
}

/** Case-insensitive merge; later maps win. */
export function mergeHeaders(...maps: (Headers | undefined)[]): Headers {
  const byLower = new Map<string, [string, string]>();
  for (const m of maps) {
    if (!m) continue;
    for (const [name, value] of Object.entries(m)) byLower.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(byLower.values());
}

/** Form body: empty and "null" texts and absent values are left out; first value of a key wins. */
export function formBody(fields: FormFields): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  const seen = new Set<string>();
  const out = new URLSearchParams();
  for (const [key, value] of entries) {
    if (seen.has(key) || value === undefined || value === null) continue;
    if (typeof value === 'string' && (value === '' || value === 'null')) continue;
    seen.add(key);
    out.append(key, String(value));
  }
  return out.toString();
}

/** A document's bytes, or why not. */
export interface DocumentReply extends BaseResponse<Uint8Array> {
  /** False when no reply came (cut off, out of time): the server may never have seen the request. */
  readonly answered: boolean;
}

/** The only code that speaks HTTP. Every reply and every failure becomes a BaseResponse. */
export class ApiService {
  constructor(
    readonly timeoutMs: number = settings().requestTimeoutMs,
    private readonly token: TokenSource = NO_SESSION,
  ) {}

  /** The failure's kind, with a browser's refusal of a cross-origin reply told apart. */
  private async failed(e: unknown, url: string): Promise<BaseResponse<never>> {
    const res = mapFailure(e);
    if (!(await refusedOrigin(res, url, Math.min(this.timeoutMs, 10_000)))) return res;
    return { ...res, Failure: 'originRefused' };
  }

  private standardHeaders(): Headers {
    return {
      'Content-Type': 'application/json',
      accept: 'application/json',
      Authorization: `Bearer ${this.token()}`,
      APIKey: settings().apiKey,
    };
  }

  /** Runs `work` with an abort signal that fires after the time-out. */
  private async bounded<T>(work: (signal: AbortSignal) => Promise<T>, timeoutMs = this.timeoutMs): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError());
        controller.abort();
      }, timeoutMs);
    });
    try {
      return await Promise.race([work(controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send<T>(
    method: RequestType,
    url: string,
    headers: Headers,
    body: string | undefined,
    map: (reply: Response, text: string) => BaseResponse<T>,
  ): Promise<BaseResponse<T>> {
    parseUrl(url);
    try {
      return await this.bounded(async (signal) => {
        const reply = await fetch(url, { method: method.toUpperCase(), headers, body, signal });
        return map(reply, await reply.text());
      });
    } catch (e) {
      return this.failed(e, url);
    }
  }

  /**
   * Standard headers with the token; body "null" unless GET; decodes the reply as the server's
   * envelope, its "Data" left as decoded JSON for the endpoint's record.
   */
  callApi(requestType: RequestType, url: string): Promise<BaseResponse> {
    const body = requestType === RequestType.get ? undefined : 'null';
    return this.send(requestType, url, this.standardHeaders(), body, checkResponseAndReturn);
  }

  /** Standard headers with the token plus the caller's, a JSON body; hands back the raw reply text in `Data`. */
  callApi2(
    requestType: RequestType,
    url: string,
    options: { body?: unknown; headers?: Headers } = {},
  ): Promise<BaseResponse<string>> {
    const body = requestType === RequestType.get ? undefined : JSON.stringify(options.body ?? null);
    const headers = mergeHeaders(options.headers, this.standardHeaders());
    return this.send(requestType, url, headers, body, checkResponseAndReturn2);
  }

  /** A form-encoded POST with only the API key (no token); a transport failure answers an empty response. */
  async callFormApi2(fields: FormFields, url: string, options: { headers?: Headers } = {}): Promise<BaseResponse<string>> {
    try {
      parseUrl(url);
      const headers = mergeHeaders(
        { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        options.headers,
        { APIKey: settings().apiKey },
      );
      return await this.bounded(async (signal) => {
        const reply = await fetch(url, { method: 'POST', headers, body: formBody(fields), signal });
        const text = await reply.text();
        const ok = reply.status === 200;
        const res: BaseResponse<string> = {
          Status: reply.status,
          IsSuccess: ok,
          Message: ok ? 'Data Saved Successfully' : reasonPhrase(reply.status, reply.statusText),
          Data: text,
        };
        if (!ok) res.Failure = 'httpError';
        return res;
      });
    } catch (e) {
      // The envelope's four fields stay empty; only the kind says what happened.
      return { Failure: (await this.failed(e, url)).Failure };
    }
  }

  /**
   * A GET of a binary document with only the caller's headers (no token); on 200 the body's
   * bytes are in `Data`. `answered` is false when no reply came at all.
   */
  async callDocument(url: string, headers: Headers, timeoutMs = this.timeoutMs): Promise<DocumentReply> {
    parseUrl(url);
    try {
      return await this.bounded(async (signal) => {
        const reply = await fetch(url, { method: 'GET', headers: { ...headers }, signal });
        const Message = reasonPhrase(reply.status, reply.statusText);
        if (reply.status !== 200) {
          await reply.body?.cancel().catch(() => undefined);
          return { Status: reply.status, Message, IsSuccess: false, answered: true };
        }
        return { Status: 200, Message, IsSuccess: true, Data: new Uint8Array(await reply.arrayBuffer()), answered: true };
      }, timeoutMs);
    } catch (e) {
      return { ...(await this.failed(e, url)), answered: false };
    }
  }

  /** A POST to the card gateway with only the caller's headers (no token, no API key); raw reply text in `Data`. */
  callPaymentApi(headers: Headers, url: string): Promise<BaseResponse<string>> {
    return this.send(RequestType.post, url, { ...headers }, 'null', checkResponseAndReturn2);
  }
}

const isOk = (status: number) => status >= 200 && status < 300;

export function checkResponseAndReturn(reply: Response, text: string): BaseResponse {
  const phrase = reasonPhrase(reply.status, reply.statusText);
  let envelope: BaseResponse;
  try {
    envelope = BaseResponse.fromJson(JSON.parse(text));
  } catch {
    return { Status: reply.status, Message: phrase, IsSuccess: false, Failure: isOk(reply.status) ? 'notServerJson' : 'httpError' };
  }
  const res: BaseResponse = { ...envelope, Status: reply.status, Message: envelope.Message ?? phrase };
  if (envelope.IsSuccess !== true) {
    // The server's envelope said no; without words of its own under an HTTP error, the status speaks.
    res.Failure = envelope.Message != null || isOk(reply.status) ? 'refused' : 'httpError';
  }
  return res;
}

export function checkResponseAndReturn2(reply: Response, text: string): BaseResponse<string> {
  const res: BaseResponse<string> = {
    Status: reply.status,
    Message: reasonPhrase(reply.status, reply.statusText),
    IsSuccess: reply.status === 200,
    Data: text,
  };
  if (reply.status !== 200) res.Failure = 'httpError';
  return res;
}
