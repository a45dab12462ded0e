import { connectivity } from '@/platform/connectivity';

/**
 * The message of every call refused for want of a connection, as the reply carries it (callers
 * compare with it); what a patient reads is `failureText`'s, in the language chosen.
 */
export const NO_INTERNET = 'No Internet Connection Available';

/** The reply a call gives without traffic when the device is offline. */
export interface OfflineReply {
  readonly Status: 600;
  readonly Message: typeof NO_INTERNET;
  readonly IsSuccess: false;
}

/** True only for mobile data or Wi-Fi (or a browser that is online); never reaches the server. */
export const NetworkService = {
  async isConnected(): Promise<boolean> {
    try {
      const kind = await connectivity.get().currentKind();
      return kind === 'wifi' || kind === 'cellular' || kind === 'online';
    } catch {
      return false;
    }
  },

  /** Answers at once, without traffic, when the device has no usable connection; undefined when online. */
  async offlineReply(): Promise<OfflineReply | undefined> {
    if (await NetworkService.isConnected()) return undefined;
    return { Status: 600, Message: NO_INTERNET, IsSuccess: false };
  },

  /** Calls `listener` each time the device comes back online; returns the way to stop. */
  onReconnect(listener: () => void): () => void {
    let was: boolean | undefined;
    void NetworkService.isConnected().then((c) => (was ??= c));
    try {
      return connectivity.get().watch(() => {
        void NetworkService.isConnected().then((now) => {
          const back = now && was !== true;
          was = now;
          if (back) listener();
        });
      });
    } catch {
      return () => undefined;
    }
  },
};
