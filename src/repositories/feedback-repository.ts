import type { RemoteServer } from '@/data/remote/remote-server';
import { connected } from '@/data/remote/conventions';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { Session } from '@/utils/shared_pref';
import { keepToken } from './session-token';

/** Feedback messages. */
export class FeedbackRepository {
  constructor(
    readonly remoteServer: RemoteServer,
    private readonly session?: Session,
  ) {}

  /** Sends a message to the institution's feedback mailbox; checks connectivity first. The reply is the server's envelope. */
  async submitFeedback(contactText: string, message: string, name: string): Promise<BaseResponse<never>> {
    return (await connected()) ?? keepToken(this.session, await this.remoteServer.submitFeedback(contactText, message, name));
  }
}
