import type { RemoteServer } from '@/data/remote/remote-server';

/** Feedback messages. */
export class FeedbackRepository {
  constructor(readonly remoteServer: RemoteServer) {}
}
