import { connectivity } from '@/platform/connectivity';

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
