import { TIMEOUT_MESSAGE } from '@/core/errors/timeout-message';
import type { BaseResponse, FailureKind } from '@/models/base_response/base-response';
import { InvalidUrlError } from '@/services/api_service/api-service';
import { NetworkService, NO_INTERNET } from '@/utils/network/network-service';
import { errorText } from '@/core/errors/error-text';

export { NO_INTERNET };

/** A reply record's decoder: throws with a readable text when the JSON does not fit. */
export type Decoder<R> = (json: unknown) => R;

/** Answers at once, without traffic, when the device has no usable connection. */
export async function connected(): Promise<BaseResponse<never> | undefined> {
  const offline = await NetworkService.offlineReply();
  return offline && { ...offline, Failure: 'offline' };
}

/** The outer bound ran out. */
export class OuterTimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'OuterTimeoutError';
  }
}

/** Bounds a call on top of the frame's own bound. */
export function outerTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new OuterTimeoutError()), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * The kind of a failure thrown inside a call: the outer bound, an address that could not be
 * sent to, or else a reply the readers could not take (a JSON parser's or a record decoder's
 * complaint, or anything else thrown while reading it).
 */
export function thrownKind(e: unknown): FailureKind {
  if (e instanceof OuterTimeoutError) return 'timedOut';
  if (e instanceof InvalidUrlError) return 'unreached';
  return 'notServerJson';
}

/** A reply the endpoint's reader refused: 600 with the reader's text. */
export function unreadable(e: unknown): BaseResponse<never> {
  return { Status: 600, Message: errorText(e), IsSuccess: false, Failure: thrownKind(e) };
}

/** Anything thrown becomes a 600 carrying the error's text and its kind. */
export async function catchAll<T>(work: () => Promise<BaseResponse<T>>): Promise<BaseResponse<T>> {
  try {
    return await work();
  } catch (e) {
    return unreadable(e);
  }
}

/** base + path + "?" + pairs in order, every value percent-encoded. */
export function query(base: string, path: string, pairs: readonly (readonly [string, string | number])[]): string {
  const q = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return q ? `${base}${path}?${q}` : `${base}${path}`;
}

/** Gateway queries: settings and app-made values go in as they are. */
export function rawQuery(base: string, path: string, pairs: readonly (readonly [string, string | number])[]): string {
  return `${base}${path}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

interface RecordWithStatus {
  readonly Status?: number;
  readonly Message?: string;
}

/** The frame's result without its undecoded body: what a failed call hands up. */
export function withoutBody({ Status, Message, IsSuccess, Failure }: BaseResponse<unknown>): BaseResponse<never> {
  return Failure === undefined ? { Status, Message, IsSuccess } : { Status, Message, IsSuccess, Failure };
}

/** Reads a reply body as JSON and decodes it into the endpoint's record. */
export function decodeBody<R>(body: string, decode: Decoder<R>): R {
  return decode(JSON.parse(body));
}

/**
 * Decodes a successful frame result into the endpoint's record and judges it
 * by the record's own "Status". With `withMessage` a failing record's
 * "Message" replaces the frame's.
 */
export function jsonRecord<R extends RecordWithStatus>(
  res: BaseResponse<string>,
  decode: Decoder<R>,
  successText: string | undefined,
  withMessage = false,
): BaseResponse<R> {
  if (res.IsSuccess !== true || typeof res.Data !== 'string') return withoutBody(res);
  const record = decodeBody(res.Data, decode);
  if (record.Status === 200) {
    return { Status: 200, IsSuccess: true, Data: record, Message: successText ?? res.Message };
  }
  const own = withMessage ? record.Message : undefined;
  return {
    Status: 400,
    IsSuccess: false,
    Data: record,
    Message: own ?? res.Message,
    Failure: 'refused',
  };
}

/** A saved form is a success when the frame says so and the reply has a body. */
export function savedForm(res: BaseResponse<string>): BaseResponse<string> {
  if (res.IsSuccess === true && typeof res.Data === 'string') return { ...res, IsSuccess: true, Status: 200 };
  return res;
}

/**
 * The reply record of a list call (J rows), or undefined when none came back. A decoded record
 * is the server's answer whatever its own "Status": "nobody registered" or "no bookings"
 * arrives as a non-200 record with an empty list, and its list decides.
 */
export function answeredRecord<R>(res: BaseResponse<R>): R | undefined {
  return res.Data ?? undefined;
}

/**
 * Whether a save's outcome is known: it succeeded, the server's own reply refused it, or
 * nothing was sent (no connection). Any other failure (a server or proxy error page, a body
 * that is not the server's JSON, a reply cut off or never come) may follow a stored save.
 */
export function saveOutcomeKnown(res: BaseResponse<unknown>): boolean {
  if (res.IsSuccess === true) return true;
  return res.Failure === 'refused' || res.Failure === 'offline';
}
