import type { BaseResponse } from '@/models/base_response/base-response';
import type { Session } from '@/utils/shared_pref';

/**
 * Keeps the bearer token a server envelope carried in the session it came for, whatever the
 * reply said otherwise (a repository acting for no session drops it), and hands the reply on
 * without it: nothing above reads the token.
 */
export function keepToken<T>(session: Session | undefined, res: BaseResponse<T>): BaseResponse<T> {
  const { Token, ...reply } = res;
  session?.keepToken(Token);
  return reply;
}
