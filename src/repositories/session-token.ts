import type { BaseResponse } from '@/models/base_response/base-response';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';

/**
 * Stores the bearer token a server envelope carried (whatever the reply said otherwise) and
 * hands the reply on without it: the token is a session key, nothing above reads it.
 */
export function keepToken<T>(res: BaseResponse<T>): BaseResponse<T> {
  const { Token, ...reply } = res;
  if (Token) void SharedPref.instance.prefs?.setString(PrefKeys.authToken, Token).catch(() => undefined);
  return reply;
}
