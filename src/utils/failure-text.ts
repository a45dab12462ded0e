import { NO_INTERNET } from '@/utils/network/network-service';
import { TIMEOUT_MESSAGE } from '@/core/errors/timeout-message';
import { reasonPhrase } from '@/core/errors/reason-phrases';

export const REPLY_UNREADABLE = "The server's reply could not be read, please try again";
export const SERVER_SLOW = 'The server took too long to answer, please try again';
export const SERVER_UNREACHABLE = 'The server could not be reached, please try again later';
export const SERVER_FAILED = 'The server could not answer right now, please try again later';

// What a reply reader says when a body is not the record it should be: a JSON parser's
// complaint (every engine names JSON in it: V8, Hermes, JavaScriptCore, SpiderMonkey) or a
// record decoder's ("\"UnitCost\" should be ...", "\"DATE\" is not a valid date-time: ...").
const DECODER_TEXT = [/\bJSON\b/, /^"[^"]+" (should|is not)\b/];

/** True for the text a reply reader gives when a reply could not be read. */
export function isDecoderText(message: string): boolean {
  return DECODER_TEXT.some((p) => p.test(message));
}

/**
 * A failed response's message in words a patient understands. The server's own
 * message is kept; what the frame made up (an HTTP reason phrase such as "OK",
 * a socket error, a decoder's complaint, the time-out text) is replaced.
 */
export function failureText(res: { readonly Status?: number; readonly Message?: string }): string {
  const status = res.Status ?? 0;
  const message = res.Message?.trim() ?? '';
  if (message === NO_INTERNET) return message;
  if (message === TIMEOUT_MESSAGE) return SERVER_SLOW;
  // A reply that could not be read, whatever status came with it (a save answers 200).
  if (isDecoderText(message)) return REPLY_UNREADABLE;
  // Transport failures carry the socket's own text.
  if (status === 501 || status === 502) return SERVER_UNREACHABLE;
  const madeUp = message === '' || message === reasonPhrase(status, '') || status === 600 || status === 500;
  if (!madeUp) return message;
  if ((status >= 200 && status < 300) || status === 600) return REPLY_UNREADABLE;
  return SERVER_FAILED;
}

/**
 * Plain words for a call that reached no server (the socket's or HTTP client's own
 * text, such as "Failed to fetch"); undefined for every other outcome.
 */
export function unreachedText(res: { readonly Status?: number }): string | undefined {
  return res.Status === 501 || res.Status === 502 ? SERVER_UNREACHABLE : undefined;
}
