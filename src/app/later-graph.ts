/*
 * Builds the repositories, donation order handling, keepers and cubits of the later screens over
 * the store, session and family the root graph hands in. Each repository gets a request chain of
 * its own, yet all the chains read the token of the one session. Sealed storage is shared by the
 * donation and booking parts. The `provided` pairs are how views find these objects by type, so an
 * object left out of that list can't be looked up there.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { DonationOrders } from '@/features/donations/orders/donation-orders';
import { DonationOutbox } from '@/features/donations/orders/donation-outbox';
import { BookingKeepers } from '@/features/appointment_booking/pending/booking-keepers';
import { ProfileCubit } from '@/features/home/bloc/profile-cubit';
import { imagePicker } from '@/platform/image-picker';
import { secureStorage } from '@/platform/secure-store';
import { sealer } from '@/platform/sealer';
import { sessionStore } from '@/platform/session-store';
import { tabs } from '@/platform/tabs';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { BookingRepository } from '@/repositories/booking-repository';
import { DonationRepository } from '@/repositories/donation-repository';
import { FeedbackRepository } from '@/repositories/feedback-repository';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { homeReports } from './home-reports';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { ROOT_TIMEOUT_MS, chain } from './chain';
import type { LaterGraph, LaterRoots } from './graph-types';
import { SignInForms } from '@/core/session/sign-in-form';
import { LoginForms } from './sign-in-forms';
import { FamilySignIns } from './family-sign-ins';
import { PatientSignIns } from '@/repositories/patient-sign-ins';
import { FamilyCubit } from '@/widgets/drawer/family-cubit';

export type { LaterGraph, LaterRoots };

/** Makes the later objects; nothing is started here (the root starts the donation orders check). */
export function createLaterGraph(roots: LaterRoots, timeoutMs: number = ROOT_TIMEOUT_MS): LaterGraph {
  const { store, session, family } = roots;
  // One object serves both the login forms and the PatientSignIns entry below.
  const signIns = new FamilySignIns(family, timeoutMs);
  // A function and not a value: a reply can bring a new token into the session, and the next
  // request must carry that one.
  const token = () => session.token;
  const authenticationRepository = new AuthenticationRepository(chain(RemoteServer, timeoutMs, token), session);
  const donationRepository = new DonationRepository(chain(RemoteServer, timeoutMs, token));
  // Orders whose outcome the app has not learnt yet are asked about again at each start, and
  // records of paid donations the server has not accepted yet go out again.
  // Kept sealed, one entry per order and per record, shared with the app's other tabs under their locks.
  const sealed = secureStorage.get();
  const tabsOfApp = tabs.get();
  // Made before the orders, which take the outbox as well as the same repository, storage and
  // tabs.
  const outbox = new DonationOutbox(donationRepository, sealed, { tabs: tabsOfApp, legacy: store });
  const donationOrders = new DonationOrders(donationRepository, outbox, sealed, {
    tabs: tabsOfApp,
    // Asked for when needed, as the patient can change after the graph is made.
    patient: () => session.patientUid,
  });
  const feedbackRepository = new FeedbackRepository(chain(RemoteServer, timeoutMs, token), session);
  const bookingRepository = new BookingRepository(chain(RemoteServer, timeoutMs, token), session);
  // The documents repository, the family cubit and the views share this one keeper.
  const reportKeeper = new ReportKeeper();
  const reportDocumentsRepository = new ReportDocumentsRepository(chain(RemoteServer, timeoutMs, token), {
    keeper: reportKeeper,
    patientUid: () => session.patientUid,
  });
  const bookingKeepers = new BookingKeepers(sessionStore.get(), sealed, sealer.get());
  // The picker is passed as a function, so it is fetched on use and not while the graph is made.
  const profileCubit = new ProfileCubit(() => imagePicker.get(), store, session, roots.texts);
  const familyCubit = new FamilyCubit(family, reportKeeper);
  // Another patient shown: their name and picture.
  const stopProfile = family.subscribe(() => void profileCubit.load());
  // Some entries are listed under a broader type than the class made: asking for ReportsHolder
  // gives the adapter over the home bloc, and SignInForms gives the LoginForms.
  return {
    authenticationRepository,
    donationRepository,
    donationOrders,
    feedbackRepository,
    bookingRepository,
    bookingKeepers,
    profileCubit,
    reportDocumentsRepository,
    reportKeeper,
    provided: [
      [AuthenticationRepository, authenticationRepository],
      [SignInForms, new LoginForms(authenticationRepository, session, signIns, roots.texts)],
      [PatientSignIns, signIns],
      [DonationRepository, donationRepository],
      [DonationOrders, donationOrders],
      [FeedbackRepository, feedbackRepository],
      [BookingRepository, bookingRepository],
      [BookingKeepers, bookingKeepers],
      [ReportDocumentsRepository, reportDocumentsRepository],
      [ReportKeeper, reportKeeper],
      [ReportsHolder, homeReports(roots.homeBloc)],
      [ProfileCubit, profileCubit],
      [FamilyCubit, familyCubit],
    ],
    // The family subscription goes first, so a change of patient during closing can't start a load
    // on a profile cubit that is shutting down. The home bloc is not closed here, as it belongs to
    // the root graph.
    close: async () => {
      stopProfile();
      await Promise.all([donationOrders.close(), profileCubit.close(), familyCubit.close()]);
    },
  };
}
