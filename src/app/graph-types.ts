import type { BookingKeepers } from '@/features/appointment_booking/pending/booking-keepers';
import type { Ctor } from '@/core/bloc/hooks';
import type { DonationOrders } from '@/features/donations/orders/donation-orders';
import type { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import type { HomeBloc } from '@/features/home/bloc/home-bloc';
import type { AuthenticationRepository } from '@/repositories/authentication-repository';
import type { BookingRepository } from '@/repositories/booking-repository';
import type { DonationRepository } from '@/repositories/donation-repository';
import type { FeedbackRepository } from '@/repositories/feedback-repository';
import type { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import type { ReportKeeper } from '@/utils/download/report-keeper';
import type { Family, Session, SharedPref } from '@/utils/shared_pref';
import type { Texts } from '@/core/i18n';

/** What the later objects are made over: the root graph's store, session, report holder and live texts. */
export interface LaterRoots {
  readonly store: SharedPref;
  readonly session: Session;
  readonly family: Family;
  readonly homeBloc: HomeBloc;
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
  /** The reports and PDFs kept on the device, sealed. */
  readonly reportKeeper: ReportKeeper;
  /** Report PDFs to view, save and share. */
  readonly reportDocumentsRepository: ReportDocumentsRepository;
  readonly provided: readonly (readonly [Ctor<unknown>, unknown])[];
  /** Closes the containers made here. */
  close(): Promise<void>;
}
