import type { BaseResponse } from '@/models/base_response/base-response';
import { reasonPhrase } from '@/core/errors/reason-phrases';
import { englishTexts, type Texts } from '@/core/i18n';

// The English words, for the tests and callers that compare with them.
export const REPLY_UNREADABLE = englishTexts.t('errors.replyUnreadable');
export const SERVER_SLOW = englishTexts.t('errors.serverSlow');
export const SERVER_UNREACHABLE = englishTexts.t('errors.serverUnreachable');
export const SERVER_FAILED = englishTexts.t('errors.serverFailed');
export const ORIGIN_REFUSED = englishTexts.t('errors.originRefused');

/**
 * A failed response's message in words a patient understands, chosen by the failure's kind.
 * The server's own words are kept; what the frame made up (an HTTP reason phrase, a socket
 * error, a reader's complaint, the time-out text) is replaced. A failure made above the frame
 * (no kind) carries its own message. Worded in `texts`' language; the server's words stay as sent.
 */
export function failureText(
  res: Pick<BaseResponse, 'Message' | 'Failure'> & { readonly Status?: number },
  { t }: Texts = englishTexts,
): string {
  switch (res.Failure) {
    case 'offline':
      return t('errors.noInternet');
    case 'timedOut':
      return t('errors.serverSlow');
    case 'unreached':
      return t('errors.serverUnreachable');
    case 'notServerJson':
      return t('errors.replyUnreadable');
    case 'httpError':
      return t('errors.serverFailed');
    case 'originRefused':
      return t('errors.originRefused');
    case 'refused':
    case undefined: {
      // A refusal without words of its own carries the frame's reason phrase ("OK"): no words for a patient.
      const message = res.Message?.trim() ?? '';
      return message === '' || message === reasonPhrase(res.Status ?? 0, '') ? t('errors.serverFailed') : message;
    }
  }
}

/**
 * Plain words for a call that reached no server (the socket's or HTTP client's own text, such
 * as "Failed to fetch"); undefined for every other outcome.
 */
export function unreachedText(res: Pick<BaseResponse, 'Failure'>, { t }: Texts = englishTexts): string | undefined {
  return res.Failure === 'unreached' ? t('errors.serverUnreachable') : undefined;
}
