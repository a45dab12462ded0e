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
};
