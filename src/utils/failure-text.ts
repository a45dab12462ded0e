import type { BaseResponse } from '@/models/base_response/base-response';
import { NO_INTERNET } from '@/utils/network/network-service';
import { reasonPhrase } from '@/core/errors/reason-phrases';

export const REPLY_UNREADABLE = "The server's reply could not be read, please try again";
export const SERVER_SLOW = 'The server took too long to answer, please try again';
export const SERVER_UNREACHABLE = 'The server could not be reached, please try again later';
export const SERVER_FAILED = 'The server could not answer right now, please try again later';
export const ORIGIN_REFUSED = "The server refused this app's address, please tell the hospital";

/**
 * A failed response's message in words a patient understands, chosen by the failure's kind.
 * The server's own words are kept; what the frame made up (an HTTP reason phrase, a socket
 * error, a reader's complaint, the time-out text) is replaced. A failure made above the frame
 * (no kind) carries its own message.
 */
export function failureText(res: Pick<BaseResponse, 'Message' | 'Failure'> & { readonly Status?: number }): string {
  switch (res.Failure) {
    case 'offline':
      return NO_INTERNET;
    case 'timedOut':
      return SERVER_SLOW;
    case 'unreached':
      return SERVER_UNREACHABLE;
    case 'notServerJson':
      return REPLY_UNREADABLE;
    case 'httpError':
      return SERVER_FAILED;
    case 'originRefused':
      return ORIGIN_REFUSED;
    case 'refused':
    case undefined: {
      // A refusal without words of its own carries the frame's reason phrase ("OK"): no words for a patient.
      const message = res.Message?.trim() ?? '';
      return message === '' || message === reasonPhrase(res.Status ?? 0, '') ? SERVER_FAILED : message;
    }
  }
}

/**
 * Plain words for a call that reached no server (the socket's or HTTP client's own text, such
 * as "Failed to fetch"); undefined for every other outcome.
 */
export function unreachedText(res: Pick<BaseResponse, 'Failure'>): string | undefined {
  return res.Failure === 'unreached' ? SERVER_UNREACHABLE : undefined;
}
