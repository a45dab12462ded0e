/**
 * What went wrong with a call that did not succeed, decided where it is known (the frame, the
 * connectivity check, the reply readers) so that nothing above guesses it from numbers or texts:
 * - `offline`: no usable connection; nothing was sent.
 * - `timedOut`: no reply within the bound.
 * - `unreached`: the request or its reply did not get through (refused, reset, broken HTTP).
 * - `httpError`: the server, or something in front of it, answered an HTTP error status
 *   without a refusal of the server's own.
 * - `notServerJson`: a reply came, but not the server's JSON or not the endpoint's record.
 * - `refused`: the server's own reply said no; `Message` holds its words, or the frame's text
 *   where the server gave none.
 * - `originRefused`: in a browser, the server is up but does not let the app's address (its
 *   origin) read its replies: its CORS headers leave this origin or our headers out.
 */
export type FailureKind = 'offline' | 'timedOut' | 'unreached' | 'httpError' | 'notServerJson' | 'refused' | 'originRefused';

/** The reply envelope of every server call, and the value that travels up to the screens. */
export interface BaseResponse<T = unknown> {
  Status?: number;
  Message?: string;
  IsSuccess?: boolean;
  Data?: T;
  /** Set on every failure that reaches the app: which kind of failure it is. */
  Failure?: FailureKind;
  /**
   * A new bearer token the server's envelope carried. The repository that receives it
   * stores it and hands the reply on without it.
   */
  Token?: string;
}

export class EnvelopeError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The reader shares the record's name, so `BaseResponse.fromJson` reads a `BaseResponse`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BaseResponse = {
  /**
   * Reads the hospital server's JSON envelope; its "Data" stays as decoded JSON for the
   * endpoint's own record. Throws on keys of the wrong type.
   */
  fromJson(json: unknown): BaseResponse {
    if (!isObject(json)) throw new EnvelopeError('Reply is not a JSON object');
    const { Status, Message, Token, Data } = json;
    if (Status != null && !(typeof Status === 'number' && Number.isInteger(Status))) {
      throw new EnvelopeError('"Status" is not a whole number');
    }
    if (Message != null && typeof Message !== 'string') throw new EnvelopeError('"Message" is not text');
    if (Token != null && typeof Token !== 'string') throw new EnvelopeError('"Token" is not text');
    const envelope: BaseResponse = {
      Status: Status ?? undefined,
      Message: Message ?? undefined,
      IsSuccess: Status === 200,
      Data: Data ?? undefined,
    };
    if (typeof Token === 'string' && Token !== '') envelope.Token = Token;
    return envelope;
  },

  failure(status: number, message: string, kind: FailureKind): BaseResponse<never> {
    return { Status: status, Message: message, IsSuccess: false, Failure: kind };
  },

  /** `res` as a failure: its own kind when it has one, else `kind`. */
  failed<T>(res: BaseResponse<T>, kind: FailureKind): BaseResponse<T> {
    return { ...res, IsSuccess: false, Failure: res.Failure ?? kind };
  },
};
