import type { BookingKeepers } from '@/features/appointment_booking/pending/booking-keepers';
import type { Ctor } from '@/core/bloc/hooks';
import type { DonationOrders } from '@/features/donations/orders/donation-orders';
import type { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import type { AuthenticationRepository } from '@/repositories/authentication-repository';
import type { BookingRepository } from '@/repositories/booking-repository';
import type { DonationRepository } from '@/repositories/donation-repository';
import type { FeedbackRepository } from '@/repositories/feedback-repository';
import type { ReportKeeper } from '@/utils/download/report-keeper';
import type { Session, SharedPref } from '@/utils/shared_pref';
import type { Texts } from '@/core/i18n';

/** What the later objects are made over: the root graph's store, session, keeper and live texts. */
export interface LaterRoots {
  readonly store: SharedPref;
  readonly session: Session;
  readonly reportKeeper: ReportKeeper;
  /** Follows the chosen language: what the later containers word their messages with. */
  readonly texts: Texts;
}

/** What only the later screens use; made once per root graph, when their code has arrived. */
export interface LaterGraph {
  readonly authenticationRepository: AuthenticationRepository;
  readonly donationRepository: DonationRepository;
  readonly donationOrders: DonationOrders;
  readonly feedbackRepository: FeedbackRepository;
  readonly bookingRepository: BookingRepository;
  readonly bookingKeepers: BookingKeepers;
  readonly profileCubit: ProfileCubit;
  readonly provided: readonly (readonly [Ctor<unknown>, unknown])[];
  /** Closes the containers made here. */
  close(): Promise<void>;
}
