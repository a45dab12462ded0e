import type { RemoteServer } from '@/data/remote/remote-server';

/** Sign-in and password recovery. */
export class AuthenticationRepository {
  constructor(readonly remoteServer: RemoteServer) {}
}
