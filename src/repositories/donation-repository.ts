import type { RemoteServer } from '@/data/remote/remote-server';

/** Donation records and the card gateway. */
export class DonationRepository {
  constructor(readonly remoteServer: RemoteServer) {}
}
