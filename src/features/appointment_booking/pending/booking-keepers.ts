import type { SecureStorage } from '@/platform/secure-store';
import type { Sealer } from '@/platform/sealed-store';
import type { SessionStore } from '@/platform/session-store';
import { DraftKeeper } from '../book_appointment/bloc/draft-keeper';
import { PendingSaves } from './pending-saves';

/**
 * Where the booking screens keep what they must not lose: the form being filled, for as long
 * as the tab lives, and the marks of saves whose outcome never came back, on the device.
 * Made by the graph and handed to the screens, which give each container its own keepers.
 */
export class BookingKeepers {
  constructor(
    private readonly tab: SessionStore,
    private readonly device: SecureStorage,
    private readonly deviceKey: Sealer,
  ) {}

  /** The tab's own store, for a form kept across a reload. */
  tabStore(): SessionStore {
    return this.tab;
  }

  /** The booking being made, sealed under the device key in the tab's store. */
  bookingDrafts(): DraftKeeper {
    return new DraftKeeper(this.tab, this.deviceKey);
  }

  /** The marks of saves sent with no word of their outcome. */
  pendingSaves(): PendingSaves {
    return new PendingSaves(this.device);
  }
}
