import React from 'react';
import { provideMadeLater, type Ctor } from '@/core/bloc/hooks';
import { RemoteServer } from '@/data/remote/remote-server';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { DonationOutbox } from '@/features/donations/orders/donation-outbox';
import { DonationReceivedNotice } from '@/features/donations/view/DonationReceivedNotice';
import { BookingKeepers } from '@/features/appointment_booking/pending/booking-keepers';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { connectivity } from '@/platform/connectivity';
import { imagePicker } from '@/platform/image-picker';
import { secureStorage } from '@/platform/secure-store';
import { sealer } from '@/platform/sealed-store';
import { sessionStore } from '@/platform/session-store';
import { tabs } from '@/platform/tabs';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { BookingRepository } from '@/repositories/booking-repository';
import { DonationRepository } from '@/repositories/donation-repository';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import { ROOT_TIMEOUT_MS, chain } from './root-graph';

/** What only the later screens use; made once, when their code first arrives. */
export interface LaterGraph {
  readonly authenticationRepository: AuthenticationRepository;
  readonly donationRepository: DonationRepository;
  readonly donationOrders: DonationOrders;
  readonly feedbackRepository: FeedbackRepository;
  readonly bookingRepository: BookingRepository;
  readonly bookingKeepers: BookingKeepers;
  readonly profileCubit: ProfileCubit;
  readonly provided: readonly (readonly [Ctor<unknown>, unknown])[];
}

export function createLaterGraph(timeoutMs: number = ROOT_TIMEOUT_MS): LaterGraph {
  const pref = SharedPref.instance;
  const authenticationRepository = new AuthenticationRepository(chain(RemoteServer, timeoutMs));
  const donationRepository = new DonationRepository(chain(RemoteServer, timeoutMs));
  // Orders whose outcome the app has not learnt yet are asked about again at each start, and
  // records of paid donations the server has not accepted yet go out again.
  // Kept sealed, one entry per order and per record, shared with the app's other tabs under their locks.
  const sealed = secureStorage.get();
  const tabsOfApp = tabs.get();
  const outbox = new DonationOutbox(donationRepository, sealed, { tabs: tabsOfApp, legacy: pref });
  const donationOrders = new DonationOrders(donationRepository, outbox, sealed, {
    tabs: tabsOfApp,
    patient: () => pref.integer(PrefKeys.userUid),
  });
  void donationOrders.start(connectivity.get());
  const feedbackRepository = new FeedbackRepository(chain(RemoteServer, timeoutMs));
  const bookingRepository = new BookingRepository(chain(RemoteServer, timeoutMs));
  const bookingKeepers = new BookingKeepers(sessionStore.get(), sealed, sealer.get());
  const profileCubit = new ProfileCubit(() => imagePicker.get(), pref);
  return {
    authenticationRepository,
    donationRepository,
    donationOrders,
    feedbackRepository,
    bookingRepository,
    bookingKeepers,
    profileCubit,
    provided: [
      [AuthenticationRepository, authenticationRepository],
      [DonationRepository, donationRepository],
      [DonationOrders, donationOrders],
      [FeedbackRepository, feedbackRepository],
      [BookingRepository, bookingRepository],
      [BookingKeepers, bookingKeepers],
      [ProfileCubit, profileCubit],
    ],
  };
}

let made: LaterGraph | undefined;

/** The one later graph of this run of the app, found by every view from when it is made. */
export function laterGraph(): LaterGraph {
  if (!made) {
    made = createLaterGraph();
    provideMadeLater(made.provided);
  }
  return made;
}

/** What the later graph shows over every screen: a paid donation learnt of after its page had gone. */
export function LaterOverlays() {
  return <DonationReceivedNotice />;
}
