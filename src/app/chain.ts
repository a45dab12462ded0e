import { ApiService, type TokenSource } from '@/services/api_service';

export const ROOT_TIMEOUT_MS = 60_000;

/** Each repository owns its own chain; none shares a server or a frame. */
export function chain<S>(Server: new (api: ApiService) => S, timeoutMs: number, token?: TokenSource): S {
  return new Server(new ApiService(timeoutMs, token));
}
