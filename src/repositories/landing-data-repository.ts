import type { RemoteServer } from '@/data/remote/remote-server';

/** Public data of the landing screen: app version, services, collection centres. */
export class LandingDataRepository {
  constructor(readonly remoteServer: RemoteServer) {}
}
